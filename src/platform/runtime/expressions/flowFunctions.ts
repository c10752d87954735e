// The functions of client flows' expressions (pages call them too).
import Big from "big.js";
import type { ExpressionFunctionName } from "./expressionFormat";
import {
  booleanOf,
  decimalOf,
  ExpressionTypeError,
  type ExpressionValue,
  isDecimalValue,
  isEmptyValue,
  listOf,
  objectOf,
  textOf,
  valuesEqual,
} from "../values/index";

export interface ExpressionFunction {
  /** The number of parameters; "one or more" for role lists. */
  readonly arity: number | "oneOrMore";
  readonly apply: (args: readonly ExpressionValue[]) => ExpressionValue;
}

export type FlowFunctionName = Extract<
  ExpressionFunctionName,
  | "="
  | "!="
  | ">"
  | "<="
  | "+"
  | "not"
  | "trim"
  | "toLowerCase"
  | "length"
  | "toString"
  | "dateTimeToEpoch"
  | "_newList"
  | "_addToList"
  | "contains"
>;

type Comparable = Big | Date;

/** ">" and "<=" compare numbers (and dates by time); with an empty operand both are false. */
function compareOrdered(
  [left, right]: readonly ExpressionValue[],
  name: string,
  test: (order: number) => boolean,
): boolean {
  if (left === null || right === null) return false;
  const comparable = (value: ExpressionValue): Comparable => {
    if (isDecimalValue(value) || value instanceof Date) return value;
    throw new ExpressionTypeError(`"${name}" needs numbers`);
  };
  const a = comparable(left);
  const b = comparable(right);
  if (a instanceof Date || b instanceof Date) {
    if (!(a instanceof Date && b instanceof Date))
      throw new ExpressionTypeError(`"${name}" cannot compare a date with a number`);
    return test(Math.sign(a.getTime() - b.getTime()));
  }
  return test(a.cmp(b));
}

function text(value: ExpressionValue, name: string): string {
  if (value !== null && typeof value !== "string") throw new ExpressionTypeError(`"${name}" needs a text`);
  return value ?? "";
}

export const flowFunctions: Readonly<Record<FlowFunctionName, ExpressionFunction>> = {
  "=": { arity: 2, apply: ([a, b]) => valuesEqual(a, b) },
  "!=": { arity: 2, apply: ([a, b]) => !valuesEqual(a, b) },
  ">": { arity: 2, apply: (args) => compareOrdered(args, ">", (order) => order > 0) },
  "<=": { arity: 2, apply: (args) => compareOrdered(args, "<=", (order) => order <= 0) },
  // Two numbers add up; as soon as one operand is a text or empty, both are joined as texts (empty as "").
  "+": {
    arity: 2,
    apply: ([a, b]) => (isDecimalValue(a) && isDecimalValue(b) ? a.plus(b) : textOf(a) + textOf(b)),
  },
  not: { arity: 1, apply: ([value]) => !booleanOf(value, '"not"') },
  trim: { arity: 1, apply: ([value]) => text(value, "trim").trim() },
  // Sort keys of texts; empty stays empty so that empty values keep sorting together.
  toLowerCase: {
    arity: 1,
    apply: ([value]) => (value === null ? null : text(value, "toLowerCase").toLowerCase()),
  },
  length: { arity: 1, apply: ([value]) => new Big(Array.from(text(value, "length")).length) },
  toString: { arity: 1, apply: ([value]) => textOf(value) },
  // Milliseconds since the epoch.
  dateTimeToEpoch: {
    arity: 1,
    apply: ([value]) => {
      if (value === null) return null;
      if (!(value instanceof Date)) throw new ExpressionTypeError('"dateTimeToEpoch" needs a date');
      return new Big(value.getTime());
    },
  },
  _newList: { arity: 0, apply: () => [] },
  // A new list; an empty object adds nothing.
  _addToList: {
    arity: 2,
    apply: ([list, element]) => {
      const added = objectOf(element, '"_addToList"');
      const elements = listOf(list, '"_addToList"');
      return added === null ? elements : [...elements, added];
    },
  },
  // Outside query conditions: whether the text holds the needle, ignoring case; an empty needle always matches.
  contains: {
    arity: 2,
    apply: ([haystack, needle]) => {
      if (isEmptyValue(needle)) return true;
      return text(haystack, "contains").toLowerCase().includes(text(needle, "contains").toLowerCase());
    },
  },
};

/** A number operand of arithmetic; empty makes the result empty. */
export function arithmeticOperands(
  [left, right]: readonly ExpressionValue[],
  name: string,
): [Big, Big] | null {
  const a = decimalOf(left, `"${name}"`);
  const b = decimalOf(right, `"${name}"`);
  return a === null || b === null ? null : [a, b];
}
