// The widget state store: slot names, the store backend and handle, namespaces, the store components and
// batched actions.
export { globalScope, rootNamespace } from "./storeTypes";
export type { ListSlotSuffix, SlotName, WidgetId } from "./storeTypes";
export { namespacePath } from "./namespace";
export { StoreBackend } from "./storeBackend";
export type { SlotEntry, SlotEntryRecord, SlotGroup, SlotUse, StoreBackendOptions } from "./storeBackend";
export { LocalMirror, SlotFreedError, StoreHandle } from "./storeHandle";
export type { SlotSetter } from "./storeHandle";
export {
  StoreNamespace,
  StoreRoot,
  useBackendSlot,
  useSlotLifetime,
  useStoreHandle,
} from "./storeComponents";
export type { StoreNamespaceProps, StoreRootProps } from "./storeComponents";
export { scheduleBatchedAction } from "./batchedActions";
