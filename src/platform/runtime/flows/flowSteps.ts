// What the steps of a client flow do, beside the control steps that the interpreter runs itself.
import Big from "big.js";
import type {
  AssociationRetrieveStep,
  BriselCallable,
  BriselInstruction,
  BriselReference,
  ClientActionArgument,
  ClientActionCallStep,
  DatabaseRetrieveStep,
  FlowText,
  JumpStep,
  ListLoopStep,
  OpenFormStep,
  ReturnStep,
  RollbackObjectsStep,
  SwitchStep,
  TryCatchStep,
} from "./clientFlowFormat";
import type { ExpressionNode } from "../expressions/index";
import { appConsole } from "../services/index";
import type {
  ClientFlowServices,
  CompiledQueryConstraint,
  OpenPage,
  PageContext,
  ServerFlowArgument,
} from "../clientInterface/index";
import {
  booleanOf,
  decimalOf,
  ExpressionTypeError,
  type ExpressionValue,
  FlowDefinitionError,
  isListValue,
  listOf,
  memberAttribute,
  memberEqualsValue,
  objectOf,
  objectsOf,
  textOf,
  toExpressionValue,
  UnknownMemberError,
  writeMemberValue,
} from "../values/index";
import { getEntityMetadata, type RuntimeObject } from "../objects/index";
import { sortObjects } from "./objectSorting";
import { textEntryOfCurrentLanguage } from "../texts/index";

/** A named argument of a run: an object for an object argument, a value otherwise. */
export interface FlowParameter {
  readonly name: string;
  readonly value: unknown;
}

/** What a step sees of the run that executes it. */
export interface FlowRunContext {
  readonly flowName: string;
  readonly services: ClientFlowServices;
  /** The page from which the run was started, if any. */
  readonly page: OpenPage | undefined;
  /** The variable's value; a variable that the run lacks is an error. */
  read(variable: string): ExpressionValue;
  write(variable: string, value: ExpressionValue): void;
  /** Evaluates over the run's variables, with `currentObject` bound when given. */
  evaluate(node: ExpressionNode, currentObject?: RuntimeObject): Promise<ExpressionValue>;
  compileQueryCondition(node: ExpressionNode): Promise<CompiledQueryConstraint>;
  /** Runs another flow from the same page and waits for its result. */
  runFlow(reference: BriselReference, parameters: readonly FlowParameter[]): Promise<ExpressionValue>;
  /** Empties the variables (and drops the list elements) that hold the objects of these guids. */
  forgetObjects(guids: ReadonlySet<string>): void;
}

export type ControlStep = ReturnStep | SwitchStep | JumpStep | TryCatchStep | ListLoopStep;
export type EffectStep = Exclude<BriselInstruction, ControlStep>;

function requireObject(run: FlowRunContext, variable: string, use: string): RuntimeObject {
  const object = objectOf(run.read(variable), use);
  if (object === null)
    throw new ExpressionTypeError(`${use} needs an object in "${variable}", which is empty`);
  return object;
}

async function flowText(run: FlowRunContext, text: FlowText): Promise<string> {
  return textOf(await run.evaluate(textEntryOfCurrentLanguage(text)));
}

/** A whole number of at least 0 for a limit or an offset; empty gives none. */
async function countOf(
  run: FlowRunContext,
  node: ExpressionNode | undefined,
  use: string,
): Promise<number | undefined> {
  if (node === undefined) return undefined;
  const value = decimalOf(await run.evaluate(node), use);
  if (value === null) return undefined;
  if (value.lt(0) || !value.eq(value.round(0)))
    throw new ExpressionTypeError(`${use} needs a whole number of at least 0`);
  return value.toNumber();
}

/** A value as a client action receives it: empty as an absent argument. */
function actionArgument(value: ExpressionValue): ClientActionArgument {
  return value === null ? undefined : value;
}

/** A value as a server flow receives it: objects by guid, numbers as numbers, dates as epoch milliseconds. */
function serverFlowArgument(value: ExpressionValue): ServerFlowArgument {
  if (value === null || typeof value === "string" || typeof value === "boolean") return value;
  if (value instanceof Date) return value.getTime();
  if (value instanceof Big) return value.toNumber();
  if (isListValue(value)) return { guids: value.map((object) => object.guid) };
  return { guid: value.guid };
}

