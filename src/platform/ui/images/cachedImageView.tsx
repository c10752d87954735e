import {
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from "react-native";
import type { PictureViewProps } from "./svgImage";

// The bitmap view. The web renderer keeps every picture it has loaded, so a view of one already loaded
// draws it at once; until a picture arrives, and when it cannot be loaded, the view stays an empty box of
// its size. The bitmap's bytes are cached by the browser.

export interface CachedImageViewProps extends PictureViewProps {
  readonly source: ImageSourcePropType;
  readonly style?: StyleProp<ImageStyle>;
  readonly resizeMode?: ImageResizeMode;
  /** "no-hide-descendants" hides the picture from screen readers. */
  readonly importantForAccessibility?: "auto" | "no-hide-descendants";
}

export function CachedImageView({ importantForAccessibility, ...image }: CachedImageViewProps) {
  const hidden = importantForAccessibility === "no-hide-descendants" || image["aria-hidden"] === true;
  return <Image {...image} {...(hidden && { "aria-hidden": true })} />;
}
