// The property factories: action, simple, expression, templated widget, attribute, association object, dynamic
// image and list attribute properties.
export { ActionExecutionError, ActionProperty, computeAction, ListActionProperty } from "./actionProperty";
export type { ActionHandle, ActionPropertyConfig } from "./actionProperty";
export {
  DecimalProperty,
  DerivedUniqueIdProperty,
  FormatterKind,
  IconProperty,
  StaticImageProperty,
  StyleProperty,
  TextProperty,
} from "./simpleProperties";
export type { IconDescriptor, StaticImage } from "./simpleProperties";
export { ExpressionProperty } from "./expressionProperty";
export type { ExpressionPropertyConfig } from "./expressionProperty";
export { TemplatedWidgetProperty } from "./templatedWidgetProperty";
export type { ItemTemplate, TemplatedWidgetConfig, WidgetTree } from "./templatedWidgetProperty";
export { ListAttributeProperty, UnsupportedListAttributeOperationError } from "./listAttributeProperty";
export type {
  ListAttributeConfig,
  ListAttributeValue,
  ListItemAttributeValue,
} from "./listAttributeProperty";
export { AssociationObjectProperty } from "./associationObjectProperty";
export type { AssociationObjectConfig } from "./associationObjectProperty";
export { DynamicImageProperty, fileDocumentImageSource } from "./dynamicImageProperty";
export type { DynamicImageConfig, DynamicImageValue } from "./dynamicImageProperty";
export { AttributeProperty } from "./attributeProperty";
export type { AttributePropertyConfig } from "./attributeProperty";
