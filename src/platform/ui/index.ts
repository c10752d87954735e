// What the web renderer of the native toolkit lacks or does differently: the touch areas, screen-reader
// properties, the virtualised list with pull-to-refresh, the safe-area view, icons and the list widgets'
// initial-limit gate. Imports only the platform's device and runtime services.
// Rooms import downwards only: pagehost, pluginWidgets -> pickers, images -> touch, toolkit.
export {
  handOverFocusedText,
  mayApplyInitialLimit,
  measureInWindow,
  pullDistance,
  RuntimeVirtualList,
  SafeAreaFrame,
  screenReaderProps,
  setNativeStyle,
  textInputBlurred,
  textInputFocused,
} from "./toolkit/index";
export type {
  FocusedTextInput,
  MeasurableNode,
  RuntimeVirtualListProps,
  ScreenReaderOptions,
  ScreenReaderProps,
  WindowRect,
} from "./toolkit/index";
export { FadeTapArea, RippleTapArea, UnderlayTapArea } from "./touch/index";
export type {
  FadeTapAreaProps,
  RippleBackground,
  RippleTapAreaProps,
  UnderlayTapAreaProps,
} from "./touch/index";
export {
  CachedImageView,
  GlyphIcon,
  IconView,
  installSvgDocumentLoader,
  loadSvgDocument,
  paintedSvgMarkup,
  registerImageAsset,
  resetSvgDocumentLoader,
  resolveAssetImageSize,
  svgDataUri,
  SvgDocumentUnavailableError,
  SvgTextImage,
  SvgUrlImage,
} from "./images/index";
export type {
  CachedImageViewProps,
  GlyphIconProps,
  IconViewProps,
  NaturalImageSize,
  PackagedImageAsset,
  PictureViewProps,
  SvgDocumentLoader,
  SvgImageProps,
  SvgPaint,
  SvgStyle,
  SvgTextImageProps,
  SvgUrlImageProps,
  ToolkitIcon,
} from "./images/index";
export { PopupOptionMenu, SystemDatePicker, SystemSelectControl } from "./pickers/index";
export type {
  DatePickerEvent,
  DatePickerMode,
  PopupOptionMenuHandle,
  PopupOptionMenuProps,
  SelectItem,
  SystemDatePickerProps,
  SystemSelectControlProps,
} from "./pickers/index";
export {
  CircleProgress,
  CustomListView,
  Feedback,
  growListLimit,
  isPluginActionDisabled,
  pluginNumber,
  PopupMenu,
  ProgressBar,
  ReadyMadeImage,
  runPluginAction,
  TeamView,
  ToolTip,
} from "./pluginWidgets/index";
export type {
  CircleProgressProps,
  CircleProgressStyle,
  CustomListViewProps,
  CustomListViewStyle,
  DecimalLike,
  FeedbackProps,
  FeedbackStyle,
  ImageSizeUnit,
  PluginAction,
  PluginItemTemplate,
  PluginLoadable,
  PluginNumber,
  PluginPagedList,
  PluginPerItem,
  PluginStyleList,
  PopupMenuBasicItem,
  PopupMenuCustomItem,
  PopupMenuItemStyleClass,
  PopupMenuProps,
  PopupMenuStyle,
  ProgressBarProps,
  ProgressBarStyle,
  ReadyMadeImageProps,
  ReadyMadeImageSource,
  ReadyMadeImageStyle,
  TeamViewProps,
  TeamViewStyle,
  ToolTipProps,
  ToolTipStyle,
} from "./pluginWidgets/index";
export {
  documentAppScreen,
  PageHost,
  type BottomBarStyle,
  type PageHeaderStyle,
  type ProgressOverlayStyle,
} from "./pagehost/index";
