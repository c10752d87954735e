// The core widgets and the plug-in widget registry: React components written against the native toolkit's
// API, observed by mobx-react, reading the values of the page runtime. Imports the platform layer, and
// types of the page runtime.
// Rooms import downwards only: datePicker, dropDown -> inputs -> base; structural, image -> base.
export {
  AppEvents,
  Button,
  ConditionalVisibilityWrapper,
  Container,
  DataView,
  Fragment,
  ListView,
  Placeholder,
  pluginWidgetRegistry,
  SafeAreaView,
  ScrollContainer,
  Text,
  View,
} from "./structural/index";
export type {
  AppEventsWidgetProps,
  ButtonStyle,
  ButtonWidgetProps,
  ConditionalVisibilityWrapperProps,
  ContainerStyle,
  ContainerWidgetProps,
  ContentProps,
  DataViewProps,
  ListViewStyle,
  ListViewWidgetProps,
  PluginWidgetId,
  SafeAreaViewWidgetProps,
  ScrollContainerWidgetProps,
  TextStyleSlots,
  TextWidgetProps,
  ViewStyleSlots,
  ViewWidgetProps,
} from "./structural/index";
export {
  defaultRippleColor,
  extractStyleProps,
  isActionDisabled,
  runActionWhenReady,
  splitTouchSettings,
  toDocumentPath,
  Touchable,
  touchSettingKeys,
} from "./base/index";
export type {
  ActionHandle,
  ItemTemplateValue,
  ListAction,
  ListViewSource,
  StyleList,
  TouchableProps,
  TouchSettings,
} from "./base/index";
export { InputFieldWrapper, processStyles, TextArea, TextBox } from "./inputs/index";
export type {
  FormOrientation,
  InputFieldWrapperProps,
  KeyboardKind,
  LabelTextProps,
  TextAreaProps,
  TextBoxProps,
  TextInputStyle,
} from "./inputs/index";
export {
  AndroidDatePicker,
  DatePicker,
  DatePickerValue,
  processDatePickerStyles,
  SpinnerDatePicker,
} from "./datePicker/index";
export type { DatePickerProps, DatePickerStyle, DatePickerValueProps } from "./datePicker/index";
export {
  AndroidPickerDropDown,
  DropDown,
  DropDownControl,
  DropDownMenuItem,
  ModalPickerDropDown,
  OptionPicker,
  PickerModal,
  UniformDropDownMenu,
} from "./dropDown/index";
export type {
  DropDownControlProps,
  DropDownDesignProps,
  DropDownItem,
  DropDownProps,
  DropDownStyle,
} from "./dropDown/index";
export {
  Image,
  ImageRenderer,
  NativeDynamicImage,
  processImageStyles,
  svgIntrinsicSize,
} from "./image/index";
export type {
  ImageRendererProps,
  ImageSource,
  ImageSourceObject,
  ImageWidgetBaseProps,
  ImageWidgetProps,
  ImageWidgetStyle,
  IntrinsicSize,
  NativeDynamicImageProps,
  ProcessedImageStyle,
} from "./image/index";
