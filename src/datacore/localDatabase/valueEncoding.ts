// How member values are written into entity columns, read back, and bound in query conditions.
import Big from "big.js";
import { AssertionError, type AttributeType, type MemberValue } from "../../platform/runtime/index";
import type { SqlValue } from "../../platform/sqlite/index";

const integerDigits = 20;

/**
 * The integer part zero-padded to 20 digits, so that text order is number order, with a minus sign in
 * front of negative values. Negative values therefore sort in reverse among themselves; stored databases
 * rely on this exact format, and the app stores no negative numbers.
 */
export function toPaddedNumberText(value: Big): string {
  const absolute = value.abs();
  const leadingExponent = Math.max(absolute.e, 0);
  const zeros = "0".repeat(Math.max(integerDigits - 1 - leadingExponent, 0));
  return `${value.lt(0) ? "-" : ""}${zeros}${absolute.toFixed()}`;
}

function toText(value: unknown): string {
  return Array.isArray(value) ? value.map(String).join(",") : String(value);
}

export function encodeColumnValue(value: unknown, attributeType: string): SqlValue {
  switch (attributeType) {
    case "AutoNumber":
    case "Binary":
    case "HashString":
    case "Enum":
    case "EnumSet":
    case "ObjectReference":
    case "ObjectReferenceSet":
    case "String":
      return value == null ? null : toText(value);
    case "DateTime":
      return value == null ? null : value instanceof Date ? value.getTime() : Number(value);
    case "Boolean":
      return value ? 1 : 0;
    case "Decimal":
    case "Integer":
    case "Long":
      return value == null ? null : toPaddedNumberText(new Big(value as Big.BigSource));
    default:
      throw new AssertionError(`Unable to store a value of the attribute type ${attributeType}`);
  }
}

export type ValueCheck = (value: unknown) => boolean;

/** A number as text, in the forms the decimal type reads. */
const numberText = /^-?(\d+(\.\d*)?|\.\d+)(e[+-]?\d+)?$/i;

const isText = (value: unknown): boolean => typeof value === "string";
const isTextList = (value: unknown): boolean => Array.isArray(value) && value.every(isText);
const isNumber = (value: unknown): boolean =>
  (typeof value === "number" && Number.isFinite(value)) ||
  (isText(value) && numberText.test(value as string));

/** The form of the values of each type, null aside: what the columns store faithfully. */
const valueForms: Readonly<Record<AttributeType, ValueCheck>> = {
  AutoNumber: isNumber,
  Binary: isText,
  Boolean: (value) => typeof value === "boolean",
  DateTime: (value) => typeof value === "number" && Number.isFinite(value),
  Decimal: isNumber,
  Enum: isText,
  EnumSet: (value) => isText(value) || isTextList(value),
  HashString: isText,
  Integer: isNumber,
  Long: isNumber,
  ObjectReference: isText,
  ObjectReferenceSet: isTextList,
  String: isText,
};

const valueChecks = Object.fromEntries(
  Object.entries(valueForms).map(([type, form]) => [type, (value: unknown) => value === null || form(value)]),
) as Record<AttributeType, ValueCheck>;

/**
 * The check of received values for members of the type: null, or the form of the type's values, so that they
 * can be stored. Made once per type, for checks that run on every member of tens of thousands of objects.
 */
export function valueCheckOf(attributeType: AttributeType): ValueCheck {
  return valueChecks[attributeType];
}

function unpadNumberText(stored: string): string {
  const negative = stored.startsWith("-");
  const digits = (negative ? stored.slice(1) : stored).replace(/^0+/, "");
  return `${negative ? "-" : ""}${digits === "" ? "0" : digits}`;
}

function splitList(stored: unknown): string[] | null {
  const text = String(stored);
  return text === "" ? null : text.split(",");
}

/** `attributeType` is undefined for a column that the entity metadata does not know. */
export function decodeColumnValue(stored: unknown, attributeType: string | undefined): MemberValue {
  if (stored == null) return null;
  switch (attributeType) {
    case "DateTime":
      return typeof stored === "number" ? stored : String(stored);
    case "Boolean":
      return Boolean(stored);
    case "Decimal":
    case "Integer":
    case "Long":
      return unpadNumberText(String(stored));
    case "ObjectReferenceSet":
    case "EnumSet":
      return splitList(stored);
    default:
      return String(stored);
  }
}

export function encodeQueryValue(value: unknown): SqlValue {
  if (value === undefined || value === null) return null;
  if (value instanceof Big) return toPaddedNumberText(value);
  if (value instanceof Date) return value.getTime();
  if (typeof value === "boolean") return value ? 1 : 0;
  if (typeof value === "string" || typeof value === "number") return value;
  if (Array.isArray(value)) throw new AssertionError("Unable to compare with a list of values");
  throw new AssertionError("Unable to compare with a value of this kind");
}
