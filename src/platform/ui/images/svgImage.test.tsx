// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installAppConsole, resetAppConsole, type AppConsole } from "../../runtime";
import {
  CachedImageView,
  paintedSvgMarkup,
  registerImageAsset,
  resetSvgDocumentLoader,
  resolveAssetImageSize,
  SvgDocumentUnavailableError,
  SvgTextImage,
  SvgUrlImage,
  type SvgTextImageProps,
} from "../index";
import { drawnPicture, ManualSvgDocumentLoader } from "../testing";

// Replaced loaders and consoles outlive a test, so both are put back; otherwise a later view would
// ask the previous test's loader for its document.
afterEach(() => {
  cleanup();
  resetSvgDocumentLoader();
  resetAppConsole();
});

const namespace = `xmlns="http://www.w3.org/2000/svg"`;
/**
 * Two ways for a document to run code, an onload handler and a script element, both setting the
 * same global flag so that one check covers them. The root's own size of 10 by 10 differs from
 * every size expected below.
 */
const scripted = `<svg ${namespace} width="10" height="10" onload="window.svgRan = true"><script>window.svgRan = true</script><rect fill="currentColor" width="5" height="5"/></svg>`;

describe("SVG markup painting", () => {
  it("sets the paint on the root element only, leaving the shapes' own paint", () => {
    const painted = paintedSvgMarkup(`<svg ${namespace}><rect fill="red"/><circle/></svg>`, {
      fill: "black",
      color: "rgb(1, 2, 3)",
    });
    const root = new DOMParser().parseFromString(painted, "image/svg+xml").documentElement;
    expect([root.getAttribute("fill"), root.getAttribute("color")]).toEqual(["black", "rgb(1, 2, 3)"]);
    // The rect keeps its red, and the circle gets no attribute of its own: it inherits black from
    // the root when drawn. Writing the paint on each shape would override what the document chose.
    expect(root.querySelector("rect")?.getAttribute("fill")).toBe("red");
    expect(root.querySelector("circle")?.hasAttribute("fill")).toBe(false);
  });

  it("puts a document written without the SVG namespace into it, so that image renderers draw it", () => {
    const painted = paintedSvgMarkup(`<svg width="4"><rect/></svg>`, { color: "black" });
    const root = new DOMParser().parseFromString(painted, "image/svg+xml").documentElement;
    expect(root.namespaceURI).toBe("http://www.w3.org/2000/svg");
    // The child is checked as well, because a namespace given to the root element alone would
    // leave the shapes outside it, and they would not be drawn.
    expect(root.firstElementChild?.namespaceURI).toBe("http://www.w3.org/2000/svg");
  });

  // The first case is not well-formed XML, since its rect is never closed; the second parses but
  // has a root other than svg. Both must come back as the very same string, not as a reserialized
  // one.
  it.each([
    ["malformed markup", `<svg ${namespace}><rect></svg>`],
    ["a document of another kind", `<html><body/></html>`],
  ])("leaves %s unchanged", (_case, markup) => {
    expect(paintedSvgMarkup(markup, { fill: "black" })).toBe(markup);
  });
});

describe("SvgTextImage", () => {
  it("draws the document as an image source, never as markup: its scripts and handlers do not run", () => {
    render(<SvgTextImage testID="picture" markup={scripted} />);
    const view = screen.getByTestId("picture");
    // The markup travels inside the image's source, so none of its elements may appear among the
    // view's descendants.
    expect(view.querySelector("svg, script, rect")).toBeNull();
    expect((globalThis as { svgRan?: boolean }).svgRan).toBeUndefined();
    expect(drawnPicture(view).svgRoot?.querySelector("script")).not.toBeNull();
  });

  // Each row gives the properties and then the width and height expected. The style below stays
  // the same for both: with 48 and 20 as properties the picture is 48px by 20px, and with none it
  // falls back to the style's 30px by 10px.
  it.each([
    [
      "the properties over the style",
      { width: 48, height: 20, fill: "blue", color: "green" },
      "48px",
      "20px",
    ],
    ["the style's size and paint", {}, "30px", "10px"],
  ] as ReadonlyArray<readonly [string, Partial<SvgTextImageProps>, string, string]>)(
    "takes %s",
    (_case, props, width, height) => {
      render(
        <SvgTextImage
          testID="picture"
          markup={scripted}
          style={{ width: 30, height: 10, fill: "red", color: "purple", marginTop: 2 }}
          {...props}
        />,
      );
      const view = screen.getByTestId("picture");
      const picture = drawnPicture(view);
      // The margin is 2px in both rows: the properties replace only the size and paint, and the
      // rest of the style still reaches the view.
      expect([picture.width, picture.height, view.style.marginTop]).toEqual([width, height, "2px"]);
      // An absent property falls back to the style's paint, so the rows expect blue with green,
      // then red with purple.
      expect([picture.svgRoot?.getAttribute("fill"), picture.svgRoot?.getAttribute("color")]).toEqual([
        props.fill ?? "red",
        props.color ?? "purple",
      ]);
    },
  );

  it("fills its parent without a size", () => {
    render(<SvgTextImage testID="picture" markup={scripted} />);
    // The document's own width and height of 10 do not count: without a size from the properties
    // or the style, the view takes its parent's.
    expect(drawnPicture(screen.getByTestId("picture"))).toMatchObject({ width: "100%", height: "100%" });
  });
});

