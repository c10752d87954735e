import { LogManager, UserFacingError } from "../../datacore";
import {
  derived,
  readUntracked,
  runStateChange,
  stateCell,
  type Observable,
} from "../../platform/observable";
import { handOverFocusedText } from "../../platform/ui";
import {
  actionRolesGranted,
  AssertionError,
  executePageAction,
  InsufficientPermissionsError,
  pageExpressionValue,
  perItemListValue,
  reportErrorToUser,
  ServerFeedbackError,
  sessionIsGuest,
  widgetDisplayName,
  type ActionDefinition,
  type CurrentForm,
  type ExecutionOptions,
  type PageExpression,
  type ParameterValue,
  type PerItemListValue,
} from "../../platform/runtime";
import { loadActionParameters, type ParameterOverrides } from "../dataSources/index";
import { computedProperty } from "../values/index";
import { globalScope, type StoreHandle, type WidgetId } from "../store/index";

export interface ActionPropertyConfig {
  readonly action: ActionDefinition;
  /** Runs the action even while the widget's input is invalid; false when not given. */
  readonly skipClientValidation?: boolean;
  /** False when not given. */
  readonly abortOnServerValidation?: boolean;
  /** The list's data source, for actions per item of a list. */
  readonly dataSourceId?: string;
  /** The action may run only while this expression is true; a value not available counts as false. */
  readonly enabled?: PageExpression;
}

/** What a widget reads of its action. */
export interface ActionHandle {
  /** The session may run the action. */
  readonly isAuthorized: boolean;
  /** It may run now: allowed, and every parameter available. */
  readonly canExecute: boolean;
  /** An execution started through this handle has not finished yet. */
  readonly isExecuting: boolean;
  readonly disabledDuringExecution: boolean;
  execute(): void;
}

/** A failure of a page action, as the user sees it. */
export class ActionExecutionError extends Error {
  override name = "ActionExecutionError";

  constructor(widgetDisplayName: string, failure: unknown) {
    super(
      `An error occurred while executing an action of ${widgetDisplayName}: ${failure instanceof Error ? failure.message : String(failure)}`,
      { cause: failure },
    );
  }
}

/** Shows the failure: user-facing texts unchanged, server feedback (already shown) not again, others wrapped. */
function reportActionFailure(failure: unknown, widgetId: WidgetId): void {
  if (failure instanceof ServerFeedbackError) return;
  if (failure instanceof UserFacingError || failure instanceof InsufficientPermissionsError) {
    reportErrorToUser(failure);
    return;
  }
  reportErrorToUser(new ActionExecutionError(widgetDisplayName(widgetId), failure));
}

/**
 * The action of a widget as an observable handle. Whether the session may run it is decided once, here;
 * the parameters follow their sources. Each handle counts its own executions in progress.
 */
export function computeAction(
  config: ActionPropertyConfig,
  store: StoreHandle,
  widgetId: WidgetId,
  overrides?: ParameterOverrides,
): Observable<ActionHandle> {
  const { action } = config;
  const rolesGranted = actionRolesGranted(action.config.allowedRoles);
  const guest = sessionIsGuest();
  const isAuthorized = rolesGranted && !(action.config.namedUser === true && guest);
  // A guest without the roles may still try: the executor decides what happens then.
  const guestFallback = guest && !rolesGranted;

  const parameters$ = loadActionParameters(action.argMap, store, overrides);
  const executions = stateCell(0, { name: `Executions of the action of ${widgetId}` });
  const enabled$ = config.enabled && pageExpressionValue(config.enabled, store);
  const canExecute$ = derived(
    () =>
      (isAuthorized || guestFallback) &&
      Object.values(parameters$.get()).every((parameter) => parameter.status === "available") &&
      (enabled$ === undefined || enabled$.get().value === true),
  );
  const isExecuting$ = derived(() => executions.get() > 0);
  const isInvalid$ = store.backend.get$<boolean>(widgetId, "isInvalid", store.path);
  const forms$ = store.backend.get$<readonly CurrentForm[]>(globalScope, "form", store.path);

  const changeExecutions = (change: number): void =>
    runStateChange(() => executions.set(executions.get() + change));

  const execute = (): void => {
    // A tap does not always take the focus from a text input first: its typed text goes in before the run.
    handOverFocusedText();
    runStateChange(() => {
      const canExecute = readUntracked(() => canExecute$.get());
      const isExecuting = readUntracked(() => isExecuting$.get());
      if (!canExecute || (action.disabledDuringExecution && isExecuting)) {
        LogManager.get()
          .getLogger()
          .debug(`Widget is attempting to execute a ${action.type} action which is not executable.`);
        return;
      }
      const values: Record<string, ParameterValue> = {};
      for (const [name, parameter] of Object.entries(readUntracked(() => parameters$.get()))) {
        if (parameter.status === "available") values[name] = parameter.value;
      }
      const forms = readUntracked(() => forms$.get());
      if (!Array.isArray(forms)) throw new AssertionError("The page holds no list of forms");
      const options: ExecutionOptions = {
        abortOnClientValidations: config.skipClientValidation !== true,
        abortOnServerValidations: config.abortOnServerValidation === true,
        widgetIsValid: readUntracked(() => isInvalid$.get()) !== true,
        currentForm: (forms as readonly CurrentForm[])[0],
      };
      changeExecutions(1);
      // The executor calls back once; a second call or a throw after the callback changes no count.
      let settled = false;
      const settle = (): boolean => {
        if (settled) return false;
        settled = true;
        changeExecutions(-1);
        return true;
      };
      const onFailure = (failure: unknown): void =>
        runStateChange(() => {
          settle();
          reportActionFailure(failure, widgetId);
        });
      try {
        executePageAction(action, options, values, () => runStateChange(settle), onFailure);
      } catch (failure) {
        onFailure(failure);
      }
    });
  };

  return derived(
    () => ({
      isAuthorized,
      canExecute: canExecute$.get(),
      isExecuting: isExecuting$.get(),
      disabledDuringExecution: action.disabledDuringExecution,
      execute,
    }),
    { name: `Action of ${widgetId}` },
  );
}

/** The widget's action handle. */
export const ActionProperty = computedProperty(
  (config: ActionPropertyConfig, store: StoreHandle, widgetId: WidgetId): Observable<ActionHandle> =>
    computeAction(config, store, widgetId),
);

/**
 * An action per item of a list: each item gets its own handle, in which a parameter naming the list widget
 * with source "object" receives the item's object.
 */
export const ListActionProperty = computedProperty(
  (
    config: ActionPropertyConfig & { readonly dataSourceId: string },
    store: StoreHandle,
    widgetId: WidgetId,
    propertyName: string,
  ): PerItemListValue<Observable<ActionHandle>> =>
    perItemListValue(
      (object) => computeAction(config, store, widgetId, { [widgetId]: { object: { object } } }),
      `List action "${widgetId}/${propertyName}"`,
      config.dataSourceId,
    ),
);
