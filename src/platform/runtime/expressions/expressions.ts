// The expression evaluator that serves client flows and pages alike.
import Big from "big.js";
import type {
  ExpressionFunctionName,
  ExpressionNode,
  QueryVariableNode,
  VariableNode,
} from "./expressionFormat";
import { AssertionError } from "../services/index";
import { getClientFlowServices } from "../clientInterface/index";
import {
  booleanOf,
  CurrentUserUnavailableError,
  DataNotLoadedSignal,
  EvaluationData,
  type ExpressionDataSource,
  ExpressionTypeError,
  type ExpressionValue,
  type MissingData,
  objectOf,
  readMemberValue,
  UnknownVariableError,
} from "../values/index";
import { flowFunctions, type ExpressionFunction } from "./flowFunctions";
import { getEntityMetadata, type ObjectCache, type RuntimeObject } from "../objects/index";
import { pageFunctions } from "./pageFunctions";
import { sessionUserId } from "../session/index";

const expressionFunctions: Readonly<Record<ExpressionFunctionName, ExpressionFunction>> = {
  ...flowFunctions,
  ...pageFunctions,
};

/** The value of a variable of the run or scope; not set for a name that it lacks. */
export type VariableLookup = (name: string) => ExpressionValue | undefined;

export interface EvaluationScope {
  readonly variables: VariableLookup;
  readonly data: EvaluationData;
  /** The current time in epoch milliseconds (the token `currentDateTime`). */
  readonly now: () => number;
}

/** The two variable forms: the query-condition form names its variable with `name`. */
function isQueryVariable(node: VariableNode | QueryVariableNode): node is QueryVariableNode {
  return "name" in node;
}

function variableValue(scope: EvaluationScope, name: string): ExpressionValue {
  const value = scope.variables(name);
  if (value === undefined) throw new UnknownVariableError(name);
  return value;
}

/**
 * One step of a path: an association followed to the entity named after it, from whichever end the object
 * is on (the holder's reference, else the objects that refer to it; the first when there are several).
 */
function followToEntity(
  object: RuntimeObject,
  association: string,
  entity: string,
  data: EvaluationData,
): ExpressionValue {
  if (object.metadata.attributesByName.has(association)) {
    const reached = readMemberValue(object, association, (guid) => data.object(guid));
    return Array.isArray(reached) ? (reached[0] ?? null) : reached;
  }
  return data.referencingObjects(object, association, entity)[0] ?? null;
}

/** A member of the object, or a chain of associations and entities ending in a member, joined by "/". */
export function readPath(start: ExpressionValue, path: string, data: EvaluationData): ExpressionValue {
  const segments = path.split("/");
  let current = start;
  for (let index = 0; index < segments.length;) {
    const object = objectOf(current, `The path "${path}"`);
    if (object === null) return null;
    const segment = segments[index];
    const next = segments[index + 1];
    if (next !== undefined && getEntityMetadata(next) !== undefined) {
      current = followToEntity(object, segment, next, data);
      index += 2;
    } else {
      current = readMemberValue(object, segment, (guid) => data.object(guid));
      index += 1;
    }
  }
  return current;
}

function applyFunction(name: ExpressionFunctionName, args: readonly ExpressionValue[]): ExpressionValue {
  const fn = expressionFunctions[name];
  if (fn === undefined) throw new ExpressionTypeError(`There is no function "${name}"`);
  const fits = fn.arity === "oneOrMore" ? args.length >= 1 : args.length === fn.arity;
  if (!fits)
    throw new ExpressionTypeError(
      `Function "${name}" takes ${fn.arity === "oneOrMore" ? "one or more" : fn.arity} parameters`,
    );
  return fn.apply(args);
}

/** The signed-in user's account. */
export function currentUserAccount(data: EvaluationData): RuntimeObject {
  const account = data.object(sessionUserId());
  if (account === null) throw new CurrentUserUnavailableError();
  return account;
}

/**
 * Evaluates with what is at hand; raises `DataNotLoadedSignal` when it needs an object that is not
 * loaded. A conditional evaluates only the branch it takes.
 */
export function evaluateNow(node: ExpressionNode, scope: EvaluationScope): ExpressionValue {
  switch (node.type) {
    case "literal":
      return typeof node.value === "number" ? new Big(node.value) : node.value;
    case "variable":
      if (isQueryVariable(node)) return readPath(variableValue(scope, node.name), node.attribute, scope.data);
      return node.path === undefined
        ? variableValue(scope, node.variable)
        : readPath(variableValue(scope, node.variable), node.path, scope.data);
    case "function":
      return applyFunction(
        node.name,
        node.parameters.map((parameter) => evaluateNow(parameter, scope)),
      );
    case "conditional":
      return booleanOf(evaluateNow(node.condition, scope), "A conditional")
        ? evaluateNow(node.then, scope)
        : evaluateNow(node.else, scope);
    case "token":
      return node.name === "currentUser" ? currentUserAccount(scope.data) : new Date(scope.now());
    case "attribute":
      throw new ExpressionTypeError(
        `The attribute "${node.attribute}" can only be used in a query condition`,
      );
  }
}

/** Each load resolves one missing item for good, so an evaluation needs at most this many attempts. */
const maxLoadRounds = 1000;

/** Runs the computation, loading what it misses between attempts, until it completes. */
export async function withLoadedData<T>(
  objectCache: ObjectCache,
  source: ExpressionDataSource,
  compute: (data: EvaluationData) => T,
): Promise<T> {
  const data = new EvaluationData(objectCache);
  for (let round = 0; round <= maxLoadRounds; round += 1) {
    try {
      return compute(data);
    } catch (error) {
      if (!(error instanceof DataNotLoadedSignal)) throw error;
      await data.load(error.missing, source);
    }
  }
  throw new AssertionError("An evaluation kept missing data after every load");
}

export interface EvaluationOptions {
  readonly objectCache: ObjectCache;
  readonly source: ExpressionDataSource;
  readonly now?: () => number;
}

/** Evaluates the expression, loading the objects it reads. */
export function evaluateExpression(
  node: ExpressionNode,
  variables: VariableLookup,
  options: EvaluationOptions,
): Promise<ExpressionValue> {
  const now = options.now ?? Date.now;
  return withLoadedData(options.objectCache, options.source, (data) =>
    evaluateNow(node, { variables, data, now }),
  );
}

/** Evaluates with `currentObject` bound to the object, over the installed client-flow services. */
export function evaluateOnObject(
  node: ExpressionNode,
  object: RuntimeObject | null,
): Promise<ExpressionValue> {
  const { objectCache, operations, now } = getClientFlowServices();
  return evaluateExpression(node, (name) => (name === "currentObject" ? object : undefined), {
    objectCache,
    source: operations,
    now,
  });
}

export type ImmediateEvaluation =
  | { readonly status: "available"; readonly value: ExpressionValue }
  | { readonly status: "loading"; readonly missing: MissingData };

/**
 * For values that follow their inputs (page expressions): evaluates with the data at hand and tells what
 * is missing; the caller loads it into the same `EvaluationData`, whose change derives the value again.
 */
export function evaluateExpressionImmediately(
  node: ExpressionNode,
  variables: VariableLookup,
  data: EvaluationData,
  now: () => number = Date.now,
): ImmediateEvaluation {
  try {
    return { status: "available", value: evaluateNow(node, { variables, data, now }) };
  } catch (error) {
    if (error instanceof DataNotLoadedSignal) return { status: "loading", missing: error.missing };
    throw error;
  }
}
