// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { installDevice, resetDevice } from "../../platform/device";
import { installSystemTexts, resetSystemTexts, type EditableAttributeValue } from "../../platform/runtime";
import { DropDown, type DropDownProps } from "./dropDown";
import { makeItems } from "./dropDownItems";
import { menuOpensBelow } from "./uniformDropDownMenu";
import { widgetPlatforms } from "../testing";
import {
  editableFixture,
  installInputModel,
  resetInputModel,
  type EditableFixture,
} from "../testing/editableFixture";
import { installLayoutReports, reportLayout } from "../testing/layoutFixture";

// Registered by hand, because Testing Library does this itself only where the runner provides a
// global `afterEach`. Trees left in the document would make test IDs match twice.
afterEach(cleanup);

/**
 * The text slots each have a colour of their own, so a test can tell from one colour which slot
 * was applied.
 */
const uniformStyle = {
  useUniformDesign: true,
  value: { color: "rgb(0, 0, 0)", placeholderTextColor: "rgb(150, 150, 150)", fontSize: 15 },
  valueDisabled: { color: "rgb(128, 128, 128)" },
  valueFocused: { color: "rgb(0, 0, 255)" },
  valueContainer: { borderWidth: 1, borderColor: "rgb(10, 10, 10)" },
  valueContainerDisabled: { backgroundColor: "rgb(220, 220, 220)" },
  valueContainerFocused: { borderColor: "rgb(0, 0, 255)" },
  valueContainerError: { borderColor: "rgb(255, 0, 0)" },
  iconStyle: { color: "rgb(20, 20, 20)" },
  menuWrapper: { borderRadius: 6 },
  itemContainer: { backgroundColor: "rgb(255, 255, 255)" },
  selectedItemContainer: { backgroundColor: "rgb(200, 220, 255)" },
  item: { color: "rgb(30, 30, 30)" },
  selectedItem: { color: "rgb(0, 0, 200)" },
};

/**
 * Leaves `useUniformDesign` out, so the platform picks the design. The value mixes text, padding,
 * border and icon settings, which the Android picker has to divide.
 */
const systemPickerStyle = {
  value: {
    color: "rgb(0, 0, 0)",
    fontSize: 15,
    paddingHorizontal: 4,
    borderWidth: 1,
    dropdownIconColor: "rgb(1, 2, 3)",
  },
  valueDisabled: { color: "rgb(128, 128, 128)" },
  pickerIOS: { backgroundColor: "rgb(250, 250, 250)" },
};

/**
 * The attribute is left out because the fixture's host supplies it at draw time.
 */
type Props = Omit<DropDownProps, "inputValue">;

/**
 * Overrides replace whole entries and are not merged into them: a test that passes `style` loses
 * the uniform style completely.
 */
function props(overrides: Partial<Props> = {}): Props {
  return {
    name: "dropDown1",
    style: [uniformStyle],
    label: { status: "available", value: "Priority" },
    emptyOptionCaption: { status: "available", value: "" },
    inline: false,
    formOrientation: "horizontal",
    labelWidth: 0,
    accessible: true,
    ...overrides,
  };
}

interface Harness {
  readonly fixture: EditableFixture<string>;
  /**
   * The values handed to `setValue`, in call order, with undefined standing for a cleared
   * attribute.
   */
  readonly stored: Array<string | undefined>;
}

/**
 * Draws the drop-down over the attribute `Level` of a fixture object. Without options the
 * attribute is empty and editable; `value`, `readOnly` and `validation` shape the attribute, and
 * the remaining options override the props.
 */
function renderDropDown(
  options: { value?: string; readOnly?: boolean; validation?: string } & Partial<Props> = {},
): Harness {
  const { value, readOnly, validation, ...overrides } = options;
  // The object holds null for an empty attribute, which is why the tests that clear it check for
  // null while `stored` holds undefined.
  const fixture = editableFixture<string>({ attribute: "Level", values: { Level: value ?? null } });
  // Runs before the first draw, so the drop-down is read-only from the start.
  if (readOnly === true) fixture.change(() => fixture.editable.set({ status: "available", value: false }));
  const stored: Array<string | undefined> = [];
  // Wraps the attribute that the host passes in. `validation` is spread in only when a test gives
  // one, so otherwise the attribute's own stays in place.
  const drawn = (inputValue: EditableAttributeValue<string>): EditableAttributeValue<string> => ({
    ...inputValue,
    ...(validation !== undefined && { validation }),
    // Records the value and then really stores it, so a test can check both the calls and the
    // resulting object.
    setValue: (next) => {
      stored.push(next);
      inputValue.setValue(next);
    },
  });
  render(fixture.host((inputValue) => <DropDown {...props(overrides)} inputValue={drawn(inputValue)} />));
  return { fixture, stored };
}

