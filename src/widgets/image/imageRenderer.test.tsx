// @vitest-environment jsdom
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installDevice, resetDevice } from "../../platform/device";
import { registerImageAsset, resetSvgDocumentLoader, type SvgStyle } from "../../platform/ui";
import { drawnPicture, ManualSvgDocumentLoader } from "../../platform/ui/testing";
import { availableValue } from "../../pageruntime";
import { ImageRenderer, type ImageRendererProps, type ImageSource } from "../index";
import { widgetPlatforms } from "../testing";

/**
 * Replaced before each test, so `requests` starts empty and the tests can compare the whole list.
 */
let loader: ManualSvgDocumentLoader;

beforeEach(() => {
  loader = new ManualSvgDocumentLoader();
});

afterEach(() => {
  cleanup();
  resetDevice();
  resetSvgDocumentLoader();
});

/**
 * The view box differs from the 48 by 48 size, so a natural size of 48px shows that the width and
 * height attributes were used. The view box also serves as the mark by which loaded markup is
 * recognised.
 */
const icon = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 -960 960 960"><path d="M0 0h9"/></svg>`;
/**
 * The svg tag has no width, height or view box; the routes expect a size of 0 for it unless the
 * style gives one.
 */
const rootless = `<svg><path d="M0 0h9"/></svg>`;
/**
 * Registered once for the whole module. The result is the asset's number, which is what the
 * renderer takes as the source of a packaged picture.
 */
const logo = registerImageAsset({
  httpServerLocation: "/assets",
  name: "logo",
  type: "png",
  width: 30,
  height: 20,
});

/**
 * For a bitmap, a width or height left out means that the drawn view must have none, not that it
 * goes unchecked.
 */
type Expected =
  | { readonly view: "nothing" }
  | { readonly view: "svgText"; readonly width: string; readonly height: string }
  | { readonly view: "svgUrl"; readonly uri: string }
  | { readonly view: "bitmap"; readonly src: string; readonly width?: string; readonly height?: string };

const routes: ReadonlyArray<readonly [string, ImageSource | undefined, SvgStyle | undefined, Expected]> = [
  ["no source", undefined, undefined, { view: "nothing" }],
  ["markup at its natural size", icon, undefined, { view: "svgText", width: "48px", height: "48px" }],
  [
    "markup under a style that sets a width",
    icon,
    { width: 20 },
    { view: "svgText", width: "20px", height: "48px" },
  ],
  ["markup without a root tag", rootless, undefined, { view: "svgText", width: "0px", height: "0px" }],
  [
    "markup without a root tag, sized by the style",
    rootless,
    { width: 9, height: 9 },
    { view: "svgText", width: "9px", height: "9px" },
  ],
  [
    "a named SVG file at a web address",
    { uri: "https://host/photo.svg", name: "photo.svg" },
    undefined,
    { view: "svgUrl", uri: "https://host/photo.svg" },
  ],
  [
    "a named SVG file at a file URL",
    { uri: "file:///docs/photo.svg", name: "photo.svg" },
    undefined,
    { view: "svgUrl", uri: "file:///docs/photo.svg" },
  ],
  [
    "a named SVG file at a bare path",
    { uri: "documents/photo.svg", name: "photo.svg" },
    undefined,
    { view: "svgUrl", uri: "file:///documents/photo.svg" },
  ],
  [
    "named SVG markup",
    { uri: icon, name: "photo.svg" },
    undefined,
    { view: "svgText", width: "100%", height: "100%" },
  ],
  ["markup under another name", { uri: icon, name: "photo.png" }, undefined, { view: "bitmap", src: icon }],
  [
    "a name that ends in upper-case SVG",
    { uri: "https://host/a", name: "A.SVG" },
    undefined,
    { view: "bitmap", src: "https://host/a" },
  ],
  [
    "a bare relative path",
    { uri: "documents/a.png" },
    undefined,
    { view: "bitmap", src: "file:///documents/a.png" },
  ],
  [
    "a bare absolute path",
    { uri: "/data/docs/a.png" },
    undefined,
    { view: "bitmap", src: "file:///data/docs/a.png" },
  ],
  [
    "a path that only begins like http",
    { uri: "httpdocs/a.png" },
    undefined,
    { view: "bitmap", src: "file:///httpdocs/a.png" },
  ],
  ...[
    "http://host/a.png",
    "https://host/a.png",
    "file:///docs/a.png",
    "filesystem:http://host/temporary/files/a.png?17",
    "data:image/png;base64,iVBORw0KGgo=",
    "content://media/external/images/1",
  ].map(
    (uri) => [`the scheme-bearing uri ${uri}`, { uri }, undefined, { view: "bitmap", src: uri }] as const,
  ),
  [
    "a packaged asset at its natural size",
    logo,
    undefined,
    { view: "bitmap", src: "/assets/logo.png", width: "30px", height: "20px" },
  ],
  [
    "a packaged asset under a style size",
    logo,
    { width: 10 },
    { view: "bitmap", src: "/assets/logo.png", width: "10px", height: "20px" },
  ],
  [
    "a source object's own size under a style size",
    { uri: "https://host/a.png", width: 40, height: 30 },
    { height: 12 },
    { view: "bitmap", src: "https://host/a.png", width: "40px", height: "12px" },
  ],
];

/**
 * The test id comes before the spread, so a test could replace it. `source` must be written out,
 * even when it is undefined.
 */
