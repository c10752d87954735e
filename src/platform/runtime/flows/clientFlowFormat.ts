// Client flows as data: the definitions that the runtime's flow interpreter runs step by step.
import type { DecimalNumber, RuntimeObject } from "../objects/index";
import type { TranslatableText } from "../texts/index";
import type { ExpressionNode } from "../expressions/index";

/** One client flow: its full name ("NativeMobile.ACT_TaskProgress") and its steps. */
export interface BriselDefinition {
  readonly name: string;
  readonly instructions: readonly BriselInstruction[];
}

/** A deferred reference to a flow, resolved when the action, data source or step runs. */
export type BriselReference = () => BriselDefinition;

/** A flow handed to a client action: runs the flow with the named arguments; rejects when the run fails. */
export type BriselCallable = (args: Readonly<Record<string, unknown>>) => Promise<unknown>;

/** What a client action receives in one position. */
export type ClientActionArgument =
  | string
  | boolean
  | DecimalNumber
  | Date
  | RuntimeObject
  | readonly RuntimeObject[]
  | BriselCallable
  | undefined;

/** What a client action resolves with; numbers are read as decimals. */
export type ClientActionResult =
  | string
  | boolean
  | number
  | DecimalNumber
  | Date
  | RuntimeObject
  | readonly RuntimeObject[]
  | null
  | undefined
  | void;

/**
 * An asynchronous operation of the app, called with positional arguments that it checks itself: a
 * required argument that is missing makes it reject with a message that names the argument.
 */
export type ClientAction = (...args: ClientActionArgument[]) => Promise<ClientActionResult>;

/** A deferred reference to a client action. */
export type ClientActionReference = () => ClientAction;

/** A text of a step: one expression per app language. */
export type FlowText = TranslatableText<ExpressionNode>;

export type ResultKind = "primitive" | "object" | "list";
export type SortDirection = "asc" | "desc";

interface StepBase {
  /** A lower-case version-4 UUID that `switch`, `jump` and `tryCatch` steps of the same flow name as targets. */
  readonly label?: string;
}

export interface ReturnStep extends StepBase {
  readonly type: "return";
  readonly result: ExpressionNode;
  readonly resultKind: ResultKind;
}

export interface ChangeObjectStep extends StepBase {
  readonly type: "changeObject";
  readonly inputVar: string;
  /** An attribute name or a full association name. */
  readonly member: string;
  readonly value: ExpressionNode;
}

export type ClientActionParameter =
  | { readonly kind: "primitive" | "object"; readonly value: ExpressionNode }
  | { readonly kind: "briselId"; readonly value: BriselReference };

export interface ClientActionCallStep extends StepBase {
  readonly type: "clientActionCall";
  readonly action: ClientActionReference;
  readonly parameters: readonly ClientActionParameter[];
  readonly outputVar?: string;
}

export interface SwitchStep extends StepBase {
  readonly type: "switch";
  readonly condition: ExpressionNode;
  readonly targets: { readonly true: string; readonly false: string };
}

export interface CreateObjectStep extends StepBase {
  readonly type: "createObject";
  readonly objectType: string;
  readonly outputVar: string;
  /** Present exactly when the entity is persistable. */
  readonly operationId?: string;
}

export interface BriselCallParameter {
  readonly name: string;
  readonly value: ExpressionNode;
  readonly kind: "primitive" | "object";
}

export interface BriselCallStep extends StepBase {
  readonly type: "briselCall";
  readonly flow: BriselReference;
  readonly parameters: readonly BriselCallParameter[];
  readonly outputVar?: string;
}

export interface CommitObjectsStep extends StepBase {
  readonly type: "commitObjects";
  readonly operationId: string;
  /** An object or a list. */
  readonly inputVar: string;
}

export type MessageType = "info" | "warning" | "error";

export interface ShowMessageStep extends StepBase {
  readonly type: "showMessage";
  readonly messageType: MessageType;
  readonly message: FlowText;
  readonly blocking: boolean;
}

export interface JumpStep extends StepBase {
  readonly type: "jump";
  readonly target: string;
}

export interface AssociationRetrieveStep extends StepBase {
  readonly type: "associationRetrieve";
  readonly inputVar: string;
  readonly association: string;
  readonly direction: "direct" | "reverse";
  /** The entity retrieved. */
  readonly entity: string;
  readonly queryId: string;
  readonly retrieveSingleObject: boolean;
  readonly outputVar: string;
}

export interface SetVariableStep extends StepBase {
  readonly type: "setVariable";
  readonly value: ExpressionNode;
  readonly outputVar: string;
  readonly outputKind: "primitive" | "list";
}