/**
 * `getByTestId` throws when nothing matches, while `queryByTestId` returns null, so checks for
 * absence have to go through `queryId`.
 */
const byId = (testID: string) => screen.getByTestId(testID);
const queryId = (testID: string) => screen.queryByTestId(testID);

beforeAll(installLayoutReports);
// The timers are faked before a test draws anything, so delayed steps of the menu run only when a
// test advances the clock.
beforeEach(() => {
  installInputModel();
  vi.useFakeTimers();
});
// The device, the system texts and the input model are installed outside the component tree, so
// unmounting does not remove them. Without the resets one test's platform would carry over into
// the next.
afterEach(() => {
  resetInputModel();
  resetDevice();
  resetSystemTexts();
  vi.useRealTimers();
});

describe("options", () => {
  it("are the empty option, labelled by a blank when its caption is empty, then the values by their captions", () => {
    const fixture = editableFixture<string>({ attribute: "Level" });
    expect(makeItems(fixture.current(), { status: "available", value: "" })).toEqual([
      { value: "", label: " " },
      { value: "Low", label: "Low priority" },
      { value: "High", label: "High priority" },
    ]);
    // A caption that is not empty serves as both value and label. `DropDown` relies on this when
    // it recognises the empty choice by comparing it with the caption.
    expect(makeItems(fixture.current(), { status: "available", value: "Choose" })[0]).toEqual({
      value: "Choose",
      label: "Choose",
    });
  });

  it.each(["loading", "unavailable"] as const)("are none while the attribute is %s", (status) => {
    const fixture = editableFixture<string>({ attribute: "Level" });
    fixture.change(() => fixture.source.set({ status }));
    // Not even the empty option is offered, so nothing can be chosen before the attribute is
    // available.
    expect(makeItems(fixture.current(), { status: "available", value: "" })).toEqual([]);
  });

  // Caption position, list height and button height add up to 284, 799 and 800 in a window of 800.
  // The last two rows mark the limit: a sum equal to the window's height no longer counts as
  // fitting.
  it.each([
    { captionY: 100, listHeight: 144, buttonHeight: 40, windowHeight: 800, below: true },
    { captionY: 615, listHeight: 144, buttonHeight: 40, windowHeight: 800, below: true },
    { captionY: 616, listHeight: 144, buttonHeight: 40, windowHeight: 800, below: false },
  ])(
    "the menu opens below the button when the list fits under the caption: %o",
    ({ below, ...placement }) => {
      expect(menuOpensBelow(placement)).toBe(below);
    },
  );
});

