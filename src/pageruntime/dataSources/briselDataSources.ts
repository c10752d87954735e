// Data views and lists filled by a client flow: the roles are checked once, the page's parameters and the
// current form are handed to the flow, what it returns becomes the object or the objects of the list.
import { LogManager, UserFacingError } from "../../datacore";
import { readUntracked, type LoadableValue, type Observable } from "../../platform/observable";
import {
  AssertionError,
  isListValue,
  reportErrorToUser,
  runClientFlow,
  RuntimeObject,
  sessionHasSomeRole,
  widgetDisplayName,
  type ArgumentMap,
  type CurrentForm,
  type ListItem,
  type NamedParameter,
} from "../../platform/runtime";
import { createInMemoryListValue } from "./inMemoryListValue";
import type { ListDataSourceConfig, PagedListValue } from "./listTypes";
import { availableValue, computedProperty, unavailableValue } from "../values/index";
import { createObjectValue } from "./objectDataSource";
import { objectArgumentWidgets, reloadOnRefresh } from "./objectRefresh";
import { loadParameterObjects } from "./parameterLoading";
import { createRetrieveParameters } from "./retrieveParameters";
import { globalScope, type StoreHandle, type WidgetId } from "../store/index";

/** A client flow as the runtime's interpreter takes it: given lazily. */
export type BriselReference = Parameters<typeof runClientFlow>[0];

export interface BriselSource {
  readonly brisel: BriselReference;
  /** Only sessions with one of these roles may run the flow; without it, every session may. */
  readonly allowedRoles?: readonly string[];
}

export interface BriselObjectConfig {
  readonly dataSourceId: string;
  readonly editable: boolean;
  /** The enclosing data source whose first load this one waits for. */
  readonly scope?: WidgetId;
  readonly argMap: ArgumentMap;
  readonly source: BriselSource;
}

export interface BriselListConfig extends ListDataSourceConfig {
  readonly argMap: ArgumentMap;
  readonly source: BriselSource;
  /** Load only when every parameter is available. */
  readonly fetchOnlyWithAllParams?: boolean;
}

/** A failure of a flow that fills a data source, as the user sees it. */
export class BriselDataSourceError extends Error {
  override name = "BriselDataSourceError";

  constructor(displayName: string, failure: unknown) {
    const detail = failure instanceof Error ? failure.message : String(failure);
    super(`An error occurred while executing brisel data source for widget ${displayName}: ${detail}`, {
      cause: failure,
    });
  }
}

const permissionMessage = "Unable to execute action because you do not have sufficient permissions.";

/** Checks the roles once; a session without any of them is told so. */
function rolesRefused(source: BriselSource): boolean {
  const { allowedRoles } = source;
  if (allowedRoles === undefined || sessionHasSomeRole(allowedRoles)) return false;
  reportErrorToUser(new UserFacingError(permissionMessage));
  return true;
}

/** The current form, first of the page's "form" slot, read when the flow runs. */
function currentFormReader(store: StoreHandle): () => CurrentForm {
  const [forms$] = store.useSlot<readonly CurrentForm[]>(globalScope, "form");
  return () => {
    const form = readUntracked(() => forms$.get())?.[0];
    if (form === undefined) throw new AssertionError("The page holds no current form");
    return form;
  };
}

const constantValue = <T>(value: T): Observable<T> => ({ get: () => value });

/** A data view's object as the flow returns it; a result that is no object gives no object. */
export const BriselObjectProperty = computedProperty(
  (config: BriselObjectConfig, store: StoreHandle, widgetId: WidgetId) => {
    if (rolesRefused(config.source)) return constantValue<LoadableValue<ListItem>>(unavailableValue());
    const currentForm = currentFormReader(store);
    const parameters$ = loadParameterObjects(config.argMap, store, `data source of ${widgetId}`);
    const displayName = widgetDisplayName(widgetId);
    const logger = LogManager.get().getLogger();
    return createObjectValue(config, store, widgetId, parameters$, async (parameters) => {
      const { brisel } = config.source;
      logger.debug(
        `Fetching object using brisel '${brisel().name}' for widget ${displayName}`,
        "parameter mapping:",
        parameters,
      );
      try {
        const result = await runClientFlow(brisel, parameters, currentForm());
        if (result instanceof RuntimeObject) {
          logger.debug(`Received object '${result.guid}' for widget ${displayName}`);
          return availableValue(result);
        }
        logger.debug(`Received no object for widget ${displayName}`);
        return unavailableValue();
      } catch (failure) {
        reportErrorToUser(new BriselDataSourceError(displayName, failure));
        return unavailableValue();
      }
    });
  },
);

/**
 * A list of the objects that the flow returns (nothing is an empty list, an object listed twice is there
 * once), filtered, sorted and paged on the phone. A session without the roles gets an unavailable list whose setters still change its parameters.
 */
export const BriselObjectListProperty = computedProperty(
  (config: BriselListConfig, store: StoreHandle, widgetId: WidgetId): Observable<PagedListValue> => {
    if (rolesRefused(config.source)) {
      const state = createRetrieveParameters(
        config,
        [],
        store,
        widgetId,
        constantValue(availableValue(undefined)),
      );
      setTimeout(state.loadedCallback, 0);
      const { offset, limit, sortOrder, filter } = readUntracked(() => state.retrieveParameters$.get());
      return constantValue<PagedListValue>({
        status: "unavailable",
        offset,
        limit,
        sortOrder,
        filter,
        ...state.immediateRetrieveParametersSetters,
      });
    }
    const currentForm = currentFormReader(store);
    // A refresh of the scope's object or of an argument loads the list again; the object source above keeps
    // its object.
    const parameters$ = reloadOnRefresh(
      loadParameterObjects(
        config.argMap,
        store,
        `data source of ${widgetId}`,
        config.fetchOnlyWithAllParams ?? false,
      ),
      store,
      [config.scope, ...objectArgumentWidgets(config.argMap)],
      `Refreshes of ${widgetId}`,
    );
    const displayName = widgetDisplayName(widgetId);
    const logger = LogManager.get().getLogger();
    return createInMemoryListValue(
      config,
      store,
      widgetId,
      parameters$,
      async (parameters: readonly NamedParameter[]) => {
        const { brisel } = config.source;
        try {
          const form = currentForm();
          logger.debug(
            `Fetching data using brisel '${brisel().name}' for widget ${displayName}`,
            "parameter mapping:",
            parameters,
          );
          const result = await runClientFlow(brisel, parameters, form);
          if (result !== null && !isListValue(result)) {
            throw new AssertionError("The flow of a list data source returned neither nothing nor a list");
          }
          // The list's items are keyed by their object: an object the flow lists twice is shown once.
          const objects = [...new Set(result ?? [])];
          logger.debug(
            `Received ${objects.length} objects for widget ${displayName}`,
            "object ids:",
            objects.map((object) => object.guid),
          );
          return availableValue({ main: objects, extra: [] });
        } catch (failure) {
          reportErrorToUser(new BriselDataSourceError(displayName, failure));
          return unavailableValue();
        }
      },
    );
  },
);
