// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import Big from "big.js";
import { afterEach, describe, expect, it } from "vitest";
import { CircleProgress, type PluginLoadable } from "../index";
import { drawnPicture } from "../testing";

// Without this, rendered trees would pile up in the document, and the fixed test ids shared by the
// cases would match more than one element.
afterEach(cleanup);

const themeLook = {
  label: { fontWeight: "bold", fontSize: 12, color: "rgb(10, 20, 30)" },
  progress: { borderColor: "rgb(0, 0, 255)", backgroundColor: "#e6e6e6", size: 40, width: 5, prefix: "" },
};

/**
 * Reads the picture back out of the image element under the `$ring` id and returns its circles in
 * document order: the track first, then the arc if one was drawn. Throwing on a missing root keeps
 * "nothing drawn" apart from a ring that merely has no arc.
 */
function ring(name: string) {
  const root = drawnPicture(screen.getByTestId(`${name}$ring`)).svgRoot;
  if (root === undefined) throw new Error("no ring drawn");
  return [...root.querySelectorAll("circle")];
}

describe("CircleProgress", () => {
  it.each<[string, PluginLoadable, string, number]>([
    ["a decimal", { status: "available", value: new Big("25") }, "25%", 0.25],
    ["above 100, clamped", { status: "available", value: new Big(130) }, "100%", 1],
    ["below 0, clamped", { status: "available", value: new Big(-1) }, "0%", 0],
  ])("draws the arc and the percentage: %s", (_case, progress, label, share) => {
    render(<CircleProgress name="circle" progress={progress} style={[undefined, themeLook]} />);
    expect(screen.getByTestId("circle$label").textContent).toBe(label);
    const [track, arc] = ring("circle");
    expect(track.getAttribute("stroke")).toBe("#e6e6e6");
    // The radius follows from `themeLook`: (40 - 5) / 2 = 17.5, which gives a circumference of
    // about 109.96.
    const circumference = 2 * Math.PI * 17.5;
    // At zero percent the markup leaves the arc out altogether, so the case ends before the checks
    // that read from it.
    if (share === 0) {
      expect(arc).toBeUndefined();
      return;
    }
    expect(arc.getAttribute("stroke")).toBe("rgb(0, 0, 255)");
    // The attribute holds the dash and then the gap, and only the dash carries the share: 25% of
    // 109.96 is about 27.49.
    const [dash] = (arc.getAttribute("stroke-dasharray") ?? "").split(" ").map(Number);
    expect(dash).toBeCloseTo(circumference * share);
  });

  it("draws an empty ring without label while the progress is not available", () => {
    render(<CircleProgress name="circle" progress={{ status: "loading" }} style={[themeLook]} />);
    expect(screen.queryByTestId("circle$label")).toBeNull();
    // The one circle left is the track, since a missing percentage is drawn as 0.
    expect(ring("circle")).toHaveLength(1);
  });

  it("sizes the ring, styles the label and puts the prefix before the percentage", () => {
    render(
      <CircleProgress
        name="circle"
        progress={{ status: "available", value: new Big("66.6") }}
        style={[themeLook, { progress: { size: 60, width: 8, prefix: "~" } }]}
      />,
    );
    const label = screen.getByTestId("circle$label");
    // The label rounds 66.6 to 67, and the second style entry supplies the prefix while the
    // label's look still comes from the first.
    expect(label.textContent).toBe("~67%");
    expect([label.style.fontSize, label.style.color]).toEqual(["12px", "rgb(10, 20, 30)"]);
    const image = screen.getByTestId("circle$ring");
    expect([image.style.width, image.style.height]).toEqual(["60px", "60px"]);
    expect(ring("circle")[0].getAttribute("stroke-width")).toBe("8");
  });

  it("keeps a colour with markup characters inside its attribute", () => {
    render(
      <CircleProgress
        name="circle"
        progress={{ status: "available", value: new Big(50) }}
        style={[{ progress: { borderColor: '"/><script/>' } }]}
      />,
    );
    const circles = ring("circle");
    expect(circles).toHaveLength(2);
    // Parsing turns the character references back into the original text. Two circles and an
    // unchanged value together show that the quote did not end the attribute early.
    expect(circles[1].getAttribute("stroke")).toBe('"/><script/>');
  });
});
