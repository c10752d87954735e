// Retrieve conditions in the form the server's queries by id take as their filter.
import type { QueryFilter, QueryFilterFunction } from "../../server/index";
import { ExpressionTypeError } from "../values/index";
import type { CompiledQueryConstraint } from "../clientInterface/index";
import { queryValueOf } from "./queryValues";

/** A retrieve condition uses a function that the server's queries do not offer. */
export class UnsupportedQueryConditionError extends Error {
  override name = "UnsupportedQueryConditionError";

  constructor(functionName: string) {
    super(`The server's queries offer no function "${functionName}"`);
  }
}

type FilterFunctionKind = "junction" | "equality" | "order" | "textTest";

const filterFunctionKinds: Readonly<Record<QueryFilterFunction, FilterFunctionKind>> = {
  and: "junction",
  or: "junction",
  not: "junction",
  "=": "equality",
  "!=": "equality",
  ">": "order",
  ">=": "order",
  "<": "order",
  "<=": "order",
  contains: "textTest",
  "starts-with": "textTest",
  "ends-with": "textTest",
};

function isFilterFunction(name: string): name is QueryFilterFunction {
  return Object.hasOwn(filterFunctionKinds, name);
}

function filterValueOf(value: unknown): string | number | boolean | null {
  const converted = queryValueOf(value);
  if (converted === undefined) return null;
  if (typeof converted === "object")
    throw new ExpressionTypeError("A list cannot be compared in a query condition");
  return converted;
}

/**
 * A retrieve's condition as a filter of the server's query by id. With an empty operand a text test matches
 * every object and an order comparison none, as in the local query.
 */
export function queryFilterOf(constraint: CompiledQueryConstraint): QueryFilter {
  switch (constraint.type) {
    case "attribute":
      return { type: "attribute", path: constraint.attribute };
    case "value":
      return { type: "value", value: filterValueOf(constraint.value) };
    case "function": {
      const { name } = constraint;
      if (!isFilterFunction(name)) throw new UnsupportedQueryConditionError(name);
      const parameters = constraint.parameters.map(queryFilterOf);
      const hasEmpty = parameters.some((parameter) => parameter.type === "value" && parameter.value === null);
      switch (filterFunctionKinds[name]) {
        case "textTest":
          return hasEmpty ? { type: "value", value: true } : { type: "function", name, parameters };
        case "order":
          return hasEmpty ? { type: "value", value: false } : { type: "function", name, parameters };
        case "junction":
        case "equality":
          return { type: "function", name, parameters };
      }
    }
  }
}
