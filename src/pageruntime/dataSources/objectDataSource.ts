import {
  asyncDerived,
  derived,
  keepDerivedAlive,
  promisedOutcome,
  runUntrackedAction,
  settledOutcome,
  type LoadableValue,
  type Observable,
} from "../../platform/observable";
import { wrapDataSourceItem, type ListItem, type RuntimeObject } from "../../platform/runtime";
import {
  availableValue,
  loadingValue,
  unavailableOnFailure,
  valueWithDisposer,
  type ValueWithDisposer,
} from "../values/index";
import type { StoreHandle, WidgetId } from "../store/index";

/** What the object data source reads of its factory's configuration. */
export interface ObjectDataSourceConfig {
  /** The enclosing widget whose first load the source waits for. */
  readonly scope?: WidgetId;
  readonly dataSourceId: string;
  /** Whether the object is also shared as the editable object. */
  readonly editable: boolean;
}

interface LoadTrigger<P> {
  readonly parameters: P;
  readonly id: number;
}

const alwaysReady: Observable<boolean> = { get: () => true };

/** True once the scope widget's first load is done; true at once without a scope. */
export function isParentReady(
  scope: WidgetId | undefined,
  store: StoreHandle,
  widgetId: WidgetId,
): Observable<boolean> {
  if (scope === undefined) return alwaysReady;
  const [firstLoadDone$] = store.useSlot<boolean>(scope, "firstLoadDone");
  return derived(() => firstLoadDone$.get() === true, { name: `Is parent ${scope} of ${widgetId} ready?` });
}

/**
 * The object value with its sharing attached: each new value goes into the widget's "object" slot (and
 * "editableObject" when editable), except that a reload keeps a previous object in the slots while it is
 * loading; the widget's "firstLoadDone" turns true with the first value that is not loading.
 */
export function shareObjectValue(
  objectValue: Observable<LoadableValue<RuntimeObject>>,
  store: StoreHandle,
  widgetId: WidgetId,
  editable: boolean,
): Observable<LoadableValue<RuntimeObject>> {
  const [firstLoadDone$, setFirstLoadDone] = store.useSlot<boolean>(widgetId, "firstLoadDone");
  const [object$, setObject] = store.useSlot<LoadableValue<RuntimeObject>>(widgetId, "object");
  const [, setEditableObject] = store.useSlot<LoadableValue<RuntimeObject>>(widgetId, "editableObject");
  const share = (value: LoadableValue<RuntimeObject>): void => {
    if (editable) setEditableObject(value);
    setObject(value);
  };
  return derived(
    () => {
      const value = objectValue.get();
      // The slots are written while the value is derived, so the widgets inside see the object at once.
      runUntrackedAction(() => {
        if (firstLoadDone$.get() !== true) setFirstLoadDone(value.status !== "loading");
        if (value.status !== "loading") share(value);
        else {
          const shown = object$.get();
          if (shown === undefined || shown.status === "unavailable") share(value);
        }
      });
      return value;
    },
    { name: `Share object of ${widgetId}` },
  );
}

/**
 * The object of a data view: loaded with `load` whenever the parameters change once the scope has loaded,
 * shared into the widget's slots and handed to the widget as an item of its data source. The value stays
 * computed while nobody watches it, until the returned disposer is called with the widget's going.
 */
export function createObjectValue<P>(
  config: ObjectDataSourceConfig,
  store: StoreHandle,
  widgetId: WidgetId,
  parameters: Observable<LoadableValue<P>>,
  load: (parameters: P) => Promise<LoadableValue<RuntimeObject>>,
): ValueWithDisposer<Observable<LoadableValue<ListItem>>> {
  const ready$ = isParentReady(config.scope, store, widgetId);
  let nextTriggerId = 0;
  const trigger$ = derived<LoadableValue<LoadTrigger<P>>>(
    () => {
      if (!ready$.get()) return loadingValue();
      const loaded = parameters.get();
      if (loaded.status !== "available") return loaded;
      return availableValue({ parameters: loaded.value, id: nextTriggerId++ });
    },
    { name: `Load trigger of data source of ${widgetId}` },
  );
  const loadName = `Load data of data source of ${widgetId}`;
  const load$ = asyncDerived<RuntimeObject>(
    () => {
      const trigger = trigger$.get();
      if (trigger.status !== "available") return settledOutcome<RuntimeObject>(trigger);
      // A load function that throws fails like one whose promise rejects.
      const loading = new Promise<LoadableValue<RuntimeObject>>((resolve) =>
        resolve(load(trigger.value.parameters)),
      );
      return promisedOutcome(unavailableOnFailure(loading, loadName));
    },
    { name: loadName },
  );
  const shared$ = shareObjectValue(load$, store, widgetId, config.editable);
  const value$ = derived<LoadableValue<ListItem>>(
    () => {
      const shared = shared$.get();
      return shared.status === "available"
        ? availableValue(wrapDataSourceItem(shared.value, config.dataSourceId))
        : shared;
    },
    { name: `Returned data of data source of ${widgetId}` },
  );
  return valueWithDisposer(value$, keepDerivedAlive(value$));
}
