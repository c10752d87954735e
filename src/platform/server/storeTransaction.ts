/*
 * Buffers creates, changes, deletes and file contents over an object store, so that later steps
 * read earlier ones as if they were already stored. Reads ask the buffer first and fall back to
 * the store; in the buffer, null marks a deletion and a missing key means untouched. Writes put
 * whole new objects in the buffer and leave those read from the store unaltered. Guids, auto
 * numbers and timestamps come straight from the store as they are needed. The commit hands
 * everything over in a single call.
 */
import { BadServerRequestError } from "./errors";
import { fileMembers, systemMembers } from "./model";
import type { ServerEntity } from "./model";
import type { ObjectSource, ObjectStore, StoredFile, StoredObject } from "./objectStore";
import { checkMemberValue, defaultMemberValue } from "./values";
import type { WireValue } from "./wire";

/** What a transaction writes to the store when it commits. */
export interface TransactionResult {
  /**
   * Null stands for a deleted object; guids the transaction did not touch are absent.
   */
  objects: ReadonlyMap<string, StoredObject | null>;
  /**
   * Null is set for each deleted guid, whether or not that object had contents.
   */
  files: ReadonlyMap<string, StoredFile | null>;
  consumedReservations: readonly string[];
  consumedUploads: readonly string[];
}

/** Buffered writes over the store; nothing reaches the store until `commit`. */
export class StoreTransaction implements ObjectSource {
  private readonly store: ObjectStore;
  /**
   * Written as it is into owner and changed-by, null included.
   */
  private readonly actor: string | null;
  private readonly objects = new Map<string, StoredObject | null>();
  private readonly files = new Map<string, StoredFile | null>();
  private readonly consumedReservations: string[] = [];
  private readonly consumedUploads: string[] = [];

  constructor(store: ObjectStore, actor: string | null) {
    this.store = store;
    this.actor = actor;
  }

  get(guid: string): StoredObject | undefined {
    const written = this.objects.get(guid);
    // Undefined means not written here, so the store answers; null means deleted here and must not
    // fall through to the store's copy.
    return written === undefined ? this.store.get(guid) : (written ?? undefined);
  }

  /**
   * Yields the store's objects in their latest state, then those that exist only in the buffer.
   */
  *all(): Iterable<StoredObject> {
    for (const object of this.store.all()) {
      const written = this.objects.get(object.guid);
      if (written === undefined) yield object;
      else if (written) yield written;
    }
    for (const [guid, written] of this.objects) {
      // Objects the store also holds came out of the first loop already; without this test a
      // changed object would appear twice.
      if (written && !this.store.get(guid)) yield written;
    }
  }

  entityOf(name: string): ServerEntity {
    const entity = this.store.model.entity(name);
    if (!entity) throw new BadServerRequestError("unknown entity " + name);
    return entity;
  }

  /** Creates an object with its defaults, the given values and the system members the entity has. */
  create(entityName: string, values: Record<string, unknown>, guid?: string): StoredObject {
    const objectGuid = guid ?? this.store.issueGuid(entityName);
    // A guid deleted earlier in this transaction counts as free, because the lookup sees the
    // buffered null.
    if (this.get(objectGuid))
      throw new BadServerRequestError("an object with guid " + objectGuid + " exists");
    const object = { guid: objectGuid, entity: entityName, values: this.initialValues(entityName, values) };
    this.objects.set(objectGuid, object);
    return object;
  }

  /** The values a new object of the entity starts with; nothing is stored. */
  initialValues(entityName: string, values: Record<string, unknown>): Record<string, WireValue> {
    const entity = this.entityOf(entityName);
    const state: Record<string, WireValue> = {};
    for (const member of entity.members) {
      state[member.name] =
        member.type === "AutoNumber" ? String(this.store.nextAutoNumber(member)) : defaultMemberValue(member);
    }
    // System members go in before the given values, so a given value of the same name wins.
    this.setSystemMembers(entity, state, this.store.nextTimestamp(), true);
    return Object.assign(state, checkValues(entity, values));
  }

  /** Changes members of an object; the changed date and changed-by follow. */
  change(guid: string, values: Record<string, unknown>): StoredObject {
    const current = this.get(guid);
    if (!current) throw new BadServerRequestError("no object with guid " + guid);
    const entity = this.entityOf(current.entity);
    // A copy, so that the stored object keeps its values if the transaction is never committed.
    const state = { ...current.values };
    this.setSystemMembers(entity, state, this.store.nextTimestamp(), false);
    Object.assign(state, checkValues(entity, values));
    const object = { guid, entity: current.entity, values: state };
    this.objects.set(guid, object);
    return object;
  }

