// Loadable values, load failures and the widget property descriptors.
export {
  availableValue,
  loadingValue,
  LoadStatus,
  normalizeLoadableValue,
  unavailableValue,
} from "./loadableValue";
export type { LoadableValue } from "./loadableValue";
export {
  computedProperty,
  isComputedProperty,
  isResultProperty,
  propertyResult,
  resultProperty,
  runComputedProperty,
  valueWithDisposer,
} from "./propertyDescriptor";
export type {
  ComputedPropertyDescriptor,
  ComputedValueOf,
  ComputeProperty,
  PropertyFactory,
  ResultPropertyDescriptor,
  ValueWithDisposer,
  WidgetPropertyDescriptor,
} from "./propertyDescriptor";
export { unavailableOnFailure } from "./loadFailure";
