// Pictures: SVG markup and images, the SVG document loader, the cached image and its local picture reader, packaged image assets and icons.
// Pictures: SVG markup and images, the SVG document loader, the cached image, the server's pictures,
// packaged image assets and icons.
export { GlyphIcon, IconView } from "./iconView";
export type { GlyphIconProps, IconViewProps, ToolkitIcon } from "./iconView";
export { paintedSvgMarkup, svgDataUri } from "./svgMarkup";
export type { SvgPaint } from "./svgMarkup";
export { SvgTextImage, SvgUrlImage } from "./svgImage";
export type {
  PictureViewProps,
  SvgImageProps,
  SvgStyle,
  SvgTextImageProps,
  SvgUrlImageProps,
} from "./svgImage";
export {
  installSvgDocumentLoader,
  loadSvgDocument,
  resetSvgDocumentLoader,
  SvgDocumentUnavailableError,
} from "./svgDocumentLoader";
export type { SvgDocumentLoader } from "./svgDocumentLoader";
export { CachedImageView } from "./cachedImageView";
export { installLocalPictureReader, resetLocalPictureReader } from "./localPictures";
export type { LocalPictureReader } from "./localPictures";
export type { CachedImageViewProps } from "./cachedImageView";
export { ServerImageView } from "./serverImageView";
export type { ServerImageViewProps } from "./serverImageView";
export { registerImageAsset, resolveAssetImageSize } from "./imageAssets";
export type { NaturalImageSize, PackagedImageAsset } from "./imageAssets";