describe("SvgUrlImage", () => {
  // Within this block the name hides the global document. The title tells the loaded documents
  // apart.
  const document = (label: string) => `<svg ${namespace}><title>${label}</title></svg>`;
  const titleOf = () =>
    drawnPicture(screen.getByTestId("picture")).svgRoot?.querySelector("title")?.textContent;

  it("draws nothing until the document has loaded, then draws it with the paint", async () => {
    // Created before the render, because mounting the view is what asks for the document.
    const loader = new ManualSvgDocumentLoader();
    render(<SvgUrlImage testID="picture" uri="https://host/a.svg" color="black" width={12} height={12} />);
    expect(screen.queryByTestId("picture")).toBeNull();
    // The answer changes the view's state, so it runs inside act, which applies the update before
    // the next check.
    await act(() => loader.answer("https://host/a.svg", document("first")));
    expect(titleOf()).toBe("first");
    expect(drawnPicture(screen.getByTestId("picture")).svgRoot?.getAttribute("color")).toBe("black");
    // One request in all: drawing the loaded document must not ask for it again.
    expect(loader.requests).toEqual(["https://host/a.svg"]);
  });

  it("never shows a document that arrives for a URI it no longer draws", async () => {
    const loader = new ManualSvgDocumentLoader();
    const { rerender } = render(<SvgUrlImage testID="picture" uri="file:///old.svg" />);
    // A rerender keeps the same component and its state, which a fresh mount would not. Both
    // requests are now open, and the old one is answered first, when its URI is no longer drawn.
    rerender(<SvgUrlImage testID="picture" uri="file:///new.svg" />);
    await act(() => loader.answer("file:///old.svg", document("old")));
    expect(screen.queryByTestId("picture")).toBeNull();
    // Dropping the late answer must not stop the view from taking the one it still waits for.
    await act(() => loader.answer("file:///new.svg", document("new")));
    expect(titleOf()).toBe("new");
  });

  it("draws nothing when the document cannot be loaded, and says so on the console", async () => {
    const loader = new ManualSvgDocumentLoader();
    const warn = vi.fn();
    installAppConsole({ ...console, warn } as AppConsole);
    render(<SvgUrlImage testID="picture" uri="https://host/gone.svg" />);
    const failure = new SvgDocumentUnavailableError(404);
    await act(() => loader.fail("https://host/gone.svg", failure));
    expect(screen.queryByTestId("picture")).toBeNull();
    expect(warn).toHaveBeenCalledWith("The SVG image could not be loaded:", failure);
  });
});

describe("bitmaps", () => {
  it("knows the natural size of packaged assets and of source objects that carry one", () => {
    // No scales are given, so the registration fills in a single scale of 1. The number returned
    // is the image source used below.
    const logo = registerImageAsset({
      httpServerLocation: "/assets",
      name: "logo",
      type: "png",
      width: 30,
      height: 20,
    });
    expect(resolveAssetImageSize(logo)).toEqual({ width: 30, height: 20 });
    // A source that carries only one side yields only that side; the other is left out rather than
    // guessed.
    expect(resolveAssetImageSize({ uri: "https://host/a.png", width: 7 })).toEqual({ width: 7 });
    expect(resolveAssetImageSize({ uri: "https://host/a.png" })).toEqual({});
    // A number that no asset was registered under gives an empty size instead of an error.
    expect(resolveAssetImageSize(logo + 1000)).toEqual({});
  });

  // The expected null means that the attribute is absent: "auto" adds no aria-hidden at all,
  // instead of setting it to "false".
  it.each([
    ["auto", null],
    ["no-hide-descendants", "true"],
  ] as const)("with importance %s is hidden from screen readers: %s", (importance, hidden) => {
    render(
      <CachedImageView
        testID="picture"
        source={{ uri: "https://host/a.png" }}
        importantForAccessibility={importance}
      />,
    );
    const view = screen.getByTestId("picture");
    expect(view.getAttribute("aria-hidden")).toBe(hidden);
    // The address is there right after the first render, since a web picture needs no reading
    // beforehand, and hiding the view leaves its source alone.
    expect(drawnPicture(view).src).toBe("https://host/a.png");
  });
});
