// The runtime's page-action executor: what each kind of page action does.
import { AssertionError } from "../services/index";
import { resolveParameterObjects, type NamedParameter, type ParameterValue } from "./actionParameters";
import { runClientFlow } from "../flows/index";
import { showSynchronizationDeferred, synchronizeAfterSave } from "./deferredSynchronization";
import { type ClientFlowServices, getClientFlowServices } from "../clientInterface/index";
import type { ExpressionValue } from "../values/index";
import type { ActionDefinition, CurrentForm, ExecutionOptions } from "./pageActions";
import { RuntimeObject } from "../objects/index";
import { logoutSession, sessionHasSomeRole } from "../session/index";

/** A session without the roles that an action names tried to run it. */
export class InsufficientPermissionsError extends Error {
  override name = "InsufficientPermissionsError";

  constructor() {
    super("Unable to execute action because you do not have sufficient permissions.");
  }
}

/** Whether the session may run an action of these allowed roles; an action that names none is open to all. */
export function actionRolesGranted(allowedRoles: readonly string[] | undefined): boolean {
  return allowedRoles === undefined || sessionHasSomeRole(allowedRoles);
}

/** Role-restricted actions are refused to sessions without the roles, guests included. */
function requireRoles(allowedRoles: readonly string[] | undefined): void {
  if (!actionRolesGranted(allowedRoles)) throw new InsufficientPermissionsError();
}

type LoadedParameters = Readonly<Record<string, ParameterValue>>;

const pageParameterPrefix = "param$";

/** The page parameters of an "openPage" action: "param$Topic" hands its object to the parameter "Topic". */
function pageParameters(resolved: readonly NamedParameter[]): Record<string, ExpressionValue> {
  const parameters: Record<string, ExpressionValue> = {};
  for (const { name, value } of resolved) {
    if (!name.startsWith(pageParameterPrefix)) {
      throw new AssertionError(`The page argument "${name}" does not start with "${pageParameterPrefix}"`);
    }
    parameters[name.slice(pageParameterPrefix.length)] = value ?? null;
  }
  return parameters;
}

/** The objects that a page was opened with: what its cancel discards. */
function pageObjects(page: CurrentForm | undefined): RuntimeObject[] {
  if (page === undefined) return [];
  return Object.values(page.parameters).flatMap((value) => {
    if (value instanceof RuntimeObject) return [value];
    if (Array.isArray(value)) return value.filter((element) => element instanceof RuntimeObject);
    return [];
  });
}

/** The object (or objects) of a save action's "$object" parameter. */
async function savedObjects(parameters: LoadedParameters): Promise<readonly RuntimeObject[]> {
  const saved = parameters.$object;
  if (saved === undefined) throw new AssertionError('A save action needs the object to save as "$object"');
  const [{ value }] = await resolveParameterObjects({ $object: saved });
  if (value === undefined) return [];
  return value instanceof RuntimeObject ? [value] : value;
}

async function performPageAction(
  { operations, navigation, messages }: ClientFlowServices,
  action: ActionDefinition,
  options: ExecutionOptions,
  parameters: LoadedParameters,
): Promise<void> {
  // An invalid input holds the action back; its widget shows the validation message.
  if (options.abortOnClientValidations && !options.widgetIsValid) return;
  const closePage = (): void => {
    if (options.currentForm !== undefined) navigation.closePage(options.currentForm);
  };
  switch (action.type) {
    case "callBrisel":
      requireRoles(action.config.allowedRoles);
      await runClientFlow(
        action.config.brisel,
        await resolveParameterObjects(parameters),
        options.currentForm,
      );
      return;
    case "openPage":
      requireRoles(action.config.allowedRoles);
      navigation.openPage({
        pageName: action.config.name,
        parameters: pageParameters(await resolveParameterObjects(parameters)),
        location: action.config.location,
      });
      return;
    case "synchronize":
      await operations.synchronize("all");
      return;
    case "cancelChanges":
      await operations.rollbackObjects(pageObjects(options.currentForm), action.config.operationId);
      if (action.config.closePage) closePage();
      return;
    case "saveChanges": {
      await operations.commitObjects(await savedObjects(parameters), action.config.operationId);
      // Without a connection the commit stays and the page still closes; the changes go up later.
      const deferred = action.config.syncAutomatically && !(await synchronizeAfterSave(operations));
      if (action.config.closePage) closePage();
      if (deferred) showSynchronizationDeferred(messages);
      return;
    }
    case "signOut":
      await logoutSession();
      return;
    case "doNothing":
      return;
  }
}

/**
 * Runs the page action with its loaded parameters and calls exactly one of the callbacks, once, when it
 * has ended: `onComplete` when it ran (or was held back by an invalid input), `onFailure` with the error.
 * It throws at once when the runtime has no client-flow services yet.
 */
export function executePageAction(
  action: ActionDefinition,
  options: ExecutionOptions,
  parameters: LoadedParameters,
  onComplete: () => void,
  onFailure: (error: unknown) => void,
): void {
  performPageAction(getClientFlowServices(), action, options, parameters).then(onComplete, onFailure);
}
