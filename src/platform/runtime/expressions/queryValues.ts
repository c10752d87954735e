// Values as queries take them: members read in their query form, arguments in the form the server's queries
// bind, texts escaped for XPath literals, and the named tokens of query constraints.
import Big from "big.js";
import type { QueryArgumentValue } from "../../server/index";
import { AssertionError } from "../services/index";
import type { AttributeType, DecimalNumber, RuntimeObject } from "../objects/index";
import { isDecimalValue, isObjectValue, memberAttribute, readMemberValue } from "../values/index";
import { sessionUserId } from "../session/index";

/** A member as a query compares it: numbers as decimals, dates as dates, a reference as its guid, a
 * reference set as its guids; null for empty. */
export type QueryMemberValue = string | boolean | DecimalNumber | Date | readonly string[] | null;

export function memberTypeOf(object: RuntimeObject, member: string): AttributeType {
  return memberAttribute(object, member).type;
}

export function objectGuid(object: RuntimeObject): string {
  return object.guid;
}

/** The member's current value (pending changes included) in its query form. */
export function readMember(object: RuntimeObject, member: string): QueryMemberValue {
  switch (memberTypeOf(object, member)) {
    case "ObjectReference":
      return object.referencedGuids(member)[0] ?? null;
    case "ObjectReferenceSet":
      return object.referencedGuids(member);
    default:
      // Members other than references never read as objects.
      return readMemberValue(object, member, () => null) as QueryMemberValue;
  }
}

function isObjectList(value: unknown): value is readonly RuntimeObject[] {
  return Array.isArray(value) && value.every(isObjectValue);
}

function isGuidList(value: unknown): value is readonly string[] {
  return Array.isArray(value) && value.every((element) => typeof element === "string");
}

/**
 * A value in the form a server query binds it to a variable: objects as their guids, decimals as their
 * text, dates as epoch milliseconds; a plain number counts as a decimal, except for a "DateTime" member,
 * whose numbers are epoch milliseconds. Not set for an empty value.
 */
export function queryValueOf(value: unknown, attributeType?: AttributeType): QueryArgumentValue | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === "string" || typeof value === "boolean") return value;
  if (typeof value === "number") return attributeType === "DateTime" ? value : new Big(value).toFixed();
  if (isDecimalValue(value)) return value.toFixed();
  if (value instanceof Date) return value.getTime();
  if (isObjectValue(value)) return value.guid;
  if (isObjectList(value)) return value.map((object) => object.guid);
  if (isGuidList(value)) return [...value];
  throw new AssertionError(`Cannot use value '${String(value)}' in a query`);
}

/** The text as the inside of a single-quoted XPath literal: a quote is written twice. */
export function escapeQueryLiteral(text: string): string {
  return text.replaceAll("'", "''");
}

/** What a query token yields: the signed-in user's guid, or a date-time. */
export type QueryTokenValue = string | Date;

export type QueryTokens = Readonly<Record<string, () => QueryTokenValue>>;

/** The named tokens of query constraints, each giving its current value when called. */
export function makeQueryTokens(clock: () => Date): QueryTokens {
  return {
    currentUser: () => sessionUserId(),
    currentDateTime: () => clock(),
  };
}
