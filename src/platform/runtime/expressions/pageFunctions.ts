// The functions that pages call in their expressions, beside the flow functions.
import Big from "big.js";
import type { ExpressionFunctionName } from "./expressionFormat";
import {
  defaultDatePattern,
  enumerationCaption,
  formatDatePattern,
  formatDecimalDefault,
  localeConfiguration,
} from "../texts/index";
import {
  decimalOf,
  DivisionByZeroError,
  ExpressionTypeError,
  type ExpressionValue,
  isDecimalValue,
  objectOf,
  textOf,
} from "../values/index";
import { arithmeticOperands, type ExpressionFunction, type FlowFunctionName } from "./flowFunctions";
import { isGuestSession, sessionHasSomeRole } from "../session/index";

/** The functions that only page expressions call; the rest are shared with flows. */
export type PageFunctionName = Exclude<ExpressionFunctionName, FlowFunctionName>;

function textParameter(value: ExpressionValue, name: string): string {
  if (typeof value !== "string") throw new ExpressionTypeError(`"${name}" needs a text`);
  return value;
}

function dateParameter(value: ExpressionValue, name: string): Date | null {
  if (value !== null && !(value instanceof Date)) throw new ExpressionTypeError(`"${name}" needs a date`);
  return value;
}

/** The options of "_format": "{}" for the default format, or a custom date pattern. */
interface FormatOptions {
  type?: string;
  pattern?: string;
}

function parseFormatOptions(json: string): FormatOptions {
  let parsed: unknown;
  try {
    parsed = JSON.parse(json);
  } catch {
    throw new ExpressionTypeError('"_format" needs its options as a JSON text');
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new ExpressionTypeError('"_format" needs its options as a JSON object');
  }
  return parsed as FormatOptions;
}

/**
 * "{}" gives the default format: numbers with every digit and grouped thousands, dates in the app's date
 * pattern, empty as the empty text. {"type": "custom", "pattern": ...} formats a date with the pattern.
 */
function formatValue(value: ExpressionValue, options: FormatOptions): string {
  if (value === null) return "";
  if (options.type === "custom") {
    const date = dateParameter(value, "_format");
    if (typeof options.pattern !== "string") throw new ExpressionTypeError('"_format" needs a pattern');
    return date === null ? "" : formatDatePattern(date, options.pattern);
  }
  if (options.type !== undefined) throw new ExpressionTypeError(`"_format" has no format "${options.type}"`);
  if (isDecimalValue(value)) return formatDecimalDefault(value);
  if (value instanceof Date) return formatDatePattern(value, defaultDatePattern);
  return textOf(value);
}

const roundingModes = { HALF_UP: Big.roundHalfUp, HALF_EVEN: Big.roundHalfEven } as const;

export const pageFunctions: Readonly<Record<PageFunctionName, ExpressionFunction>> = {
  _hasSomeRole: {
    arity: "oneOrMore",
    apply: (roles) => sessionHasSomeRole(roles.map((role) => textParameter(role, "_hasSomeRole"))),
  },
  _isNamedUser: { arity: 0, apply: () => !isGuestSession() },
  "*": {
    arity: 2,
    apply: (args) => {
      const operands = arithmeticOperands(args, "*");
      return operands === null ? null : operands[0].times(operands[1]);
    },
  },
  ":": {
    arity: 2,
    apply: (args) => {
      const operands = arithmeticOperands(args, ":");
      if (operands === null) return null;
      if (operands[1].eq(0)) throw new DivisionByZeroError();
      return operands[0].div(operands[1]);
    },
  },
  // Halves go the way of the run's rounding mode (away from zero for HALF_UP).
  round: {
    arity: 1,
    apply: ([value]) =>
      decimalOf(value, '"round"')?.round(0, roundingModes[localeConfiguration().roundingMode]) ?? null,
  },
  isNew: { arity: 1, apply: ([value]) => objectOf(value, '"isNew"')?.isNew ?? false },
  _format: {
    arity: 2,
    apply: ([value, options]) => formatValue(value, parseFormatOptions(textParameter(options, "_format"))),
  },
  formatDateTime: {
    arity: 2,
    apply: ([value, pattern]) => {
      const date = dateParameter(value, "formatDateTime");
      return date === null ? "" : formatDatePattern(date, textParameter(pattern, "formatDateTime"));
    },
  },
  // Without a pattern, the app's date pattern; the date is taken in UTC.
  formatDateUTC: {
    arity: 1,
    apply: ([value]) => {
      const date = dateParameter(value, "formatDateUTC");
      return date === null ? "" : formatDatePattern(date, defaultDatePattern, true);
    },
  },
  // A key without a registered caption shows as the key itself.
  getCaption: {
    arity: 2,
    apply: ([value, enumeration]) => {
      if (value === null) return "";
      const key = textParameter(value, "getCaption");
      return enumerationCaption(textParameter(enumeration, "getCaption"), key) ?? key;
    },
  },
};
