// The values that expressions and client flows compute, and how they meet the members of objects.
import Big from "big.js";
import { type DecimalNumber, type EntityAttribute, type MemberValue, RuntimeObject } from "../objects/index";
import { ExpressionTypeError, UnknownMemberError } from "./flowErrors";

export type ExpressionList = readonly RuntimeObject[];

/** null is the empty value; numbers are decimals; enumeration values are their keys. */
export type ExpressionValue = null | string | boolean | DecimalNumber | Date | RuntimeObject | ExpressionList;

export function isDecimalValue(value: unknown): value is DecimalNumber {
  return value instanceof Big;
}

export function isObjectValue(value: unknown): value is RuntimeObject {
  return value instanceof RuntimeObject;
}

export function isListValue(value: unknown): value is ExpressionList {
  return Array.isArray(value);
}

/** Empty is the absent value, the empty text and the list without elements. */
export function isEmptyValue(value: ExpressionValue): boolean {
  return value === null || value === "" || (isListValue(value) && value.length === 0);
}

/**
 * "=": empty equals only empty; numbers by value, texts by content, dates by time, objects by guid,
 * lists element by element; values of different kinds are unequal.
 */
export function valuesEqual(a: ExpressionValue, b: ExpressionValue): boolean {
  if (isEmptyValue(a) || isEmptyValue(b)) return isEmptyValue(a) && isEmptyValue(b);
  if (isDecimalValue(a)) return isDecimalValue(b) && a.eq(b);
  if (a instanceof Date) return b instanceof Date && a.getTime() === b.getTime();
  if (isObjectValue(a)) return isObjectValue(b) && a.guid === b.guid;
  if (isListValue(a)) {
    return (
      isListValue(b) && a.length === b.length && a.every((element, index) => valuesEqual(element, b[index]))
    );
  }
  return a === b;
}

/** The text form: numbers as plain decimal digits, booleans as "true" or "false", dates in ISO form. */
export function textOf(value: ExpressionValue): string {
  if (value === null) return "";
  if (typeof value === "string") return value;
  if (typeof value === "boolean") return value ? "true" : "false";
  if (isDecimalValue(value)) return value.toFixed();
  if (value instanceof Date) return value.toISOString();
  throw new ExpressionTypeError("An object or a list has no text form");
}

/** A condition: empty reads as false; anything but a boolean is a type error. */
export function booleanOf(value: ExpressionValue, use: string): boolean {
  if (value === null) return false;
  if (typeof value !== "boolean") throw new ExpressionTypeError(`${use} needs a boolean`);
  return value;
}

/** A number, or null for empty. */
export function decimalOf(value: ExpressionValue, use: string): DecimalNumber | null {
  if (value === null) return null;
  if (!isDecimalValue(value)) throw new ExpressionTypeError(`${use} needs a number`);
  return value;
}

/** An object, or null for empty. */
export function objectOf(value: ExpressionValue, use: string): RuntimeObject | null {
  if (value === null) return null;
  if (!isObjectValue(value)) throw new ExpressionTypeError(`${use} needs an object`);
  return value;
}

/** A list; empty reads as the list without elements. */
export function listOf(value: ExpressionValue, use: string): ExpressionList {
  if (value === null) return [];
  if (!isListValue(value)) throw new ExpressionTypeError(`${use} needs a list`);
  return value;
}

/** The objects of a value that holds one object, a list of them, or nothing. */
export function objectsOf(value: ExpressionValue, use: string): ExpressionList {
  return isObjectValue(value) ? [value] : listOf(value, use);
}

/** A value that comes from outside the expression language (a client action, an argument, a server flow). */
export function toExpressionValue(value: unknown): ExpressionValue {
  if (value === undefined || value === null) return null;
  if (typeof value === "number") return new Big(value);
  if (
    typeof value === "string" ||
    typeof value === "boolean" ||
    isDecimalValue(value) ||
    value instanceof Date ||
    isObjectValue(value)
  ) {
    return value;
  }
  if (isListValue(value) && value.every(isObjectValue)) return value;
  throw new ExpressionTypeError(
    "The value is neither a text, number, boolean, date, object nor list of objects",
  );
}

