/*
 * Pins down the action button's classes and what happens when a variant follows them in a style
 * list. The whole suite runs once for light mode on Android and once for dark mode on iOS, with
 * the varying expectations taken from the mode's row. Some tests compare a class object directly;
 * others pass `ActionButton` and a second class through `mergeStyles`, where the later entry wins
 * property by property and an undefined value removes the earlier one.
 */
import { describe, expect, it } from "vitest";
import { mergeStyles, type StyleRecord } from "../../platform/runtime";
import { testClassContext } from "../testing/themeEnvironment";
import { buttonClasses, buttonHelperClasses } from "./buttons";

/**
 * Identical in both modes, so it sits outside the mode table. The comparison is by string, which
 * makes the mixed letter case significant.
 */
const brandPrimary = "#7BCb09";

// Scheme and platform change together, so two runs cover both values of each: the colours depend
// on the scheme and `family` on the platform.
describe.each([
  {
    colorScheme: "light",
    platform: "android",
    title: "#0A1326",
    ripple: "#a6a6a6",
    lowest: "#f3f3f3",
    disabledFrame: "#CED0D3",
    family: "normal",
  },
  {
    colorScheme: "dark",
    platform: "ios",
    title: "#FDFDFD",
    ripple: "#5a5a5a",
    lowest: "#0d0d0d",
    disabledFrame: "#3B4251",
    family: "System",
  },
] as const)("button classes in $colorScheme mode on $platform", (mode) => {
  const { colorScheme, platform, title, ripple, lowest, disabledFrame, family } = mode;
  const context = testClassContext({ colorScheme, platform });
  const { ActionButton, ActionButtonHeader } = buttonClasses(context);
  const variants = buttonHelperClasses(context);

  it("ActionButton is a primary pill with the button tokens' sizes", () => {
    expect(ActionButton).toEqual({
      container: {
        borderWidth: 1,
        borderStyle: "solid",
        rippleColor: ripple,
        borderColor: brandPrimary,
        backgroundColor: brandPrimary,
        alignItems: "center",
        justifyContent: "center",
        borderRadius: 9999,
        minWidth: 48,
        minHeight: 56,
        paddingVertical: 8,
        paddingHorizontal: 8,
      },
      containerDisabled: { borderColor: disabledFrame, backgroundColor: disabledFrame },
      icon: { color: "#FFF", size: 12 },
      iconDisabled: { color: "#9DA1A8" },
      caption: { color: "#FFF", fontSize: 12, fontFamily: family, fontWeight: "bold", lineHeight: 21 },
      captionDisabled: { color: "#9DA1A8" },
    });
  });

  it("ActionButton, btnSecondary takes the secondary colours and keeps every other property", () => {
    // `btnSecondary` sets no sizes, so an icon size of 12 after the merge shows that slots are
    // merged property by property and not replaced whole.
    const merged = mergeStyles([ActionButton, variants.btnSecondary]);
    expect(merged).toEqual({
      ...ActionButton,
      container: { ...ActionButton.container, borderColor: brandPrimary, backgroundColor: "transparent" },
      icon: { color: brandPrimary, size: 12 },
      caption: { ...ActionButton.caption, color: brandPrimary },
    });
  });

  it("ActionButton, btnIcon drops the minimum sizes, zeroes padding and border and hides the caption", () => {
    const { container, icon, caption } = mergeStyles([ActionButton, variants.btnIcon]);
    // Asserted on the key itself, because `toEqual` would accept `minWidth: undefined`. Were the
    // minimums of 48 and 56 still there, they would outrank the width and height of 16.
    expect(container).not.toHaveProperty("minWidth");
    expect(container).not.toHaveProperty("minHeight");
    expect(container).toMatchObject({
      borderWidth: 0,
      backgroundColor: "transparent",
      width: 16,
      height: 16,
      paddingVertical: 0,
      paddingHorizontal: 0,
      borderRadius: 9999,
    });
    expect(icon).toEqual({ color: title, size: 12 });
    expect(caption).toMatchObject({ fontSize: 0 });
  });

  it.each([
    ["btnIconPrimary", brandPrimary],
    ["btnIconSecondary", ripple],
    ["btnIconSuccess", "#3CB33D"],
    ["btnIconWarning", "#ECA51C"],
    ["btnIconDanger", "#E33F4E"],
    ["btnIconWhite", "#FFF"],
  ] as const)("%s is the core btnIcon with the icon colour %s", (name, color) => {
    // Replacing the icon slot whole is enough here, since `btnIcon` puts nothing but a colour in
    // it.
    expect(variants[name]).toEqual({ ...variants.btnIcon, icon: { color } });
  });

  it("the variants built from btnIcon keep its cleared minimum sizes as cleared", () => {
    // Building a variant must keep the undefined keys, unlike the final merge, which acts on them.
    // If they were dropped at this stage, `btnIconPrimary` after `ActionButton` would keep the
    // minimum sizes.
    expect(variants.btnIconPrimary.container).toHaveProperty("minWidth", undefined);
    expect(variants.btnIconPrimary.container).toHaveProperty("minHeight", undefined);
  });

  it.each([
    ["btnAsTextPrimary", brandPrimary],
    ["btnAsTextSecondary", title],
  ] as const)("%s is btnAsText with icon and caption in %s", (name, color) => {
    expect(variants[name]).toEqual({
      container: {
        maxHeight: 22,
        borderWidth: 0,
        borderRadius: 0,
        rippleColor: lowest,
        backgroundColor: "transparent",
      },
      icon: { size: 12, color },
      caption: { fontWeight: "600", fontSize: 12, color },
    });
  });

  it("btnPrimaryInversed swaps the primary colours", () => {
    expect(variants.btnPrimaryInversed).toEqual({
      container: { borderColor: "#FFF", backgroundColor: "#FFF" },
      icon: { color: brandPrimary },
      caption: { color: brandPrimary },
    });
  });

  it("ActionButton, ActionButtonHeader keeps the frame and takes header colours and paddings", () => {
    // Read from the tokens instead of written out, so the test ties the header button's colour to
    // the highest contrast in both modes.
    const header = context.designTokens.contrast.highest;
    const merged = mergeStyles([ActionButton, ActionButtonHeader]);
    // The side paddings of 0 and 10 are added next to the inherited `paddingHorizontal` of 8,
    // which stays in the merged object; the more specific side keys take precedence in layout.
    expect(merged.container).toEqual({
      ...ActionButton.container,
      borderColor: "transparent",
      backgroundColor: "transparent",
      paddingLeft: 0,
      paddingRight: 10,
    });
    expect(merged.icon).toEqual({ color: header, size: 12 });
    expect(merged.caption).toEqual({ ...ActionButton.caption, color: header, fontSize: 12 });
  });

  it("a disabled ActionButton, btnDanger keeps the disabled look, since no variant sets a disabled slot", () => {
    const merged = mergeStyles<StyleRecord>([ActionButton, variants.btnDanger]);
    expect(merged.container).toMatchObject({ borderColor: "#E33F4E", backgroundColor: "#E33F4E" });
    expect(merged.containerDisabled).toEqual({ borderColor: disabledFrame, backgroundColor: disabledFrame });
    // Collects the slot names ending in "Disabled" across all variants, so a new variant that adds
    // one fails here instead of silently changing how disabled buttons look.
    const disabledSlots = Object.values(variants).flatMap((variant) =>
      Object.keys(variant).filter((slot) => slot.endsWith("Disabled")),
    );
    expect(disabledSlots).toEqual([]);
  });

  it("has the eighteen variants and other literal ones as written", () => {
    // Adding or removing a variant means updating this count.
    expect(Object.keys(variants)).toHaveLength(18);
    expect(variants.btnIconGrayRounded.container).toMatchObject({ height: 80, width: 80, borderRadius: 20 });
    expect(variants.btnIconPrimaryBackground.icon).toMatchObject({ size: 16, color: "#FFF" });
    expect(variants.btnLarge).toEqual({ icon: { size: 14 }, caption: { fontSize: 14 } });
  });
});
