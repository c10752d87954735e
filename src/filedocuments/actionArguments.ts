// The positional arguments of the file-document actions, and their required-argument checks.
import { isObjectValue, type ClientActionArgument, type RuntimeObject } from "../platform/runtime/index";
import { MissingArgumentError, type MissingArgumentMessage } from "./errors";

/** A text argument; the empty text and anything that is no text count as not given. */
export function textArgument(value: ClientActionArgument): string | undefined {
  return typeof value === "string" && value !== "" ? value : undefined;
}

export function objectArgument(value: ClientActionArgument): RuntimeObject | undefined {
  return isObjectValue(value) ? value : undefined;
}

/** A log flag: true only when given as true. */
export function flagArgument(value: ClientActionArgument): boolean {
  return value === true;
}

/** The argument, or a rejection with the check's message when it is not given. */
export function required<Value>(value: Value | undefined, message: MissingArgumentMessage): Value {
  if (value === undefined) throw new MissingArgumentError(message);
  return value;
}
