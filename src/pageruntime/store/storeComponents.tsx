import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  type ReactNode,
} from "react";
import { holdEffects, type Observable } from "../../platform/observable";
import { AssertionError } from "../../platform/runtime";
import { namespacePath } from "./namespace";
import type { StoreBackend } from "./storeBackend";
import { StoreHandle, type SlotSetter } from "./storeHandle";
import { rootNamespace, type SlotName, type WidgetId } from "./storeTypes";

interface StoreScope {
  readonly backend: StoreBackend;
  readonly path: string;
}

const StoreScopeContext = createContext<StoreScope | undefined>(undefined);

function useStoreScope(): StoreScope {
  const scope = useContext(StoreScopeContext);
  if (scope === undefined) {
    throw new AssertionError("No StoreRoot above this component");
  }
  return scope;
}

export interface StoreRootProps {
  backend: StoreBackend;
  children?: ReactNode;
}

/** Provides the app's store backend and the root namespace to its subtree. */
export function StoreRoot({ backend, children }: StoreRootProps) {
  const scope = useMemo(() => ({ backend, path: rootNamespace }), [backend]);
  return <StoreScopeContext value={scope}>{children}</StoreScopeContext>;
}

export interface StoreNamespaceProps {
  /** Must not contain ";". */
  namespace: string;
  /** Writes the namespace's own slots with a handle at the new path, before the children render. */
  setupStore?: (store: StoreHandle) => void;
  children?: ReactNode;
}

/** Provides a namespace nested in the enclosing one to its subtree. */
export function StoreNamespace({ namespace, setupStore, children }: StoreNamespaceProps) {
  const { backend, path } = useStoreScope();
  const nestedPath = namespacePath(path, namespace);
  const scope = useMemo(() => ({ backend, path: nestedPath }), [backend, nestedPath]);
  return (
    <StoreScopeContext value={scope}>
      {setupStore ? <StoreSetup setupStore={setupStore}>{children}</StoreSetup> : children}
    </StoreScopeContext>
  );
}

function StoreSetup({
  setupStore,
  children,
}: {
  setupStore: (store: StoreHandle) => void;
  children?: ReactNode;
}) {
  const handle = useStoreHandle();
  const lastSetup = useRef<{ setupStore: (store: StoreHandle) => void; handle: StoreHandle } | undefined>(
    undefined,
  );
  if (lastSetup.current?.setupStore !== setupStore || lastSetup.current.handle !== handle) {
    // The writes happen during this render; what they set off waits until this component has committed.
    setupStore(handle);
    lastSetup.current = { setupStore, handle };
  }
  return children;
}

const countRender = (renders: number) => renders + 1;

/**
 * The component's store handle at its namespace, made once and reused across renders. At every render it
 * takes over the backend changes it has seen, so the values stay the same for the rest of the render; it
 * is destroyed, freeing what the component wrote, when the component unmounts.
 */
export function useStoreHandle(): StoreHandle {
  const { backend, path } = useStoreScope();
  const [, requestRender] = useReducer(countRender, 0);
  const handle = useMemo(() => new StoreHandle(backend, path, requestRender), [backend, path, requestRender]);
  // What the state changes of this render set off (other components following the taken-over values,
  // watchers of slots written during the render) waits until this component has committed.
  const holds = useRef<Array<() => void>>([]);
  holds.current.push(holdEffects());
  handle.updateFromBackend();
  useLayoutEffect(() => {
    for (const release of holds.current.splice(0)) {
      release();
    }
  });
  useEffect(() => () => handle.destroy(), [handle]);
  return handle;
}

/** Hands the slot to the runtime's slot-use check and frees it at and below this path on unmount. */
export function useSlotLifetime(widgetId: WidgetId, slot: SlotName): void {
  const { backend, path } = useStoreScope();
  useMemo(() => backend.checkSlotUse({ backend, path, widgetId, slot }), [backend, path, widgetId, slot]);
  useEffect(() => () => backend.free(widgetId, slot, path), [backend, path, widgetId, slot]);
}

/** The backend's own value of the slot at this path and a setter for it: no local mirror, no freeing. */
export function useBackendSlot<T = unknown>(
  widgetId: WidgetId,
  slot: SlotName,
): [Observable<T | undefined>, SlotSetter<T>] {
  const { backend, path } = useStoreScope();
  const value$ = useMemo(() => {
    backend.checkSlotUse({ backend, path, widgetId, slot });
    return backend.get$<T>(widgetId, slot, path);
  }, [backend, path, widgetId, slot]);
  const setValue = useCallback(
    (value: T) => backend.set(widgetId, slot, path, value),
    [backend, path, widgetId, slot],
  );
  return [value$, setValue];
}
