// The image widgets: drawing, the renderer, styles, the static image, the native dynamic image and SVG sizes.
export { svgIntrinsicSize } from "./svgIntrinsicSize";
export type { IntrinsicSize } from "./svgIntrinsicSize";
export type { ImageSource, ImageSourceObject } from "./imageDrawing";
export { ImageRenderer } from "./imageRenderer";
export type { ImageRendererProps } from "./imageRenderer";
export { processStyles as processImageStyles } from "./imageStyles";
export type { ImageWidgetStyle, ProcessedImageStyle } from "./imageStyles";
export type { ImageWidgetBaseProps } from "./imageWidgetBase";
export { Image } from "./imageWidget";
export type { ImageWidgetProps } from "./imageWidget";
export { NativeDynamicImage } from "./nativeDynamicImage";
export type { NativeDynamicImageProps } from "./nativeDynamicImage";