export function memberAttribute(object: RuntimeObject, member: string): EntityAttribute {
  const attribute = object.metadata.attributesByName.get(member);
  if (attribute === undefined) throw new UnknownMemberError(object.entity, member);
  return attribute;
}

function decimalOfMember(raw: MemberValue | undefined): DecimalNumber | null {
  if (raw === undefined || raw === null || raw === "") return null;
  if (isDecimalValue(raw)) return raw;
  if (typeof raw === "number" || typeof raw === "string") return new Big(raw);
  throw new ExpressionTypeError("A number member holds a value that is no number");
}

function guidsOfMember(raw: MemberValue | undefined): string[] {
  if (typeof raw === "string" && raw !== "") return [raw];
  return Array.isArray(raw) ? [...(raw as readonly string[])] : [];
}

/**
 * The current value of a member: numbers as decimals, dates as dates, a Boolean without value as false,
 * a reference as the object it points to (or empty) and a reference set as a list of objects. `objectOfGuid`
 * gives the object of a guid, null when there is none.
 */
export function readMemberValue(
  object: RuntimeObject,
  member: string,
  objectOfGuid: (guid: string) => RuntimeObject | null,
): ExpressionValue {
  const attribute = memberAttribute(object, member);
  const raw = object.get(member);
  switch (attribute.type) {
    case "Integer":
    case "Long":
    case "Decimal":
    case "AutoNumber":
      return decimalOfMember(raw);
    case "Boolean":
      return raw === true;
    case "DateTime": {
      const time = decimalOfMember(raw);
      return time === null ? null : new Date(time.toNumber());
    }
    case "ObjectReference":
      return guidsOfMember(raw).map(objectOfGuid)[0] ?? null;
    case "ObjectReferenceSet":
      return guidsOfMember(raw).flatMap((guid) => objectOfGuid(guid) ?? []);
    case "String":
    case "HashString":
    case "Enum":
    case "EnumSet":
    case "Binary":
      return raw === undefined || raw === null ? null : String(raw);
  }
}

/** Whether the member equals the value, comparing references by guid so that nothing needs loading. */
export function memberEqualsValue(object: RuntimeObject, member: string, expected: ExpressionValue): boolean {
  const attribute = memberAttribute(object, member);
  if (attribute.type === "ObjectReference" || attribute.type === "ObjectReferenceSet") {
    const guids = guidsOfMember(object.get(member));
    if (isEmptyValue(expected)) return guids.length === 0;
    const expectedGuids = objectsOf(expected, `Comparing "${member}"`).map((target) => target.guid);
    return (
      guids.length === expectedGuids.length && guids.every((guid, index) => guid === expectedGuids[index])
    );
  }
  return valuesEqual(
    readMemberValue(object, member, () => null),
    expected,
  );
}

/** The member value that a value of a flow becomes when a step sets the member. */
export function toMemberValue(attribute: EntityAttribute, value: ExpressionValue): MemberValue {
  const use = `Member "${attribute.name}"`;
  switch (attribute.type) {
    case "Integer":
    case "Long":
    case "Decimal":
    case "AutoNumber":
      if (typeof value === "string") return value === "" ? null : new Big(value);
      return decimalOf(value, use);
    case "Boolean":
      return booleanOf(value, use);
    case "DateTime":
      if (isDecimalValue(value)) return value.toNumber();
      if (value !== null && !(value instanceof Date)) throw new ExpressionTypeError(`${use} needs a date`);
      return value === null ? null : value.getTime();
    case "ObjectReference":
      return objectOf(value, use)?.guid ?? null;
    case "ObjectReferenceSet":
      return objectsOf(value, use).map((target) => target.guid);
    case "String":
    case "HashString":
    case "Enum":
    case "EnumSet":
    case "Binary":
      return value === null ? null : textOf(value);
  }
}

/** Sets the member as a pending change of the object, in memory only. */
export function writeMemberValue(object: RuntimeObject, member: string, value: ExpressionValue): void {
  object.set(member, toMemberValue(memberAttribute(object, member), value));
}
