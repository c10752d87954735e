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
export {
  isPluginActionDisabled,
  runPluginAction,
  type PluginAction,
  pluginNumber,
  type PluginItemTemplate,
  type PluginLoadable,
  type PluginNumber,
  type PluginPagedList,
  type PluginPerItem,
  type PluginStyleList,
} from "./pluginWidgetValues";
export {
  CustomListView,
  growListLimit,
  type CustomListViewProps,
  type CustomListViewStyle,
  type DecimalLike,
} from "./customListView";
export { TeamView, type TeamViewProps, type TeamViewStyle } from "./teamView";
export { ToolTip, type ToolTipProps, type ToolTipStyle } from "./toolTip";
export {
  PopupMenu,
  type PopupMenuBasicItem,
  type PopupMenuCustomItem,
  type PopupMenuItemStyleClass,
  type PopupMenuProps,
  type PopupMenuStyle,
} from "./popupMenu";
export {
  ReadyMadeImage,
  type ImageSizeUnit,
  type ReadyMadeImageProps,
  type ReadyMadeImageSource,
  type ReadyMadeImageStyle,
} from "./readyMadeImage";
export { Feedback, type FeedbackProps, type FeedbackStyle } from "./feedback";
export { CircleProgress, type CircleProgressProps, type CircleProgressStyle } from "./circleProgress";
export { ProgressBar, type ProgressBarProps, type ProgressBarStyle } from "./progressBar";
export {
  documentAppScreen,
  PageHost,
  type BottomBarStyle,
  type PageHeaderStyle,
  type ProgressOverlayStyle,
} from "./pagehost/index";
