// Reading objects and members along association paths, as per-item values of lists use them.
import { derived, type LoadableValue, type Observable, unavailableRecord } from "../../observable";
import { AssertionError } from "../services/index";
import {
  type ExpressionValue,
  isListValue,
  isObjectValue,
  memberAttribute,
  readMemberValue,
} from "../values/index";
import type { DecimalNumber, RuntimeObject } from "../objects/index";
import { pageExpressionValue } from "./pageExpressionValue";
import type { WidgetObjectSlots } from "./widgetObjects";

/** A path follow reads no widget slots: its only variable is the start object. */
const noWidgetSlots: WidgetObjectSlots = {
  useSlot: () => {
    throw new AssertionError("Following an association path reads no widget objects");
  },
};

/**
 * The object reached from the start object over the path (association and entity pairs joined by "/", as
 * "TaskManagement.Task_Owner/Administration.Account"), loading the objects on the way that the cache lacks.
 * Unavailable when the path ends at no object; a start that is not available passes through.
 */
export function followAssociationPath(
  start: Observable<LoadableValue<RuntimeObject>>,
  path: string,
): Observable<LoadableValue<RuntimeObject>> {
  const startObject = derived<ExpressionValue>(() => {
    const current = start.get();
    return current.status === "available" ? current.value : null;
  });
  const reached = pageExpressionValue(
    { expr: { type: "variable", variable: "start", path }, args: {} },
    noWidgetSlots,
    { start: startObject },
  );
  return derived(
    () => {
      const current = start.get();
      if (current.status !== "available") return current;
      const end = reached.get();
      if (end.status !== "available") return end;
      return isObjectValue(end.value) ? { status: "available", value: end.value } : unavailableRecord;
    },
    { name: `Follow ${path}` },
  );
}

/** What the session may do with a member of an object. */
export type MemberAccess = "none" | "read" | "readWrite";

/** The value of an attribute (not an association): numbers as decimals, dates as dates, null for empty. */
export type AttributeMemberValue = string | boolean | DecimalNumber | Date | null;

export interface MemberWithAccess {
  /** Empty without access. */
  readonly value: AttributeMemberValue;
  readonly access: MemberAccess;
}

/**
 * An attribute of the object with the session's access to it: an object read from the server carries only
 * the members the user may read, and marks those the user may not change.
 */
export function memberValueWithAccess(
  object: Observable<LoadableValue<RuntimeObject>>,
  member: string,
): Observable<LoadableValue<MemberWithAccess>> {
  return derived(
    () => {
      const current = object.get();
      if (current.status !== "available") return current;
      const holder = current.value;
      const { type } = memberAttribute(holder, member);
      if (type === "ObjectReference" || type === "ObjectReferenceSet") {
        throw new AssertionError(`"${member}" is an association; follow it as a path instead`);
      }
      // A new object carries every member; a fetched one only those the user may read.
      if (!holder.hasMember(member) && !holder.isNew) {
        return { status: "available", value: { value: null, access: "none" } };
      }
      const access: MemberAccess = holder.isReadonly(member) ? "read" : "readWrite";
      const value = readMemberValue(holder, member, () => null);
      if (isObjectValue(value) || isListValue(value)) {
        throw new AssertionError(`"${member}" of "${holder.entity}" holds objects instead of a value`);
      }
      return { status: "available", value: { value, access } };
    },
    { name: `Member ${member} with access` },
  );
}
