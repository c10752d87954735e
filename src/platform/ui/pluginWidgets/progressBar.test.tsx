// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import Big from "big.js";
import { afterEach, describe, expect, it } from "vitest";
import { ProgressBar, type PluginLoadable } from "../index";

afterEach(cleanup);

/**
 * Both slots have the same height but different colours, so an assertion can tell the track from
 * the fill.
 */
const themeLook = {
  container: { height: 6, backgroundColor: "rgb(243, 243, 243)", borderRadius: 3, margin: 0 },
  bar: { height: 6, backgroundColor: "rgb(0, 0, 255)", borderRadius: 3 },
};

describe("ProgressBar", () => {
  // The columns are the case, the progress and the expected width. 250 is cut to 100 and -3 raised
  // to 0; the last three have no percentage at all and fall back to 0.
  it.each<[string, PluginLoadable | undefined, string]>([
    ["a decimal", { status: "available", value: new Big("42.5") }, "42.5%"],
    ["above 100, clamped", { status: "available", value: new Big(250) }, "100%"],
    ["below 0, clamped", { status: "available", value: new Big(-3) }, "0%"],
    ["loading, empty", { status: "loading" }, "0%"],
    ["unavailable, empty", { status: "unavailable" }, "0%"],
    ["absent, empty", undefined, "0%"],
  ])("fills the track to the progress: %s", (_case, progress, width) => {
    render(<ProgressBar name="bar1" progress={progress} style={[undefined, themeLook]} />);
    expect(screen.getByTestId("bar1$bar").style.width).toBe(width);
    // Dropping the percent sign gives the number announced to assistive technology, so "42.5%"
    // must go with "42.5".
    expect(screen.getByTestId("bar1").getAttribute("aria-valuenow")).toBe(width.slice(0, -1));
  });

  // The second style names only the bar's colour. The bar keeps its height of 6px from the first,
  // which shows that slots are merged property by property, with the later entry winning.
  it("draws the track and the fill in the merged style slots", () => {
    render(
      <ProgressBar
        name="bar1"
        progress={{ status: "available", value: new Big(10) }}
        style={[themeLook, { bar: { backgroundColor: "rgb(1, 2, 3)" } }]}
      />,
    );
    const track = screen.getByTestId("bar1");
    const fill = screen.getByTestId("bar1$bar");
    expect([track.style.height, track.style.backgroundColor]).toEqual(["6px", "rgb(243, 243, 243)"]);
    expect([fill.style.height, fill.style.backgroundColor]).toEqual(["6px", "rgb(1, 2, 3)"]);
  });
});
