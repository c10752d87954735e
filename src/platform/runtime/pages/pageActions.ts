// Page actions as the pages write them, and what the page-action executor is handed with each execution.
import type { runClientFlow } from "../flows/index";
import type { ArgumentMap } from "./actionParameters";
import type { OpenPage } from "../clientInterface/index";

/** What every action configuration may carry for the action property's authorisation. */
interface ActionConfigBase {
  /** The roles that may run the action; an action that names none runs for every session. */
  readonly allowedRoles?: readonly string[];
  /** Only a signed-in (not anonymous) user may run the action. */
  readonly namedUser?: boolean;
}

interface ActionBase<Type extends string, Config> {
  readonly type: Type;
  readonly argMap: ArgumentMap;
  readonly config: Config & ActionConfigBase;
  /** The widget is inactive while its action runs. */
  readonly disabledDuringExecution: boolean;
}

/** A page action: what the executor does is the `type`'s. */
export type ActionDefinition =
  | ActionBase<"callBrisel", { readonly brisel: Parameters<typeof runClientFlow>[0] }>
  | ActionBase<"openPage", { readonly name: string; readonly location: "content" }>
  | ActionBase<"synchronize", Record<never, never>>
  | ActionBase<"cancelChanges", { readonly operationId: string; readonly closePage: boolean }>
  | ActionBase<
      "saveChanges",
      { readonly operationId: string; readonly closePage: boolean; readonly syncAutomatically: boolean }
    >
  | ActionBase<"signOut", Record<never, never>>
  | ActionBase<"doNothing", Record<never, never>>;

export type ActionType = ActionDefinition["type"];

/** The page on screen, as page actions and client flows see it. */
export type CurrentForm = OpenPage;

/** What is handed to the executor with each execution. */
export interface ExecutionOptions {
  /** The action does not run while its widget's input is invalid. */
  readonly abortOnClientValidations: boolean;
  /** Server validation feedback ends every action here: the failure that carries it reaches the action property. */
  readonly abortOnServerValidations: boolean;
  readonly widgetIsValid: boolean;
  /** The first form of the page's "form" slot; none while the page holds no form. */
  readonly currentForm: CurrentForm | undefined;
}
