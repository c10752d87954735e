// Flex and spacing auxiliary classes: one property (two for `childrenCenter`) of a widget's outer view.
import type { ClassContext } from "../classContext";
import type { SpacingTokens } from "../tokens/colourGroups";
import { inSlot } from "./slotTables";

/** Flex layout classes (`flexMain`, `flexRow`, `alignSelfCenter`, ...). */
export function flexClasses() {
  const justifyContentCenter = { justifyContent: "center" };
  const alignChildrenCenter = { alignItems: "center" };
  return inSlot("container", {
    flexMain: { flex: 1 },
    // fits its content
    flexItem: { flex: -1 },
    flexRow: { flexDirection: "row" },
    flexColumn: { flexDirection: "column" },
    flexRowReverse: { flexDirection: "row-reverse" },
    flexColumnReverse: { flexDirection: "column-reverse" },
    flexWrap: { flexWrap: "wrap" },
    justifyContentStart: { justifyContent: "flex-start" },
    justifyContentCenter,
    justifyContentEnd: { justifyContent: "flex-end" },
    justifyContentSpaceBetween: { justifyContent: "space-between" },
    justifyContentSpaceAround: { justifyContent: "space-around" },
    justifyContentSpaceEvenly: { justifyContent: "space-evenly" },
    alignChildrenStart: { alignItems: "flex-start" },
    alignChildrenCenter,
    alignChildrenEnd: { alignItems: "flex-end" },
    alignChildrenStretch: { alignItems: "stretch" },
    alignChildrenBaseline: { alignItems: "baseline" },
    childrenCenter: { ...justifyContentCenter, ...alignChildrenCenter },
    alignContentStart: { alignContent: "flex-start" },
    alignContentCenter: { alignContent: "center" },
    alignContentEnd: { alignContent: "flex-end" },
    alignContentStretch: { alignContent: "stretch" },
    alignContentSpaceAround: { alignContent: "space-around" },
    alignContentSpaceBetween: { alignContent: "space-between" },
    alignSelfStart: { alignSelf: "flex-start" },
    alignSelfCenter: { alignSelf: "center" },
    alignSelfEnd: { alignSelf: "flex-end" },
    alignSelfStretch: { alignSelf: "stretch" },
    alignSelfBaseline: { alignSelf: "baseline" },
  });
}

// The spacing class name is `spacing` + kind + side + size: `Inner` sets a padding, `Outer` a margin,
// the side names the property's suffix, and the size one token of the spacing scale.
const spacingKinds = { Inner: "padding", Outer: "margin" } as const;
const spacingSides = ["", "Vertical", "Horizontal", "Top", "Right", "Left", "Bottom"] as const;
const spacingSizes = {
  Smallest: "smallest",
  Smaller: "smaller",
  Small: "small",
  // there is no token `spacing.medium`
  Medium: "regular",
  Large: "large",
  Larger: "larger",
  Largest: "largest",
} as const satisfies Record<string, keyof SpacingTokens>;

type SpacingClassName =
  `spacing${keyof typeof spacingKinds}${(typeof spacingSides)[number]}${keyof typeof spacingSizes}`;

type SpacingClass = { readonly container: Readonly<Record<string, number>> };

const keysOf = <T extends object>(record: T) => Object.keys(record) as (keyof T & string)[];

/** Padding and margin classes from the spacing scale (`spacingInnerTopMedium`, ...): 98 in all. */
export function spacingClasses(context: ClassContext) {
  const spacing = context.designTokens.spacing;
  const classes: Partial<Record<SpacingClassName, SpacingClass>> = {};
  for (const kind of keysOf(spacingKinds))
    for (const side of spacingSides)
      for (const size of keysOf(spacingSizes))
        classes[`spacing${kind}${side}${size}`] = {
          container: { [`${spacingKinds[kind]}${side}`]: spacing[spacingSizes[size]] },
        };
  return classes as Record<SpacingClassName, SpacingClass>;
}
