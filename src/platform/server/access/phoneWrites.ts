import Big from "big.js";

import { BadServerRequestError, ServerFeedbackError } from "../errors";
import type { ServerEntity, ServerMemberDefinition } from "../model";
import type { StoredObject } from "../objectStore";
import type { StoreTransaction } from "../storeTransaction";
import { defaultMemberValue } from "../values";
import type { WireValue } from "../wire";
import type { AccessRefusal } from "./accessRules";
import type { SessionAccess } from "./sessionAccess";

const refusalTexts = {
  create: (entity: string) => "You may not create " + entity + ".",
  setOnCreate: (entity: string, member: string) => "You may not set " + member + " of a new " + entity + ".",
  change: (entity: string, member: string) => "You may not change " + member + " of " + entity + ".",
  contents: (entity: string) => "You may not change the contents of " + entity + ".",
  delete: (entity: string) => "You may not delete " + entity + ".",
};

/**
 * The phone's writes of one call, applied to the call's transaction and judged by the session's access. The
 * phone sends back members it only shows, so a sent value counts as a write only where it differs from what
 * the session sees (for a new object: from the member's default); members the server maintains (read-only in
 * the model) keep the server's values. `finish` refuses the whole call with validation feedback when any write
 * was refused, before anything of it is stored.
 */
export class PhoneWrites {
  private readonly transaction: StoreTransaction;
  private readonly access: SessionAccess;
  private readonly refusals: AccessRefusal[] = [];
  /** The members the phone wrote, per guid of an object it created or changed. */
  private readonly written = new Map<string, Set<string>>();
  private readonly created = new Set<string>();
  /** The objects the phone deleted, as they were. */
  private readonly deleted: StoredObject[] = [];

  constructor(transaction: StoreTransaction, access: SessionAccess) {
    this.transaction = transaction;
    this.access = access;
  }

  /** Changes a stored object by the phone's values and the server's own (`server`, not judged). */
  change(
    guid: string,
    sent: Readonly<Record<string, WireValue>>,
    server: Record<string, WireValue> = {},
  ): void {
    const before = this.transaction.get(guid);
    if (!before) throw new BadServerRequestError("no object with guid " + guid);
    const view = this.access.view(before);
    const written = writtenValues(this.transaction.entityOf(before.entity), sent, (member) =>
      view === undefined ? undefined : (view.values[member.name] ?? null),
    );
    const names = Object.keys(written);
    if (names.length > 0) {
      const permission = this.access.mayChange(before);
      for (const name of names) {
        if (!permission.allowed || !permission.maySet(name)) {
          this.refuse(before, name, refusalTexts.change(before.entity, name));
        }
      }
      this.noteWritten(guid, names);
    }
    this.transaction.change(guid, { ...written, ...server });
  }

  /** Creates an object under the guid from the phone's values and the server's own (`server`, not judged). */
  create(
    entityName: string,
    guid: string,
    sent: Readonly<Record<string, WireValue>>,
    server: Record<string, WireValue> = {},
  ): void {
    const written = writtenValues(this.transaction.entityOf(entityName), sent, defaultMemberValue);
    const object = this.transaction.create(entityName, { ...written, ...server }, guid);
    const permission = this.access.mayCreate(object);
    if (!permission.allowed) {
      this.refuse(object, "", refusalTexts.create(entityName));
    } else {
      for (const name of Object.keys(written)) {
        if (!permission.maySet(name)) this.refuse(object, name, refusalTexts.setOnCreate(entityName, name));
      }
    }
    this.noteWritten(guid, Object.keys(written));
    this.created.add(guid);
  }

  /** Stores uploaded contents for a file document that the phone creates in this call or may change. */
  setFile(guid: string, contents: Uint8Array): number {
    const object = this.transaction.get(guid);
    if (object && !this.created.has(guid) && !this.access.mayChange(object).allowed) {
      this.refuse(object, "", refusalTexts.contents(object.entity));
    }
    return this.transaction.setFile(guid, contents);
  }

  delete(guids: readonly string[]): void {
    for (const guid of guids) {
      const object = this.transaction.get(guid);
      if (!object) continue;
      if (!this.access.mayDelete(object)) this.refuse(object, "", refusalTexts.delete(object.entity));
      this.deleted.push(object);
    }
    this.transaction.delete(guids);
  }

  /** Stores the members the rules derive from what the phone wrote, then runs the rules' checks of the final
   * values and of the deletes; throws `ServerFeedbackError` with every refusal of the call when there is any. */
  finish(): void {
    for (const [guid, members] of this.written) {
      const written = this.transaction.get(guid);
      if (!written) continue;
      const derived = this.access.derive(written, members);
      const object = Object.keys(derived).length > 0 ? this.transaction.change(guid, derived) : written;
      for (const { attr, message } of this.access.validate(object, members)) {
        this.refuse(object, attr, message);
      }
    }
    for (const object of this.deleted) {
      for (const { attr, message } of this.access.validateDelete(object)) this.refuse(object, attr, message);
    }
    if (this.refusals.length > 0) throw new ServerFeedbackError({ datavalidation: [...this.refusals] });
  }

  private noteWritten(guid: string, members: readonly string[]): void {
    const noted = this.written.get(guid);
    if (noted === undefined) this.written.set(guid, new Set(members));
    else for (const member of members) noted.add(member);
  }

  private refuse(object: StoredObject, attr: string, message: string): void {
    this.refusals.push({ guid: object.guid, entity: object.entity, attr, message });
  }
}

/** The sent values that are writes: those of members the phone may set at all (not read-only in the model)
 * that differ from the value the phone was given. An unknown member refuses the request. */
function writtenValues(
  entity: ServerEntity,
  sent: Readonly<Record<string, WireValue>>,
  given: (member: ServerMemberDefinition) => WireValue | undefined,
): Record<string, WireValue> {
  const written: Record<string, WireValue> = {};
  for (const [name, value] of Object.entries(sent)) {
    const member = entity.memberByName.get(name);
    if (!member) throw new BadServerRequestError("entity " + entity.name + " has no member " + name);
    if (member.alwaysReadOnly) continue;
    const known = given(member);
    if (known === undefined || !sameValue(member, value, known)) written[name] = value;
  }
  return written;
}

const numberTypes: ReadonlySet<string> = new Set(["Integer", "Long", "Decimal", "AutoNumber"]);

function sameValue(member: ServerMemberDefinition, a: WireValue, b: WireValue): boolean {
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    const others = new Set(b);
    return a.every((guid) => others.has(guid));
  }
  if (a === b) return true;
  if (!numberTypes.has(member.type) || a === null || b === null) return false;
  try {
    return new Big(a as string | number).eq(new Big(b as string | number));
  } catch {
    return false;
  }
}