  /** Deletes objects, their file contents and every reference to them, in one pass over the store. */
  delete(guids: readonly string[]): void {
    // Unknown and already deleted guids drop out here, and with none left the scan of the store is
    // spared.
    const deleted = new Set(guids.filter((guid) => this.get(guid)));
    if (deleted.size === 0) return;
    for (const guid of deleted) {
      this.objects.set(guid, null);
      this.files.set(guid, null);
    }
    // The array is needed because the loop writes to the map that the generator reads lazily. The
    // deleted objects are marked already and do not turn up.
    for (const object of [...this.all()]) {
      let cleared: Record<string, WireValue> | undefined;
      for (const member of this.entityOf(object.entity).referenceMembers) {
        const value = object.values[member.name];
        // The copy is made only at the first hit, so objects without a reference to a deleted one
        // are not buffered.
        if (typeof value === "string" && deleted.has(value)) (cleared ??= {})[member.name] = null;
        if (Array.isArray(value) && value.some((guid) => deleted.has(guid))) {
          // Deleting ann turns a list of [ann, bob] into [bob]; a list may become empty but never
          // null.
          (cleared ??= {})[member.name] = value.filter((guid) => !deleted.has(guid));
        }
      }
      // Written directly rather than through `change`, so the changed date and changed-by of the
      // referring object stay as they were.
      if (cleared) this.objects.set(object.guid, { ...object, values: { ...object.values, ...cleared } });
    }
  }

  /** Stores contents for a file document, setting its contents flag, size and changed date. */
  setFile(guid: string, contents: Uint8Array, thumbnail?: Uint8Array): number {
    const object = this.get(guid);
    if (!object || !this.store.model.isFileDocument(object.entity)) {
      throw new BadServerRequestError("no file document with guid " + guid);
    }
    const entity = this.entityOf(object.entity);
    const values: Record<string, WireValue> = {};
    if (entity.memberByName.has(fileMembers.hasContents)) values[fileMembers.hasContents] = true;
    // The size is kept as a string: six bytes give "6".
    if (entity.memberByName.has(fileMembers.size)) values[fileMembers.size] = String(contents.byteLength);
    const changed = this.change(guid, values);
    // Copies, so that a caller reusing its buffer does not alter what will be committed.
    this.files.set(guid, { contents: contents.slice(), thumbnail: thumbnail?.slice() });
    const changedDate = changed.values[systemMembers.changedDate];
    // An entity without a changed date still gets a timestamp to answer with.
    return typeof changedDate === "number" ? changedDate : this.store.nextTimestamp();
  }

  /** Takes the contents of a pending upload; they leave the store when the transaction commits. */
  takeUpload(tempGuid: string): Uint8Array {
    const contents = this.store.upload(tempGuid);
    // The store keeps the upload until the commit, so a second use within the transaction has to
    // be caught by this list.
    if (!contents || this.consumedUploads.includes(tempGuid)) {
      throw new BadServerRequestError("no uploaded file contents under " + tempGuid);
    }
    this.consumedUploads.push(tempGuid);
    return contents;
  }

  consumeReservation(guid: string): void {
    this.consumedReservations.push(guid);
  }

  commit(): void {
    this.store.applyCommit({
      objects: this.objects,
      files: this.files,
      consumedReservations: this.consumedReservations,
      consumedUploads: this.consumedUploads,
    });
  }

  private setSystemMembers(
    entity: ServerEntity,
    state: Record<string, WireValue>,
    now: number,
    creating: boolean,
  ): void {
    // Members the entity lacks are skipped, so no value is stored that its model does not know.
    const has = (name: string) => entity.memberByName.has(name);
    if (creating && has(systemMembers.createdDate)) state[systemMembers.createdDate] = now;
    if (creating && has(systemMembers.owner)) state[systemMembers.owner] = this.actor;
    if (has(systemMembers.changedDate)) state[systemMembers.changedDate] = now;
    if (has(systemMembers.changedBy)) state[systemMembers.changedBy] = this.actor;
  }
}

/** Checks values against the members of the entity; an unknown member is refused. */
export function checkValues(
  entity: ServerEntity,
  values: Record<string, unknown>,
): Record<string, WireValue> {
  // The first bad value throws, so callers get either a complete set or nothing to merge.
  const checked: Record<string, WireValue> = {};
  for (const [name, value] of Object.entries(values)) {
    const member = entity.memberByName.get(name);
    if (!member) throw new BadServerRequestError("entity " + entity.name + " has no member " + name);
    checked[name] = checkMemberValue(entity.name, member, value);
  }
  return checked;
}
