// @vitest-environment jsdom
import { cleanup, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ReadyMadeImage, registerImageAsset, type ReadyMadeImageProps } from "../index";
import { drawnPicture } from "../testing";

afterEach(cleanup);

/**
 * The natural size of 300 by 90 differs from the 200 by 200 asked for below, so a drawn size of
 * 200px can only come from the custom units.
 */
const logo = registerImageAsset({
  httpServerLocation: "/assets",
  name: "white_logo",
  type: "png",
  width: 300,
  height: 90,
});
/**
 * The width of 119 on the root identifies this document when a test looks at what was drawn.
 */
const companyLogo =
  '<svg xmlns="http://www.w3.org/2000/svg" width="119" height="39"><rect width="119" height="39"/></svg>';

// What the login page passes.
const loginImage: ReadyMadeImageProps = {
  name: "image2",
  style: [undefined],
  datasource: "image",
  imageObject: { status: "available", value: logo },
  defaultImageDynamic: companyLogo,
  imageUrl: "",
  resizeMode: "contain",
  opacity: 100,
  widthUnit: "points",
  heightUnit: "points",
  customWidth: 200,
  customHeight: 200,
  iconSize: 16,
};

describe("ReadyMadeImage", () => {
  it("draws the static image within 200 by 200 points, contained", () => {
    render(<ReadyMadeImage {...loginImage} />);
    const drawn = drawnPicture(screen.getByTestId("image2$image"));
    expect(drawn.src).toContain("white_logo.png");
    expect([drawn.width, drawn.height, drawn.fit]).toEqual(["200px", "200px", "contain"]);
  });

  // Each row replaces only the props that make the chosen source give no picture; the SVG default
  // stays as the login page passes it.
  it.each<[string, Partial<ReadyMadeImageProps>]>([
    ["the image is loading", { imageObject: { status: "loading" } }],
    ["the image is unavailable", { imageObject: { status: "unavailable" } }],
    ["the address is empty", { datasource: "imageUrl", imageUrl: "" }],
  ])("draws the SVG default, inertly, while %s", (_case, change) => {
    render(<ReadyMadeImage {...loginImage} {...change} />);
    const drawn = drawnPicture(screen.getByTestId("image2$image"));
    expect(drawn.svgRoot?.getAttribute("width")).toBe("119");
    // The markup is found through the drawn picture but not as an element of the page, so nothing
    // in the SVG becomes part of the page's own document.
    expect(document.querySelector("svg")).toBeNull();
  });

  // The source is absent and the default is still loading, so both resolve to nothing. The outer
  // box must remain, since it carries the widget's name and container style.
  it("draws nothing but its box when neither the source nor the default gives a picture", () => {
    render(
      <ReadyMadeImage {...loginImage} imageObject={undefined} defaultImageDynamic={{ status: "loading" }} />,
    );
    expect(screen.getByTestId("image2")).toBeTruthy();
    expect(screen.queryByTestId("image2$image")).toBeNull();
  });

  // Width and height use different units here: 50 as a percentage gives "50%", while auto leaves
  // the height unset because the natural size of a remote address is not known. An opacity of 40
  // becomes 0.4.
  it("draws an address at its natural size in auto units, and percentages and opacity as given", () => {
    render(
      <ReadyMadeImage
        {...loginImage}
        datasource="imageUrl"
        imageUrl={{ status: "available", value: "https://host/a.png" }}
        widthUnit="percentage"
        customWidth={50}
        heightUnit="auto"
        opacity={40}
        resizeMode="cover"
        style={[{ container: { margin: 3 } }]}
      />,
    );
    const view = screen.getByTestId("image2$image");
    const drawn = drawnPicture(view);
    expect(drawn.src).toBe("https://host/a.png");
    expect([drawn.width, drawn.height, drawn.fit, view.style.opacity]).toEqual(["50%", "", "cover", "0.4"]);
    expect(screen.getByTestId("image2").style.margin).toBe("3px");
  });

  // The units are still 200 by 200 points in these props, yet the icon is drawn at 16px: the icon
  // size alone sets its size.
  it("draws an icon at the icon size", () => {
    render(
      <ReadyMadeImage
        {...loginImage}
        datasource="icon"
        imageIcon={{ type: "glyph", iconClass: "glyphicon-user" }}
      />,
    );
    const icon = screen.getByTestId("image2$image");
    expect([icon.textContent, icon.style.fontSize]).toEqual(["\u263a", "16px"]);
  });
});
