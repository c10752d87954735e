import { screenDimensions, type Size } from "./deviceProfile";

// Font sizes are designed for a screen whose shorter side is 375 points. Larger or smaller screens
// scale them by half the difference, so text grows on tablets without doubling; results are whole points.
const referenceShortSide = 375;
const scaleDamping = 0.5;

export function createFontSizeNormalizer(screen: Size): (size: number) => number {
  const shortSide = Math.min(screen.width, screen.height);
  const factor = 1 + (shortSide / referenceShortSide - 1) * scaleDamping;
  return (size) => Math.round(size * factor);
}

/** Scales a point size to the current screen. */
export function normalizeFontSize(size: number): number {
  return createFontSizeNormalizer(screenDimensions())(size);
}
