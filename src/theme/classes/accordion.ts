// Accordion classes: the default class and its colour, divider and density variants.
import type { ClassContext } from "../classContext";
import { deepMergeObjects } from "../../platform/runtime";
import { textClasses } from "./structure";

/** The accordion widget's default class; its headings are the heading classes' text in the accordion's colour. */
export function accordionClasses(context: ClassContext) {
  const { accordion } = context.designTokens;
  // The accordion takes the `text` slot of the heading class at each of the six levels, so a
  // change to a heading's text style also reaches the accordion heading of the same level.
  const headings = textClasses(context);
  // The spread comes first so that the weight and colour after it win; placed last, it would bring
  // back the heading's own values. Other text properties pass through unchanged.
  const heading = <T extends object>(text: T) => ({
    ...text,
    fontWeight: "normal",
    color: accordion.groupHeader.heading.color,
  });
  // The outer container and the header get a border colour but no width, so a line there needs a
  // width from another class: accordionLined, for instance, gives the container a top width of 1
  // and no colour. The group is the box framed here.
  return {
    com_corvak_widget_native_accordion_Accordion: {
      container: {
        flexGrow: 1,
        backgroundColor: accordion.container.backgroundColor,
        borderColor: accordion.container.borderColor,
      },
      group: {
        container: { borderWidth: 1, borderColor: accordion.container.borderColor },
        header: {
          container: {
            borderColor: accordion.container.borderColor,
            flexDirection: "row",
            alignItems: "center",
            justifyContent: "space-between",
            paddingVertical: accordion.groupHeader.container.paddingVertical,
            paddingHorizontal: accordion.groupHeader.container.paddingHorizontal,
          },
          heading1: heading(headings.TextHeading1.text),
          heading2: heading(headings.TextHeading2.text),
          heading3: heading(headings.TextHeading3.text),
          heading4: heading(headings.TextHeading4.text),
          heading5: heading(headings.TextHeading5.text),
          heading6: heading(headings.TextHeading6.text),
          icon: { size: accordion.groupHeader.icon.size, color: accordion.groupHeader.icon.color },
        },
        content: {
          paddingTop: accordion.groupContent.paddingTop,
          paddingBottom: accordion.groupContent.paddingBottom,
          paddingHorizontal: accordion.groupContent.paddingHorizontal,
        },
      },
    },
  };
}

// A coloured accordion: group border and header in one colour, headings and icon in another.
function accordionColours(colours: {
  readonly border: string;
  readonly headerBackground: string;
  readonly text: string;
}) {
  // Spread into the six headings and the icon, so the slots share no object. It sets colour alone,
  // which leaves the normal weight and the icon's size to the default class on merging.
  const text = { color: colours.text };
  return {
    container: {},
    group: {
      container: { borderWidth: 1, borderColor: colours.border },
      header: {
        container: {
          backgroundColor: colours.headerBackground,
          borderColor: colours.border,
          borderBottomWidth: 0,
        },
        heading1: { ...text },
        heading2: { ...text },
        heading3: { ...text },
        heading4: { ...text },
        heading5: { ...text },
        heading6: { ...text },
        icon: { ...text },
      },
    },
  };
}

/** Accordion variants. */
export function accordionHelperClasses(context: ClassContext) {
  const { accordion, background, brand, fontDefaults } = context.designTokens;
  // Held in a constant because the success, warning and danger variants are merged over it. They
  // replace the border and header colours and so keep its light headings and icon. The merge must
  // leave this object unchanged, since it is also returned as a variant itself.
  const accordionPrimary = accordionColours({
    border: brand.primary,
    headerBackground: brand.primary,
    text: fontDefaults.colorTitleLight,
  });
  // The primary accordion with its group border and header in a brand colour.
  const brandColoured = (colour: string) =>
    deepMergeObjects(accordionPrimary, {
      group: {
        container: { borderColor: colour },
        header: { container: { backgroundColor: colour, borderColor: colour } },
      },
    });
  // Does not round: 16 becomes 8, and 15 becomes 7.5.
  const half = (value: number) => value / 2;
  const { groupHeader, groupContent } = accordion;
  // A width for one side takes precedence over `borderWidth`. accordionLined uses this to draw a
  // line under each group and one above the first. accordionDividerNone therefore sets the side
  // widths to 0 as well: with `borderWidth: 0` alone, the lines of an accordionLined merged before
  // it would stay.
  return {
    accordionPrimary,
    accordionSecondary: accordionColours({
      border: "#CED0D3",
      headerBackground: background.primary,
      text: brand.primary,
    }),
    accordionSuccess: brandColoured(brand.success),
    accordionWarning: brandColoured(brand.warning),
    accordionDanger: brandColoured(brand.danger),
    accordionLined: {
      container: { borderTopWidth: 1 },
      group: { container: { borderWidth: 0, borderBottomWidth: 1 } },
    },
    accordionDividerNone: {
      container: { borderWidth: 0, borderTopWidth: 0 },
      group: { container: { borderWidth: 0, borderBottomWidth: 0 } },
    },
    accordionCompact: {
      group: {
        header: {
          container: {
            paddingVertical: half(groupHeader.container.paddingVertical),
            paddingHorizontal: half(groupHeader.container.paddingHorizontal),
          },
        },
        content: {
          paddingTop: half(groupContent.paddingTop),
          paddingBottom: half(groupContent.paddingBottom),
          paddingHorizontal: half(groupContent.paddingHorizontal),
        },
      },
    },
  };
}
