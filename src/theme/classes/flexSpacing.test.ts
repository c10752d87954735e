/*
 * Checks the flex and spacing classes against literal values, once with a light context and once
 * with a dark iOS one. Both runs expect the same numbers, so colour scheme and platform must not
 * influence these classes. A sample of classes is compared in full, while the key counts and a
 * name pattern cover the ones not sampled.
 */
import { describe, expect, it } from "vitest";
import { mergeStyles } from "../../platform/runtime";
import { testClassContext } from "../testing/themeEnvironment";
import { flexClasses, spacingClasses } from "./flexSpacing";

// The label in each row serves the test title only; the context is what reaches `spacingClasses`.
// `flexClasses` takes no context.
describe.each([
  ["light", testClassContext()],
  ["dark", testClassContext({ colorScheme: "dark", platform: "ios" })],
])("flex and spacing classes in %s mode", (_mode, context) => {
  const flex = flexClasses();
  const spacing = spacingClasses(context);

  it.each([
    ["flexMain", { flex: 1 }],
    ["flexItem", { flex: -1 }],
    ["flexRow", { flexDirection: "row" }],
    ["flexColumnReverse", { flexDirection: "column-reverse" }],
    ["flexWrap", { flexWrap: "wrap" }],
    ["justifyContentSpaceEvenly", { justifyContent: "space-evenly" }],
    ["alignChildrenStart", { alignItems: "flex-start" }],
    ["alignChildrenBaseline", { alignItems: "baseline" }],
    ["childrenCenter", { justifyContent: "center", alignItems: "center" }],
    ["alignContentSpaceBetween", { alignContent: "space-between" }],
    ["alignSelfStretch", { alignSelf: "stretch" }],
  ] as const)("%s has only the container %j", (name, container) => {
    expect(flex[name]).toEqual({ container });
  });

  it("holds exactly the 30 flex classes", () => {
    expect(Object.keys(flex)).toHaveLength(30);
  });

  // The two source classes set different properties of the same slot, so this holds only while
  // `mergeStyles` merges inside `container` instead of replacing it.
  it("childrenCenter gives what the list justifyContentCenter, alignChildrenCenter gives", () => {
    expect(flex.childrenCenter).toEqual(mergeStyles([flex.justifyContentCenter, flex.alignChildrenCenter]));
  });

  it.each([
    ["spacingInnerTopMedium", { paddingTop: 16 }],
    ["spacingOuterSmallest", { margin: 2 }],
    ["spacingInnerMedium", { padding: 16 }],
    ["spacingOuterBottomMedium", { marginBottom: 16 }],
    ["spacingInnerVerticalSmaller", { paddingVertical: 4 }],
    ["spacingOuterHorizontalSmall", { marginHorizontal: 8 }],
    ["spacingOuterLeftLarge", { marginLeft: 24 }],
    ["spacingInnerRightLarger", { paddingRight: 32 }],
    ["spacingOuterLeftLargest", { marginLeft: 40 }],
  ] as const)("%s has the container %j", (name, container) => {
    expect(spacing[name]).toEqual({ container });
  });

  it("builds every kind, side and size once: 98 classes, each one property", () => {
    const names = Object.keys(spacing);
    // 2 kinds × 7 sides (one of them empty) × 7 sizes = 98. The pattern below admits exactly those
    // 98 names and object keys are unique, so count and pattern together prove that none is
    // missing.
    expect(names).toHaveLength(98);
    expect(
      names.every((name) =>
        /^spacing(Inner|Outer)(|Vertical|Horizontal|Top|Right|Left|Bottom)(Smallest|Smaller|Small|Medium|Large|Larger|Largest)$/.test(
          name,
        ),
      ),
    ).toBe(true);
    expect(Object.values(spacing).every((styleClass) => Object.keys(styleClass.container).length === 1)).toBe(
      true,
    );
  });
});