/**
 * The run's page as a server answer acts on it (none without a page): closing takes the calling page and, for
 * more than one, the pages beneath it. The navigation state redraws per change, so no updates are held back.
 */
function callingPageContext(run: FlowRunContext): PageContext | undefined {
  const { page } = run;
  if (page === undefined) return undefined;
  const { navigation } = run.services;
  return {
    suspendPageUpdates: () => undefined,
    resumePageUpdates: () => undefined,
    closePages: (count) => {
      const index = navigation.pages.indexOf(page);
      const closed = index < 0 ? [] : navigation.pages.slice(Math.max(0, index - count + 1), index + 1);
      for (const open of closed) navigation.closePage(open);
      return Promise.resolve();
    },
  };
}

async function callClientAction(step: ClientActionCallStep, run: FlowRunContext): Promise<void> {
  // The reference is resolved now, when the step runs, so action modules may load in any order.
  const action = step.action();
  if (typeof action !== "function")
    throw new FlowDefinitionError(run.flowName, "a client action reference gives no action");
  const args: ClientActionArgument[] = [];
  for (const parameter of step.parameters) {
    switch (parameter.kind) {
      case "primitive":
        args.push(actionArgument(await run.evaluate(parameter.value)));
        break;
      case "object":
        args.push(objectOf(await run.evaluate(parameter.value), "An object argument") ?? undefined);
        break;
      case "briselId": {
        const flow = parameter.value;
        const callable: BriselCallable = (named) =>
          run.runFlow(
            flow,
            Object.entries(named).map(([name, value]) => ({ name, value })),
          );
        args.push(callable);
        break;
      }
    }
  }
  const result = await action(...args);
  if (step.outputVar !== undefined) run.write(step.outputVar, toExpressionValue(result));
}

async function retrieveFromDatabase(step: DatabaseRetrieveStep, run: FlowRunContext): Promise<void> {
  const constraint = await run.compileQueryCondition(step.constraints);
  const amount = await countOf(run, step.limitExpr, "The limit of a retrieve");
  const offset = await countOf(run, step.offsetExpr, "The offset of a retrieve");
  const objects = await run.services.operations.retrieveFromDatabase({
    entity: step.entity,
    constraint,
    queryId: step.queryId,
    ...(amount === undefined ? {} : { amount }),
    ...(offset === undefined ? {} : { offset }),
    ...(step.sort === undefined ? {} : { sort: step.sort }),
  });
  run.write(step.outputVar, step.takeFirst ? (objects[0] ?? null) : objects);
}

/** After the rollback, the objects that were never committed are gone: variables holding them become empty. */
async function rollbackObjects(step: RollbackObjectsStep, run: FlowRunContext): Promise<void> {
  const { operations, objectCache } = run.services;
  const objects = objectsOf(run.read(step.inputVar), "A rollback");
  const created = objects.filter((object) => object.isNew);
  await operations.rollbackObjects(objects, step.operationId);
  const removed = created.filter((object) => objectCache.cacheGetObject(object.guid) === undefined);
  if (removed.length > 0) run.forgetObjects(new Set(removed.map((object) => object.guid)));
}

async function openForm(step: OpenFormStep, run: FlowRunContext): Promise<void> {
  const parameters: Record<string, ExpressionValue> = {};
  for (const [key, node] of Object.entries(step.inputArgs)) {
    if (!key.startsWith("$")) {
      throw new FlowDefinitionError(run.flowName, `the page argument "${key}" does not start with "$"`);
    }
    parameters[key.slice(1)] = await run.evaluate(node);
  }
  const title = step.title === undefined ? undefined : await flowText(run, step.title);
  run.services.navigation.openPage({
    pageName: step.path,
    parameters,
    ...(title === undefined ? {} : { title }),
    location: step.params.location,
  });
}

/** The association must be a member of the holder: the object for "direct", the retrieved entity for "reverse". */
function checkAssociation(step: AssociationRetrieveStep, object: RuntimeObject | null): void {
  if (step.direction === "direct") {
    if (object !== null) memberAttribute(object, step.association);
  } else if (getEntityMetadata(step.entity)?.attributesByName.has(step.association) !== true) {
    throw new UnknownMemberError(step.entity, step.association);
  }
}

/** One object (the first, or empty) or the whole list. */
function singleOrList(objects: readonly RuntimeObject[], retrieveSingleObject: boolean): ExpressionValue {
  return retrieveSingleObject ? (objects[0] ?? null) : objects;
}

