// The core widgets and the plug-in widget registry: React components written against the native toolkit's
// API, observed by mobx-react, reading the values of the page runtime. Imports the platform layer, and
// types of the page runtime.
export { AppEvents, type AppEventsWidgetProps } from "./appEvents";
export { Button, type ButtonStyle, type ButtonWidgetProps } from "./button";
export { Container, type ContainerStyle, type ContainerWidgetProps } from "./container";
export { isActionDisabled, runActionWhenReady } from "./disabledRule";
export { extractStyleProps } from "./extractStyleProps";
export { ListView, type ListViewStyle, type ListViewWidgetProps } from "./listView";
export { pluginWidgetRegistry, type PluginWidgetId } from "./pluginWidgetRegistry";
export { SafeAreaView, type SafeAreaViewWidgetProps } from "./safeAreaView";
export { ScrollContainer, type ScrollContainerWidgetProps } from "./scrollContainer";
export {
  ConditionalVisibilityWrapper,
  DataView,
  Fragment,
  Placeholder,
  View,
  type ConditionalVisibilityWrapperProps,
  type ContentProps,
  type DataViewProps,
  type ViewStyleSlots,
  type ViewWidgetProps,
} from "./structural";
export { Text, type TextStyleSlots, type TextWidgetProps } from "./text";
export {
  defaultRippleColor,
  splitTouchSettings,
  Touchable,
  touchSettingKeys,
  type TouchableProps,
  type TouchSettings,
} from "./touchable";
export type { ActionHandle, ItemTemplateValue, ListAction, ListViewSource, StyleList } from "./widgetValues";
export {
  InputFieldWrapper,
  type FormOrientation,
  type InputFieldWrapperProps,
  type LabelTextProps,
} from "./inputFieldWrapper";
export { TextBox, type TextBoxProps } from "./textBox";
export { processStyles, type TextInputStyle } from "./textInputStyles";
export type { KeyboardKind } from "./textBoxKeyboard";
export { TextArea, type TextAreaProps } from "./textArea";
export { DatePicker } from "./datePicker";
export type { DatePickerProps } from "./datePickerField";
export { processStyles as processDatePickerStyles, type DatePickerStyle } from "./datePickerStyles";
export { DatePickerValue, type DatePickerValueProps } from "./datePickerValue";
export { AndroidDatePicker } from "./androidDatePicker";
export { SpinnerDatePicker } from "./spinnerDatePicker";
export { DropDown, type DropDownProps } from "./dropDown";
export { DropDownControl, type DropDownControlProps } from "./dropDownControl";
export type { DropDownDesignProps, DropDownItem } from "./dropDownItems";
export type { DropDownStyle } from "./dropDownStyles";
export { UniformDropDownMenu } from "./uniformDropDownMenu";
export { DropDownMenuItem } from "./dropDownMenuItem";
export { AndroidPickerDropDown } from "./androidPickerDropDown";
export { ModalPickerDropDown, OptionPicker, PickerModal } from "./modalPickerDropDown";
export { svgIntrinsicSize, type IntrinsicSize } from "./svgIntrinsicSize";
export type { ImageSource, ImageSourceObject } from "./imageDrawing";
export { ImageRenderer, type ImageRendererProps } from "./imageRenderer";
export {
  processStyles as processImageStyles,
  type ImageWidgetStyle,
  type ProcessedImageStyle,
} from "./imageStyles";
export type { ImageWidgetBaseProps } from "./imageWidgetBase";
export { Image, type ImageWidgetProps } from "./imageWidget";
export { NativeDynamicImage, type NativeDynamicImageProps } from "./nativeDynamicImage";
export { toDocumentPath } from "./documentPath";