export interface CloseFormStep extends StepBase {
  readonly type: "closeForm";
}

export interface SynchronizeStep extends StepBase {
  readonly type: "synchronize";
  readonly syncType: "all" | "unsynchronized";
}

export interface WriteLogStep extends StepBase {
  readonly type: "writeLog";
  readonly level: "info" | "error";
  /** A plain expression, not a translatable text. */
  readonly message: ExpressionNode;
}

export interface DatabaseRetrieveStep extends StepBase {
  readonly type: "databaseRetrieve";
  readonly entity: string;
  /** A query condition over "attribute" nodes of the entity. */
  readonly constraints: ExpressionNode;
  readonly queryId: string;
  readonly limitExpr?: ExpressionNode;
  readonly offsetExpr?: ExpressionNode;
  readonly takeFirst: boolean;
  /** The first pair most significant. */
  readonly sort?: readonly (readonly [attribute: string, direction: SortDirection])[];
  readonly outputVar: string;
}

export interface TryCatchStep extends StepBase {
  readonly type: "tryCatch";
  readonly catchTarget: string;
  readonly body: readonly BriselInstruction[];
}

export interface ListLoopStep extends StepBase {
  readonly type: "listLoop";
  readonly listVar: string;
  readonly iteratorVar: string;
  readonly body: readonly BriselInstruction[];
}

export interface OpenFormStep extends StepBase {
  readonly type: "openForm";
  /** The registered page name. */
  readonly path: string;
  readonly title?: FlowText;
  readonly params: { readonly name: string; readonly title?: FlowText; readonly location: "content" };
  /** "$" and a page parameter's name, to the parameter's value. */
  readonly inputArgs: Readonly<Record<string, ExpressionNode>>;
}

export interface GantrelCallParameter {
  readonly name: string;
  readonly value: ExpressionNode;
  readonly kind: "primitive";
}

export interface GantrelCallStep extends StepBase {
  readonly type: "gantrelCall";
  readonly operationId: string;
  readonly parameters: readonly GantrelCallParameter[];
  readonly outputVar?: string;
}

export interface ShowValidationStep extends StepBase {
  readonly type: "showValidation";
  readonly inputVar: string;
  readonly member: string;
  readonly text: FlowText;
}

export interface FilterListStep extends StepBase {
  readonly type: "filterList";
  readonly inputVar: string;
  /** An attribute name or a full association name. */
  readonly attribute: string;
  readonly expectedValue: ExpressionNode;
  readonly retrieveSingleObject: boolean;
  readonly outputVar: string;
}

export interface FilterListByExpressionStep extends StepBase {
  readonly type: "filterListByExpression";
  readonly inputVar: string;
  /** Evaluated with each element bound to `currentObject`. */
  readonly expr: ExpressionNode;
  readonly retrieveSingleObject: boolean;
  readonly outputVar: string;
}

export interface DeleteObjectsStep extends StepBase {
  readonly type: "deleteObjects";
  readonly operationId: string;
  readonly inputVar: string;
}

export interface RollbackObjectsStep extends StepBase {
  readonly type: "rollbackObjects";
  readonly operationId: string;
  readonly inputVar: string;
}

export interface SortListStep extends StepBase {
  readonly type: "sortList";
  readonly inputVar: string;
  readonly outputVar: string;
  /** The entity of the elements. */
  readonly entity: string;
  /** The first item most significant. */
  readonly items: readonly { readonly attribute: string; readonly order: SortDirection }[];
}

export interface AggregateStep extends StepBase {
  readonly type: "aggregate";
  readonly operation: "Count";
  readonly inputVar: string;
  /** Empty for "Count". */
  readonly member: string;
  readonly outputVar: string;
}

export type BriselInstruction =
  | ReturnStep
  | ChangeObjectStep
  | ClientActionCallStep
  | SwitchStep
  | CreateObjectStep
  | BriselCallStep
  | CommitObjectsStep
  | ShowMessageStep
  | JumpStep
  | AssociationRetrieveStep
  | SetVariableStep
  | CloseFormStep
  | SynchronizeStep
  | WriteLogStep
  | DatabaseRetrieveStep
  | TryCatchStep
  | ListLoopStep
  | OpenFormStep
  | GantrelCallStep
  | ShowValidationStep
  | FilterListStep
  | FilterListByExpressionStep
  | DeleteObjectsStep
  | RollbackObjectsStep
  | SortListStep
  | AggregateStep;

export type BriselInstructionType = BriselInstruction["type"];
