/*
 * Checks the image classes in light and dark mode, with the two greys that vary by scheme passed
 * in per run. The default classes and most helpers are compared as whole records, so a helper that
 * began to set another slot would fail. Two merge tests then apply helpers after a default class,
 * the order in which a size cap can replace the default maximum of 100%.
 */
import { describe, expect, it } from "vitest";
import { mergeStyles, type StyleRecord } from "../../platform/runtime";
import { testClassContext } from "../testing/themeEnvironment";
import { imageClasses, imageHelperClasses } from "./images";

describe.each([
  ["light", "#f3f3f3", "#a6a6a6"],
  ["dark", "#0d0d0d", "#5a5a5a"],
] as const)("image classes in %s mode", (colorScheme, lowest, low) => {
  const context = testClassContext({ colorScheme });
  const { Image, ImageViewer } = imageClasses(context);
  const helpers = imageHelperClasses(context);

  it("Image and ImageViewer have the same values, each its own record", () => {
    expect(Image).toEqual({
      container: { rippleColor: lowest, maxWidth: "100%", maxHeight: "100%" },
      containerDisabled: {},
      image: { maxWidth: "100%", maxHeight: "100%", resizeMode: "cover" },
      imageDisabled: { opacity: 0.6 },
    });
    expect(ImageViewer).toEqual(Image);
    // Equal values but separate objects: a change made to one widget's record must not show up in
    // the other.
    expect(ImageViewer.image).not.toBe(Image.image);
  });

  // The circle sets width, height, ratio and radius, and the cap sets the maximums, so neither
  // overwrites the other. The cap of 24 does replace the `100%` maximums of the default class, in
  // both slots.
  it("ImageViewer, imageCircle, imageSmall gives a full-width circle capped at 24 both ways", () => {
    expect(mergeStyles([ImageViewer, helpers.imageCircle, helpers.imageSmall])).toMatchObject({
      container: { maxWidth: 24, maxHeight: 24 },
      image: {
        width: "100%",
        height: "auto",
        aspectRatio: 1,
        borderRadius: 50000,
        maxWidth: 24,
        maxHeight: 24,
      },
    });
  });

  it.each([
    ["imageIcon", 16],
    ["imageSmall", 24],
    ["imageMedium", 40],
    ["imageLarge", 56],
    ["imageLarger", 72],
  ] as const)("%s caps the outer view and the image at %d", (name, cap) => {
    // The same limit must appear on the outer view and on the image.
    const size = { maxWidth: cap, maxHeight: cap };
    expect(helpers[name]).toEqual({ container: size, image: size });
  });

  it.each([
    ["imageIconPrimary", "#7BCb09"],
    ["imageIconSecondary", low],
    ["imageIconSuccess", "#3CB33D"],
    ["imageIconWarning", "#ECA51C"],
    ["imageIconDanger", "#E33F4E"],
    ["imageIconInfo", "#0086D9"],
  ] as const)("%s fills and colours vector images with %s", (name, colour) => {
    expect(helpers[name]).toEqual({ image: { fill: colour, color: colour } });
  });

  it("a disabled image keeps its container and shows at the disabled opacity", () => {
    // The size helper has no disabled slots, so those of the default class must come through the
    // merge unchanged.
    const disabled = mergeStyles<StyleRecord>([Image, helpers.imageMedium]);
    expect(disabled.containerDisabled).toEqual({});
    expect(disabled.imageDisabled).toEqual({ opacity: 0.6 });
  });

  it("has fifteen helpers, the shapes and the overlay as written", () => {
    // 5 size caps + 4 shapes and overlay + 6 icon colours = 15.
    expect(Object.keys(helpers)).toHaveLength(15);
    expect(helpers.imageSquare.image).toEqual({
      width: "100%",
      height: "auto",
      aspectRatio: 1,
      borderRadius: 4,
    });
    expect(helpers.imageFullSize).toEqual({ image: { maxWidth: "100%", maxHeight: "auto" } });
    expect(helpers.imageOverlay.container).toEqual({
      zIndex: 10,
      width: "100%",
      height: "100%",
      position: "absolute",
      backgroundColor: "rgba(0,0,0,0.4)",
    });
  });
});