export async function runEffectStep(step: EffectStep, run: FlowRunContext): Promise<void> {
  const { operations, navigation } = run.services;
  switch (step.type) {
    case "createObject":
      run.write(step.outputVar, await operations.createObject(step.objectType, step.operationId));
      return;
    case "changeObject": {
      const object = requireObject(run, step.inputVar, "changeObject");
      writeMemberValue(object, step.member, await run.evaluate(step.value));
      return;
    }
    case "commitObjects":
      await operations.commitObjects(objectsOf(run.read(step.inputVar), "A commit"), step.operationId);
      return;
    case "deleteObjects":
      await operations.deleteObjects(objectsOf(run.read(step.inputVar), "A delete"), step.operationId);
      return;
    case "rollbackObjects":
      await rollbackObjects(step, run);
      return;
    case "associationRetrieve": {
      const object = objectOf(run.read(step.inputVar), "An association retrieve");
      checkAssociation(step, object);
      const found =
        object === null
          ? []
          : await operations.retrieveByAssociation({
              object,
              association: step.association,
              direction: step.direction,
              entity: step.entity,
              queryId: step.queryId,
            });
      run.write(step.outputVar, singleOrList(found, step.retrieveSingleObject));
      return;
    }
    case "databaseRetrieve":
      await retrieveFromDatabase(step, run);
      return;
    case "filterList": {
      const list = listOf(run.read(step.inputVar), "filterList");
      const expected = await run.evaluate(step.expectedValue);
      const kept = list.filter((element) => memberEqualsValue(element, step.attribute, expected));
      run.write(step.outputVar, singleOrList(kept, step.retrieveSingleObject));
      return;
    }
    case "filterListByExpression": {
      const kept: RuntimeObject[] = [];
      for (const element of listOf(run.read(step.inputVar), "filterListByExpression")) {
        if (booleanOf(await run.evaluate(step.expr, element), "filterListByExpression")) kept.push(element);
      }
      run.write(step.outputVar, singleOrList(kept, step.retrieveSingleObject));
      return;
    }
    case "sortList":
      run.write(step.outputVar, sortObjects(listOf(run.read(step.inputVar), "sortList"), step.items));
      return;
    case "aggregate":
      run.write(step.outputVar, new Big(listOf(run.read(step.inputVar), "aggregate").length));
      return;
    case "setVariable": {
      const value = await run.evaluate(step.value);
      run.write(step.outputVar, step.outputKind === "list" ? listOf(value, "setVariable") : value);
      return;
    }
    case "briselCall": {
      const parameters: FlowParameter[] = [];
      for (const { name, value, kind } of step.parameters) {
        const evaluated = await run.evaluate(value);
        parameters.push({
          name,
          value: kind === "object" ? objectOf(evaluated, "An object argument") : evaluated,
        });
      }
      const result = await run.runFlow(step.flow, parameters);
      if (step.outputVar !== undefined) run.write(step.outputVar, result);
      return;
    }
    case "clientActionCall":
      await callClientAction(step, run);
      return;
    case "gantrelCall": {
      const parameters: Record<string, ServerFlowArgument> = {};
      for (const { name, value } of step.parameters)
        parameters[name] = serverFlowArgument(await run.evaluate(value));
      const result = await operations.callServerFlow(step.operationId, parameters, callingPageContext(run));
      if (step.outputVar !== undefined) run.write(step.outputVar, toExpressionValue(result));
      return;
    }
    case "showMessage":
      await run.services.messages.show({
        type: step.messageType,
        text: await flowText(run, step.message),
        blocking: step.blocking,
      });
      return;
    case "showValidation": {
      const object = requireObject(run, step.inputVar, "showValidation");
      memberAttribute(object, step.member);
      run.services.validations.setValidation(object.guid, step.member, await flowText(run, step.text));
      return;
    }
    case "writeLog": {
      const text = textOf(await run.evaluate(step.message));
      if (step.level === "info") appConsole().info(text);
      else appConsole().error(text);
      return;
    }
    case "openForm":
      await openForm(step, run);
      return;
    // Closes the page from which the run was started (nothing without one); the run goes on.
    case "closeForm":
      if (run.page !== undefined) navigation.closePage(run.page);
      return;
    case "synchronize":
      await operations.synchronize(step.syncType);
      return;
  }
}
