// The page runtime: loadable values, widget property descriptors and the widget state store with its
// components. Imports the platform layer only.
export {
  availableValue,
  loadingValue,
  LoadStatus,
  normalizeLoadableValue,
  unavailableValue,
  type LoadableValue,
} from "./loadableValue";
export {
  computedProperty,
  isComputedProperty,
  isResultProperty,
  propertyResult,
  resultProperty,
  runComputedProperty,
  valueWithDisposer,
  type ComputedPropertyDescriptor,
  type ComputedValueOf,
  type ComputeProperty,
  type PropertyFactory,
  type ResultPropertyDescriptor,
  type ValueWithDisposer,
  type WidgetPropertyDescriptor,
} from "./propertyDescriptor";
export { globalScope, rootNamespace, type ListSlotSuffix, type SlotName, type WidgetId } from "./storeTypes";
export { namespacePath } from "./namespace";
export {
  StoreBackend,
  type SlotEntry,
  type SlotEntryRecord,
  type SlotGroup,
  type SlotUse,
  type StoreBackendOptions,
} from "./storeBackend";
export { LocalMirror, SlotFreedError, StoreHandle, type SlotSetter } from "./storeHandle";
export {
  StoreNamespace,
  StoreRoot,
  useBackendSlot,
  useSlotLifetime,
  useStoreHandle,
  type StoreNamespaceProps,
  type StoreRootProps,
} from "./storeComponents";
export { scheduleBatchedAction } from "./batchedActions";
export { runUntrackedAction } from "../platform/observable";
