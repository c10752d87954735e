import type { ObjectSource, StoredObject } from "../objectStore";
import type { WireValue } from "../wire";

/** What a rule knows of the call it judges. */
export interface AccessContext {
  /** The guid of the signed-in user's account; null in a guest session. */
  readonly user: string | null;
  readonly roles: readonly string[];
  /** Every object as the call sees it (its own writes included), not narrowed by the rules, for rules that
   * look at related objects. */
  readonly objects: ObjectSource;
  /** Every object as stored before the call, for rules about the state a call starts from (who may grant
   * rights must have held them before the call, not by the call's own writes). */
  readonly stored: ObjectSource;
}

export type ObjectPredicate = (object: StoredObject, context: AccessContext) => boolean;

/** Member names, fixed or chosen per object. */
export type MemberList =
  readonly string[] | ((object: StoredObject, context: AccessContext) => readonly string[]);

/** A refusal of one member of one object (or of the object itself, member ""): validation feedback. */
export interface AccessRefusal {
  readonly guid: string;
  readonly entity: string;
  /** The member, named as the phone names it. */
  readonly attr: string;
  readonly message: string;
}

/** What sessions may do with the objects of one entity (and of its specialisations without a rule of their
 * own). Everything a rule leaves out is refused. */
export interface EntityAccessRule {
  /** Who reads an object; an object nobody may read is left out of every answer, query and count. */
  readonly read?: ObjectPredicate;
  /** The members a reader sees (all when absent); the others travel empty and read-only. */
  readonly readableMembers?: MemberList;
  /** Who creates an object, judged on the object as the call would store it. */
  readonly create?: ObjectPredicate;
  /** The members the phone may set on an object it creates. */
  readonly createMembers?: MemberList;
  /** Who changes an object, judged on the object as it was before the change. */
  readonly change?: ObjectPredicate;
  /** The members the phone may change. */
  readonly changeMembers?: MemberList;
  readonly delete?: ObjectPredicate;
  /** Members the server derives from an object the phone created or changed (texts served from the phone's
   * own members, for example), stored with it before the checks; `written` names the members the phone set
   * on it in the call. */
  readonly derive?: (
    object: StoredObject,
    context: AccessContext,
    written: ReadonlySet<string>,
  ) => Readonly<Record<string, WireValue>>;
  /** Refusals of the values an object created or changed by the phone has at the end of the call; `written`
   * names the members the phone set on it in the call. */
  readonly validate?: (
    object: StoredObject,
    context: AccessContext,
    written: ReadonlySet<string>,
  ) => readonly MemberRefusal[];
  /** Refusals of the phone's delete of an object, judged at the end of the call on the object as it was
   * (`context.objects` no longer holds it). */
  readonly validateDelete?: (object: StoredObject, context: AccessContext) => readonly MemberRefusal[];
}

/** A refusal as a rule states it: of one member, or of the object itself (member ""). */
export type MemberRefusal = Omit<AccessRefusal, "guid" | "entity">;

/** The rule of each entity, by its full name. */
export type AccessRules = Readonly<Record<string, EntityAccessRule>>;

/** What a guest session (one without a signed-in user) may call: queries by id and server flows. */
export interface GuestCalls {
  readonly queries: readonly string[];
  readonly serverFlows: readonly string[];
}