describe.each(widgetPlatforms)("DropDown with the uniform design on %s", (platform) => {
  // The window's height takes part in deciding where the menu opens, so it is fixed here for every
  // platform.
  beforeEach(() => installDevice({ platform, windowSize: { width: 360, height: 800 } }));

  /** Lays the value button out, as the renderer does after the first draw. */
  const layOutButton = async (rect = { x: 16, y: 100, width: 240, height: 40 }) => {
    // jsdom computes no layout, so the button's rectangle has to be reported by hand.
    reportLayout(byId("dropDown1$openButton"), rect);
    // Advancing by zero runs the timers that are already due, and `act` applies the React updates
    // they cause.
    await act(async () => vi.advanceTimersByTime(0));
  };
  // The menu shows once the toolkit has measured where its button is, on the next turn of the event loop.
  const openMenu = async () => {
    fireEvent.click(byId("dropDown1$openButton"));
    await act(async () => vi.advanceTimersByTime(0));
  };
  // The arrow is the last character of the button's text, after the caption.
  const icon = () => byId("dropDown1$openButton").textContent?.slice(-1);

  it("shows the selected option's label; an empty attribute selects the empty option", async () => {
    renderDropDown({ value: "High" });
    expect(byId("dropDown1$captionText").textContent).toBe("High priority");
    expect(byId("dropDown1$captionText").style.color).toBe("rgb(0, 0, 0)");
    // The second drop-down uses the same test IDs, so the first must be gone or `getByTestId`
    // would fail on two matches.
    cleanup();
    renderDropDown();
    expect(byId("dropDown1$captionText").textContent).toBe(" ");
    // The empty option counts as a real selection, so its text has the value's colour and not the
    // placeholder's.
    expect(byId("dropDown1$captionText").style.color).toBe("rgb(0, 0, 0)");
  });

  it("shows a value outside the options as the first option's label in the placeholder colour", async () => {
    // `Urgent` is neither `Low` nor `High`, so no option matches the stored value.
    renderDropDown({ value: "Urgent", emptyOptionCaption: { status: "available", value: "Choose" } });
    expect(byId("dropDown1$captionText").textContent).toBe("Choose");
    expect(byId("dropDown1$captionText").style.color).toBe("rgb(150, 150, 150)");
    await layOutButton();
    await openMenu();
    // The colour sits on the text inside the item, and the `dir` attribute singles out that text
    // element.
    const textOf = (index: number) =>
      byId(`dropDown1$dropDownItem$${index}`).querySelector<HTMLElement>("[dir]");
    // The menu marks the first option as selected too, in line with the label shown on the button.
    expect([textOf(0)?.style.color, textOf(1)?.style.color]).toEqual(["rgb(0, 0, 200)", "rgb(30, 30, 30)"]);
  });

  it("opens the menu at the button's width with the options once the button has been laid out", async () => {
    renderDropDown({ value: "Low" });
    expect(icon()).toBe("\u25bc");
    // Opened before any layout is reported: the arrow and the focused colour change at once, but
    // the items wait for the button's rectangle.
    await openMenu();
    expect(icon()).toBe("\u25b2");
    expect(byId("dropDown1$captionText").style.color).toBe("rgb(0, 0, 255)");
    expect(queryId("dropDown1$dropDownItem$0")).toBeNull();
    await layOutButton();
    // The width is that of the rectangle reported by `layOutButton`.
    expect(byId("dropDown1$menu").style.width).toBe("240px");
    expect(["0", "1", "2"].map((index) => byId(`dropDown1$dropDownItem$${index}`).textContent)).toEqual([
      " ",
      "Low priority",
      "High priority",
    ]);
    const selectedText = byId("dropDown1$dropDownItem$1").querySelector<HTMLElement>("[dir]");
    expect(selectedText?.style.color).toBe("rgb(0, 0, 200)");
  });

  it("stores a chosen option and closes; the empty option clears; the selected one stores nothing", async () => {
    const { fixture, stored } = renderDropDown({ value: "Low" });
    await layOutButton();
    await openMenu();
    fireEvent.click(byId("dropDown1$dropDownItem$2"));
    expect(fixture.object.get("Level")).toBe("High");
    expect(queryId("dropDown1$menu")).toBeNull();
    expect(icon()).toBe("\u25bc");
    await openMenu();
    // `High` is already selected here. The choice must close the menu again, since the next
    // `openMenu` presses the same button.
    fireEvent.click(byId("dropDown1$dropDownItem$2"));
    await openMenu();
    fireEvent.click(byId("dropDown1$dropDownItem$0"));
    // Three choices lead to two stores: `High`, nothing for the repeated `High`, and undefined for
    // the empty option.
    expect(stored).toEqual(["High", undefined]);
    expect(fixture.object.get("Level")).toBeNull();
  });

  it("with an empty attribute marks the empty option selected, and choosing it again stores nothing", async () => {
    const { stored } = renderDropDown();
    await layOutButton();
    await openMenu();
    const textOf = (index: number) =>
      byId(`dropDown1$dropDownItem$${index}`).querySelector<HTMLElement>("[dir]");
    expect(textOf(0)?.style.color).toBe("rgb(0, 0, 200)");
    expect(textOf(1)?.style.color).toBe("rgb(30, 30, 30)");
    // The control sees an empty string both as the selected value and as this option's value, so
    // its filter stops the choice before `setValue`.
    fireEvent.click(byId("dropDown1$dropDownItem$0"));
    expect(stored).toEqual([]);
  });

  it("marks itself closed when the menu is hidden by a tap outside", async () => {
    renderDropDown({ value: "Low" });
    await layOutButton();
    await openMenu();
    // The backdrop is found by its place, as the element just before the menu.
    const backdrop = byId("dropDown1$menu").previousElementSibling as HTMLElement;
    fireEvent.click(backdrop);
    expect(queryId("dropDown1$menu")).toBeNull();
    expect(icon()).toBe("\u25bc");
  });

  // The button is 40 high and the window 800. With the caption at 100 the list fits and the menu
  // gets a top margin of 40; at 780 the button's height alone already leads to 820, so no margin
  // is set.
  it.each([
    ["below the button when the list fits under the caption", 100, "40px"],
    ["without the top margin when it does not", 780, ""],
  ])("opens %s", async (_case, captionY, marginTop) => {
    renderDropDown({ value: "Low" });
    await layOutButton();
    const caption = byId("dropDown1$captionText");
    // Reported before the menu opens, because the caption's position decides which way it goes.
    reportLayout(caption, { x: 24, y: captionY, width: 100, height: 20 });
    await openMenu();
    expect(byId("dropDown1$menu").style.marginTop).toBe(marginTop);
  });

  it("is disabled with the disabled styles while the attribute is read-only", async () => {
    renderDropDown({ value: "Low", readOnly: true });
    const button = byId("dropDown1$openButton");
    expect(button.getAttribute("aria-disabled")).toBe("true");
    expect(button.style.backgroundColor).toBe("rgb(220, 220, 220)");
    expect(byId("dropDown1$captionText").style.color).toBe("rgb(128, 128, 128)");
    await openMenu();
    expect(queryId("dropDown1$menu")).toBeNull();
  });

  it("adds the error style to the value button and shows the message below the field", async () => {
    renderDropDown({ value: "Low", validation: "Choose a priority" });
    // One side is read in place of the whole border.
    expect(byId("dropDown1$openButton").style.borderTopColor).toBe("rgb(255, 0, 0)");
    expect(byId("dropDown1$alert").textContent).toBe("Choose a priority");
  });

  it("shows an empty caption and offers no options while the attribute loads", async () => {
    const { fixture } = renderDropDown({ value: "Low" });
    act(() => fixture.change(() => fixture.source.set({ status: "loading" })));
    // Without options there is no first label to fall back on, so the text is truly empty and not
    // the blank of the empty option.
    expect(byId("dropDown1$captionText").textContent).toBe("");
  });
});