function renderImage(props: Partial<ImageRendererProps> & Pick<ImageRendererProps, "source">) {
  return render(<ImageRenderer testID="picture" {...props} />);
}

// The whole group runs once per platform, with the device installed before each test and reset by
// the outer `afterEach`.
describe.each(widgetPlatforms)("image renderer on %s", (platform) => {
  beforeEach(() => installDevice({ platform }));

  it.each(routes)("draws %s", async (_case, source, style, expected) => {
    const { container } = renderImage({ source, style });
    // A function rather than an element: the "nothing" case has no such element, and `getByTestId`
    // would throw. It also finds the current element again after the loader has answered.
    const view = () => screen.getByTestId("picture");
    switch (expected.view) {
      case "nothing":
        expect(container.innerHTML).toBe("");
        return;
      case "svgText":
        expect(drawnPicture(view())).toMatchObject({ width: expected.width, height: expected.height });
        // Finding the path shows that the markup was parsed into a picture; the empty request list
        // shows that it was drawn without loading.
        expect(drawnPicture(view()).svgRoot?.querySelector("path")).not.toBeNull();
        expect(loader.requests).toEqual([]);
        return;
      case "svgUrl":
        // The request must be there before the answer. `act` then lets React apply the update that
        // the answer causes, so that the next line sees the loaded picture.
        expect(loader.requests).toEqual([expected.uri]);
        await act(() => loader.answer(expected.uri, icon));
        expect(drawnPicture(view()).svgRoot?.getAttribute("viewBox")).toBe("0 -960 960 960");
        return;
      case "bitmap": {
        const picture = drawnPicture(view());
        expect(picture.src).toBe(expected.src);
        expect(picture.svgRoot).toBeUndefined();
        // An unset size reads as an empty string, hence the fallback for expectations that name no
        // width or height.
        expect([picture.width, picture.height]).toEqual([expected.width ?? "", expected.height ?? ""]);
        expect(loader.requests).toEqual([]);
      }
    }
  });

  it("draws a bitmap with the style's resize mode, which does not reach the view's style", () => {
    // The style is a list, so this also covers flattening: `resizeMode` comes from the first
    // entry, and the width of 5 from the second replaces the logo's natural 30.
    renderImage({ source: logo, style: [{ resizeMode: "contain" }, { width: 5 }] });
    expect(drawnPicture(screen.getByTestId("picture"))).toMatchObject({ fit: "contain", width: "5px" });
  });

  // The columns after the title are the `color` prop, the style, the expected fill and the
  // expected `color` attribute. Without a `color` prop the renderer passes black as the colour but
  // no fill, so the fill comes from the style or its black default; with one, it passes both, and
  // they win over the style.
  it.each([
    ["black without a colour", undefined, undefined, "black", "black"],
    ["the style's fill without a colour", undefined, { fill: "blue" }, "blue", "black"],
    [
      "the colour given, over the style's fill",
      "rgb(9, 9, 9)",
      { fill: "blue" },
      "rgb(9, 9, 9)",
      "rgb(9, 9, 9)",
    ],
  ])("paints SVG pictures %s", async (_case, color, style, fill, currentColor) => {
    renderImage({ source: icon, color, style });
    const text = drawnPicture(screen.getByTestId("picture")).svgRoot;
    expect([text?.getAttribute("fill"), text?.getAttribute("color")]).toEqual([fill, currentColor]);
    // Both pictures use the same test id, so the first must be unmounted before the second is
    // looked up.
    cleanup();
    // The name is needed here: without it this uri would be drawn as a bitmap and the loader would
    // get no request.
    renderImage({ source: { uri: "https://host/a.svg", name: "a.svg" }, color, style });
    await act(() => loader.answer("https://host/a.svg", icon));
    const loaded = drawnPicture(screen.getByTestId("picture")).svgRoot;
    expect([loaded?.getAttribute("fill"), loaded?.getAttribute("color")]).toEqual([fill, currentColor]);
  });

  // Markup and bitmaps go through different views, and the bitmap view gets an extra accessibility
  // prop, so both are checked.
  it.each([
    ["markup", icon],
    ["a bitmap", { uri: "https://host/a.png" }],
  ])("gives screen readers the caption and hint of accessible %s, as an image", (_case, source) => {
    renderImage({
      source,
      accessible: true,
      screenReaderCaption: availableValue("Profile picture"),
      screenReaderHint: availableValue("Opens the profile"),
    });
    const view = screen.getByTestId("picture");
    expect(view.getAttribute("role")).toBe("img");
    expect([view.getAttribute("aria-label"), view.getAttribute("aria-description")]).toEqual([
      "Profile picture",
      "Opens the profile",
    ]);
    expect(view.getAttribute("aria-hidden")).toBeNull();
  });

  it.each([
    ["markup", icon],
    ["a bitmap", { uri: "https://host/a.png" }],
  ])("hides %s that is not accessible from screen readers, without caption or hint", (_case, source) => {
    // Caption and hint are given on purpose: the renderer must drop them when `accessible` is not
    // true, which the null attributes below confirm.
    renderImage({
      source,
      accessible: false,
      screenReaderCaption: availableValue("Profile picture"),
      screenReaderHint: availableValue("Opens the profile"),
    });
    const view = screen.getByTestId("picture");
    expect(view.getAttribute("aria-hidden")).toBe("true");
    expect([view.getAttribute("aria-label"), view.getAttribute("aria-description")]).toEqual([null, null]);
  });
});
