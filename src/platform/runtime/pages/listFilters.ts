// The filters that widgets hand to list data sources, and their check against the data source's columns.
import { AssertionError } from "../services/index";
import { attributeInfoById, type AttributeId } from "./attributeIds";
import { isDecimalValue } from "../values/index";
import type { DecimalNumber } from "../objects/index";

/** The operators a widget filter may use; each is one the local query compilation understands. */
const parameterCounts = {
  and: "oneOrMore",
  or: "oneOrMore",
  not: 1,
  "=": 2,
  "!=": 2,
  ">": 2,
  ">=": 2,
  "<": 2,
  "<=": 2,
  contains: 2,
  "starts-with": 2,
  "ends-with": 2,
} as const satisfies Record<string, number | "oneOrMore">;

export type FilterFunctionName = keyof typeof parameterCounts;

/** A constant of a filter; it only ever reaches a query as a bound value. */
export type FilterValue = string | boolean | number | DecimalNumber | Date | null;

/** A widget filter: a condition over the registered columns of one data source. */
export type WidgetFilter =
  | {
      readonly type: "function";
      readonly name: FilterFunctionName;
      readonly parameters: readonly WidgetFilter[];
    }
  | { readonly type: "attribute"; readonly attributeId: AttributeId }
  | { readonly type: "value"; readonly value: FilterValue };

const filterable = new Map<AttributeId, boolean>();

/** Records whether lists may be filtered by the attribute id; only ids registered as true pass the check. */
export function registerFilterableAttribute(id: AttributeId, isFilterable: boolean): void {
  filterable.set(id, isFilterable);
}

/** Forgets every registration, as at the start of a run. */
export function resetFilterableAttributes(): void {
  filterable.clear();
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function isFilterFunctionName(name: unknown): name is FilterFunctionName {
  return typeof name === "string" && Object.hasOwn(parameterCounts, name);
}

function isFilterValue(value: unknown): value is FilterValue {
  return (
    value === null ||
    typeof value === "string" ||
    typeof value === "boolean" ||
    (typeof value === "number" && Number.isFinite(value)) ||
    isDecimalValue(value) ||
    (value instanceof Date && !Number.isNaN(value.getTime()))
  );
}

function checkNode(node: unknown, dataSourceId: string): void {
  if (!isRecord(node)) throw new AssertionError("Filter: every part must be a record with a type");
  switch (node.type) {
    case "function": {
      if (!isFilterFunctionName(node.name)) {
        throw new AssertionError(`Filter: unknown function '${String(node.name)}'`);
      }
      const { parameters } = node;
      const count = parameterCounts[node.name];
      const fits =
        Array.isArray(parameters) &&
        (count === "oneOrMore" ? parameters.length >= 1 : parameters.length === count);
      if (!fits)
        throw new AssertionError(
          `Filter: function '${node.name}' takes ${count === "oneOrMore" ? "one or more" : count} parameters`,
        );
      for (const parameter of parameters as unknown[]) checkNode(parameter, dataSourceId);
      return;
    }
    case "attribute": {
      const id = node.attributeId;
      const info = typeof id === "string" ? attributeInfoById(id) : undefined;
      if (info === undefined || filterable.get(id as AttributeId) !== true) {
        throw new AssertionError(`Filter: attribute with id '${String(id)}' is not filterable`);
      }
      if (info.dataSourceId !== dataSourceId) {
        throw new AssertionError(
          `Filter: attribute with id '${String(id)}' is linked to a different data source`,
        );
      }
      return;
    }
    case "value":
      if (!isFilterValue(node.value))
        throw new AssertionError("Filter: a value must be a text, number, boolean, date or empty");
      return;
    default:
      throw new AssertionError(`Filter: unknown part type '${String(node.type)}'`);
  }
}

/**
 * True for a filter that the data source may take: not set, or a condition whose attributes are all
 * registered as filterable for this data source, with known operators and plain constants. Fails with an
 * `AssertionError` otherwise.
 */
export function validateFilter(candidate: unknown, dataSourceId: string): true {
  if (candidate !== undefined) checkNode(candidate, dataSourceId);
  return true;
}

function valuesEqual(a: FilterValue, b: FilterValue): boolean {
  if (isDecimalValue(a) || isDecimalValue(b)) return isDecimalValue(a) && isDecimalValue(b) && a.eq(b);
  if (a instanceof Date || b instanceof Date)
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  return a === b;
}

/** Whether two filters (or their absence) state the same condition, part by part. */
export function filtersEqual(a: WidgetFilter | undefined, b: WidgetFilter | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  switch (a.type) {
    case "function":
      return (
        b.type === "function" &&
        a.name === b.name &&
        a.parameters.length === b.parameters.length &&
        a.parameters.every((parameter, index) => filtersEqual(parameter, b.parameters[index]))
      );
    case "attribute":
      return b.type === "attribute" && a.attributeId === b.attributeId;
    case "value":
      return b.type === "value" && valuesEqual(a.value, b.value);
  }
}
