// What the web renderer of the native toolkit lacks or does differently: the touch areas, screen-reader
// properties, the virtualised list with pull-to-refresh, the safe-area view, icons and the list widgets'
// initial-limit gate. Imports only the platform's device and runtime services.
export { screenReaderProps, type ScreenReaderOptions, type ScreenReaderProps } from "./accessibility";
export { RippleTapArea, type RippleBackground, type RippleTapAreaProps } from "./rippleTapArea";
export { UnderlayTapArea, type UnderlayTapAreaProps } from "./underlayTapArea";
export { FadeTapArea, type FadeTapAreaProps } from "./fadeTapArea";
export { RuntimeVirtualList, type RuntimeVirtualListProps } from "./virtualList";
export { pullDistance } from "./pullToRefresh";
export { SafeAreaFrame } from "./safeAreaFrame";
export { GlyphIcon, IconView, type GlyphIconProps, type ToolkitIcon, type IconViewProps } from "./iconView";
export { mayApplyInitialLimit } from "./initialLimitGate";
export {
  handOverFocusedText,
  textInputBlurred,
  textInputFocused,
  type FocusedTextInput,
} from "./textInputFocus";
export { setNativeStyle } from "./nativeStyle";
export { measureInWindow, type MeasurableNode, type WindowRect } from "./measureInWindow";
export type { DatePickerMode } from "./dateFieldText";
export { SystemDatePicker, type DatePickerEvent, type SystemDatePickerProps } from "./systemDatePicker";
export { SystemSelectControl, type SelectItem, type SystemSelectControlProps } from "./systemSelectControl";
export { PopupOptionMenu, type PopupOptionMenuHandle, type PopupOptionMenuProps } from "./popupOptionMenu";
export { paintedSvgMarkup, svgDataUri, type SvgPaint } from "./svgMarkup";
export {
  SvgTextImage,
  SvgUrlImage,
  type PictureViewProps,
  type SvgImageProps,
  type SvgStyle,
  type SvgTextImageProps,
  type SvgUrlImageProps,
} from "./svgImage";
export {
  installSvgDocumentLoader,
  loadSvgDocument,
  resetSvgDocumentLoader,
  SvgDocumentUnavailableError,
  type SvgDocumentLoader,
} from "./svgDocumentLoader";
export { CachedImageView, type CachedImageViewProps } from "./cachedImageView";
export {
  registerImageAsset,
  resolveAssetImageSize,
  type NaturalImageSize,
  type PackagedImageAsset,
} from "./imageAssets";
