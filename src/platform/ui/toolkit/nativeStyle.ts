import { StyleSheet, type StyleProp, type TextStyle } from "react-native";

// Writes a style straight onto a drawn input, without drawing its component again, as the native
// toolkit's direct property update does. The web stand-in writes the element's inline style.

interface StyledElement {
  readonly style: { setProperty(name: string, value: string): void };
}

function isStyledElement(node: unknown): node is StyledElement {
  return typeof (node as { style?: { setProperty?: unknown } } | null)?.style?.setProperty === "function";
}

// Toolkit properties that stand for two sides of the box.
const sideShorthands: Readonly<Record<string, readonly string[]>> = {
  paddingHorizontal: ["padding-left", "padding-right"],
  paddingVertical: ["padding-top", "padding-bottom"],
  marginHorizontal: ["margin-left", "margin-right"],
  marginVertical: ["margin-top", "margin-bottom"],
};

const unitless = new Set(["opacity", "flex", "flexGrow", "flexShrink", "zIndex", "fontWeight"]);

const cssName = (key: string): string => key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** Applies the style's properties to the drawn node; properties the browser has no name for are skipped. */
export function setNativeStyle(node: unknown, style: StyleProp<TextStyle>): void {
  if (!isStyledElement(node)) return;
  for (const [key, value] of Object.entries(StyleSheet.flatten(style) ?? {})) {
    if (typeof value !== "string" && typeof value !== "number") continue;
    const text = typeof value === "number" && !unitless.has(key) ? `${value}px` : String(value);
    for (const name of sideShorthands[key] ?? [cssName(key)]) node.style.setProperty(name, text);
  }
}