describe("DropDown with the system picker on android", () => {
  beforeEach(() => installDevice({ platform: "android" }));

  it("offers the options in a dialog and stores the pick", () => {
    const { fixture } = renderDropDown({ style: [systemPickerStyle], value: "Low" });
    const field = byId("dropDown1");
    expect(field.textContent).toContain("Low priority");
    // The colour comes from `dropdownIconColor`, which shows that it reached the icon apart from
    // the text style.
    expect(field.lastElementChild?.getAttribute("style")).toContain("color: rgb(1, 2, 3)");
    fireEvent.click(field);
    // Index 0 is the empty option, so `Low` has index 1 and `High` index 2.
    expect(byId("dropDownItem1").textContent).toBe("Low priority");
    fireEvent.click(byId("dropDownItem2"));
    expect(fixture.object.get("Level")).toBe("High");
    expect(queryId("dropDownItem2")).toBeNull();
  });

  it("is a drop-down under the field when inline, disabled while read-only", () => {
    const { fixture } = renderDropDown({ style: [systemPickerStyle], value: "Low", inline: true });
    // The inline mode is drawn as a real select element here, so a change event takes the place of
    // clicks in a dialog.
    const select = byId("dropDown1") as HTMLSelectElement;
    expect(select.tagName).toBe("SELECT");
    // With an empty caption the empty option's value is an empty string, and choosing it clears
    // the attribute.
    fireEvent.change(select, { target: { value: "" } });
    expect(fixture.object.get("Level")).toBeNull();
    cleanup();
    renderDropDown({ style: [systemPickerStyle], value: "Low", inline: true, readOnly: true });
    expect((byId("dropDown1") as HTMLSelectElement).disabled).toBe(true);
  });
});

describe("DropDown with the modal picker on ios", () => {
  beforeEach(() => {
    installDevice({ platform: "ios" });
    // The close button takes its caption from the system texts, so a text must be installed for
    // the test to check.
    installSystemTexts({ "nqui.widget.native.ModalDialog.close": ["Done"] });
  });

  it("opens the picker in a sheet, stores each pick without closing, and closes by its button", () => {
    const { fixture } = renderDropDown({ style: [systemPickerStyle], value: "Low" });
    expect(byId("dropDown1$openButton").textContent).toBe("Low priority");
    fireEvent.click(byId("dropDown1$openButton"));
    const select = document.querySelector("select") as HTMLSelectElement;
    expect([...select.options].map((option) => option.textContent)).toEqual([
      " ",
      "Low priority",
      "High priority",
    ]);
    // Each pick goes straight to the object while the sheet stays open, and the button's label
    // follows at once.
    fireEvent.change(select, { target: { value: "High" } });
    expect(fixture.object.get("Level")).toBe("High");
    expect(byId("dropDown1$openButton").textContent).toBe("High priority");
    expect(byId("dropDown1$closeButton").textContent).toBe("Done");
    fireEvent.click(byId("dropDown1$closeButton"));
    expect(document.querySelector("select")).toBeNull();
  });

  it("draws the picker below the button when inline, and nothing while read-only", () => {
    renderDropDown({ style: [systemPickerStyle], value: "Low", inline: true });
    fireEvent.click(byId("dropDown1$openButton"));
    expect(document.querySelector("select")).not.toBeNull();
    // The inline picker has no sheet around it and therefore no close button.
    expect(queryId("dropDown1$closeButton")).toBeNull();
    cleanup();
    renderDropDown({ style: [systemPickerStyle], value: "Low", readOnly: true });
    fireEvent.click(byId("dropDown1$openButton"));
    expect(document.querySelector("select")).toBeNull();
  });
});
