// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installDevice, resetDevice } from "../../device";
import { pickedDate } from "./dateFieldText";
import { setNativeStyle } from "../toolkit/index";
import { popupMenuPosition } from "./popupOptionMenu";
import { SystemDatePicker } from "./systemDatePicker";

// The Android test installs a device, and without the reset its platform would still be in force
// for the tests after it.
afterEach(() => {
  cleanup();
  resetDevice();
});

describe("the picked date-time", () => {
  // Half a minute is set on purpose: a picked date keeps 14:25:30, while a picked time such as
  // 08:05 clears the seconds. Months count from zero, so 5 is June.
  const start = new Date(2026, 5, 15, 14, 25, 30);

  it.each([
    ["2026-01-02", "date", new Date(2026, 0, 2, 14, 25, 30)],
    ["08:05", "time", new Date(2026, 5, 15, 8, 5)],
    ["2027-03-04T23:59", "datetime", new Date(2027, 2, 4, 23, 59)],
    ["", "date", undefined],
    ["2026-01-02", "datetime", undefined],
  ] as const)("of %s in mode %s", (text, mode, expected) => {
    expect(pickedDate(text, mode, start)).toEqual(expected);
  });
});

describe("the system date dialog on Android", () => {
  it("answers once, whatever is pressed after its answer", () => {
    installDevice({ platform: "android" });
    const onChange = vi.fn();
    render(<SystemDatePicker testID="p" value={new Date(2026, 0, 1)} mode="date" onChange={onChange} />);
    // Both buttons are looked up before the first press, because confirming removes the dialog.
    // The click on the kept cancel button must not produce a second answer.
    const confirm = screen.getByTestId("p$confirm");
    const cancel = screen.getByTestId("p$cancel");
    fireEvent.click(confirm);
    fireEvent.click(cancel);
    expect(onChange).toHaveBeenCalledExactlyOnceWith({ type: "set" }, new Date(2026, 0, 1));
    expect(screen.queryByTestId("p")).toBeNull();
  });
});

describe("the pop-up menu's position", () => {
  // With the 8 pixel indent a menu may end at 632 down and 352 across. From y 560 a height of 200
  // would end at 760, so the top becomes 640 - 8 - 200 = 432; from x 250 the left becomes 360 - 8
  // - 200 = 152.
  const window = { width: 360, height: 640 };
  const anchor = { x: 20, y: 100, width: 200, height: 40 };

  it.each([
    ["stays at the anchor when it fits", anchor, 0, { top: 100, left: 20 }],
    ["keeps the top margin when it fits below", anchor, 40, { top: 100, left: 20 }],
    ["moves up to end inside the window", { ...anchor, y: 560 }, 0, { top: 432, left: 20 }],
    ["moves left to end inside the window", { ...anchor, x: 250 }, 0, { top: 100, left: 152 }],
  ])("%s", (_case, at, marginTop, expected) => {
    expect(popupMenuPosition({ anchor: at, menu: { width: 200, height: 200 }, marginTop, window })).toEqual(
      expected,
    );
  });
});

// The browser has no `paddingHorizontal`, so it must arrive as left and right padding, with the
// number turned into pixels while `opacity` stays without a unit.
it("writes a style straight onto a drawn element, sides spelled out", () => {
  const element = document.createElement("input");
  setNativeStyle(element, [{ paddingHorizontal: 4, color: "rgb(1, 2, 3)" }, { opacity: 0.5 }]);
  expect([
    element.style.paddingLeft,
    element.style.paddingRight,
    element.style.color,
    element.style.opacity,
  ]).toEqual(["4px", "4px", "rgb(1, 2, 3)", "0.5"]);
});
