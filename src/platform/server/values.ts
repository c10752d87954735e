/*
 * Decides which values fit a member's declared type and what a new object starts with. A table
 * folds the member types into a few kinds, and each kind has one test for the incoming value. A
 * value that fails its test ends in a `BadServerRequestError` naming member and entity. Lists are
 * copied, so a checked value or a default never shares its array with the caller or the model.
 */
import { BadServerRequestError } from "./errors";
import type { ServerAttributeType, ServerMemberDefinition } from "./model";
import type { WireValue } from "./wire";

const decimalText = /^-?\d+(\.\d+)?$/;
const integerText = /^-?\d+$/;

type ValueKind = "text" | "integer" | "decimal" | "date" | "boolean" | "reference" | "referenceSet";

const kindOfType: Record<ServerAttributeType, ValueKind> = {
  String: "text",
  HashString: "text",
  Enum: "text",
  EnumSet: "text",
  Binary: "text",
  Integer: "integer",
  Long: "integer",
  AutoNumber: "integer",
  Decimal: "decimal",
  DateTime: "date",
  Boolean: "boolean",
  ObjectReference: "reference",
  ObjectReferenceSet: "referenceSet",
};

/** Checks that a value sent for a member fits the member's type and returns a copy the store may keep. */
export function checkMemberValue(entity: string, member: ServerMemberDefinition, value: unknown): WireValue {
  const copy = acceptValue(kindOfType[member.type], value);
  if (copy === undefined) {
    throw new BadServerRequestError(
      "value " +
        JSON.stringify(value) +
        " does not fit member " +
        member.name +
        " (" +
        member.type +
        ") of " +
        entity,
    );
  }
  return copy;
}

/**
 * Undefined means refused, while null, false, 0 and "" can be accepted values, so callers must
 * compare with undefined and not test for truthiness.
 */
function acceptValue(kind: ValueKind, value: unknown): WireValue | undefined {
  // Comes before the null test because a reference set is never null: null is refused here, and an
  // empty list stands for no references.
  if (kind === "referenceSet") {
    return Array.isArray(value) && value.every((guid) => typeof guid === "string") ? [...value] : undefined;
  }
  if (value === null) return null;
  switch (kind) {
    case "boolean":
      return typeof value === "boolean" ? value : undefined;
    case "text":
    case "reference":
      return typeof value === "string" ? value : undefined;
    case "integer":
      // The value is returned as sent, so long digit texts keep their precision. The number 3 and
      // the text "-12" pass; 1.5 and "1.0" do not.
      return (typeof value === "number" && Number.isInteger(value)) ||
        (typeof value === "string" && integerText.test(value))
        ? value
        : undefined;
    case "decimal":
      return (typeof value === "number" && Number.isFinite(value)) ||
        (typeof value === "string" && decimalText.test(value))
        ? value
        : undefined;
    case "date":
      return typeof value === "number" && Number.isFinite(value) ? value : undefined;
  }
}

/** The value of a member on a new object: its declared default, else the default of its type. */
export function defaultMemberValue(member: ServerMemberDefinition): WireValue {
  if (member.defaultValue !== undefined) return copyValue(member.defaultValue);
  switch (member.type) {
    case "ObjectReferenceSet":
      return [];
    case "Boolean":
      return false;
    default:
      return null;
  }
}

export function copyValue(value: WireValue): WireValue {
  return Array.isArray(value) ? [...value] : value;
}
