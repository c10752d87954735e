import type { ServerEntity, ServerMemberDefinition, ServerModel } from "./model";
import { StoreTransaction } from "./storeTransaction";
import type { TransactionResult } from "./storeTransaction";
import { copyValue } from "./values";
import type { IncompatibleObject, ObjectJson, WireValue } from "./wire";

/** An object as the store keeps it: a value for every member of its entity. */
export interface StoredObject {
  readonly guid: string;
  readonly entity: string;
  readonly values: Readonly<Record<string, WireValue>>;
}

/** Read access to objects, by guid and in store order; served by the store and by its transactions. */
export interface ObjectSource {
  get(guid: string): StoredObject | undefined;
  all(): Iterable<StoredObject>;
}

export interface StoredFile {
  readonly contents: Uint8Array;
  /** Served for thumbnail requests; the contents themselves when not given. */
  readonly thumbnail?: Uint8Array;
}

/** The store's counters by name: entity numbers and guid sequences by entity, auto-numbers by the declaring
 * entity and member ("Entity.Member"). */
export interface StoreCounters {
  readonly entityNumbers: ReadonlyMap<string, number>;
  readonly guidSequences: ReadonlyMap<string, number>;
  readonly autoNumbers: ReadonlyMap<string, number>;
}

/** Everything the store holds, as loaded from where it was kept. */
export interface StoreState {
  readonly objects: readonly StoredObject[];
  readonly files: ReadonlyMap<string, StoredFile>;
  readonly reservations: ReadonlyMap<string, string>;
  readonly uploads: ReadonlyMap<string, Uint8Array>;
  readonly counters: StoreCounters;
  readonly synchronizationErrors: readonly IncompatibleObject[];
}

/** What changed in the store since the changes were last taken: the latest state per key, null for gone. */
export interface StoreChanges {
  readonly objects: Map<string, StoredObject | null>;
  readonly files: Map<string, StoredFile | null>;
  readonly reservations: Map<string, string | null>;
  readonly uploads: Map<string, Uint8Array | null>;
  readonly counters: {
    readonly entityNumbers: Map<string, number>;
    readonly guidSequences: Map<string, number>;
    readonly autoNumbers: Map<string, number>;
  };
  readonly synchronizationErrors: IncompatibleObject[];
}

function noChanges(): StoreChanges {
  return {
    objects: new Map(),
    files: new Map(),
    reservations: new Map(),
    uploads: new Map(),
    counters: { entityNumbers: new Map(), guidSequences: new Map(), autoNumbers: new Map() },
    synchronizationErrors: [],
  };
}

export function hasStoreChanges(changes: StoreChanges): boolean {
  const { counters } = changes;
  return (
    changes.objects.size + changes.files.size + changes.reservations.size + changes.uploads.size > 0 ||
    counters.entityNumbers.size + counters.guidSequences.size + counters.autoNumbers.size > 0 ||
    changes.synchronizationErrors.length > 0
  );
}

export interface ObjectStoreOptions {
  /** The server's clock in epoch milliseconds. */
  now?: () => number;
  /** The state to start from; an empty store when not given. */
  state?: StoreState;
  /** Whether the store keeps track of its changes, for writing them where it is kept. */
  trackChanges?: boolean;
}

/** The digits after the entity number in a server guid. */
const guidSequenceDigits = 12;

/** The top of the guid block of the entity numbered so: ids of non-persistable objects that count down from
 * here never meet the guids the server issues, which count up from the block's bottom. */
export function guidBlockTop(entityNumber: number): string {
  return String(entityNumber) + "9".repeat(guidSequenceDigits);
}

/** The in-memory object store keyed by guid, with file contents, reserved guids and pending uploads. It keeps
 * track of its changes, so that they can be written where the store is kept. */
export class ObjectStore implements ObjectSource {
  readonly model: ServerModel;
  private readonly objects = new Map<string, StoredObject>();
  private readonly files = new Map<string, StoredFile>();
  private readonly reservations = new Map<string, string>();
  private readonly uploads = new Map<string, Uint8Array>();
  private readonly errors: IncompatibleObject[] = [];
  private readonly entityNumbers = new Map<string, number>();
  private readonly guidSequences = new Map<string, number>();
  private readonly autoNumbers = new Map<string, number>();
  private readonly autoNumberKeys = new WeakMap<ServerMemberDefinition, string>();
  private readonly now: () => number;
  private lastTimestamp = 0;
  private changes: StoreChanges | undefined;

  constructor(model: ServerModel, options: ObjectStoreOptions = {}) {
    this.model = model;
    this.now = options.now ?? Date.now;
    if (options.trackChanges) this.changes = noChanges();
    const { state } = options;
    if (state) this.load(state);
    // Entities new to the store are numbered after the known ones, so guids issued before never repeat.
    for (const name of model.entityNames) this.entityNumber(name);
    for (const entity of model.entityNames.map((name) => model.entity(name)!)) {
      for (const member of entity.members) {
        if (member.type !== "AutoNumber" || this.autoNumberKeys.has(member)) continue;
        const declaring = entity.lineage.findLast(
          (name) => model.entity(name)?.memberByName.get(member.name) === member,
        );
        this.autoNumberKeys.set(member, declaring + "." + member.name);
      }
    }
  }

  private load(state: StoreState): void {
    for (const object of state.objects) this.objects.set(object.guid, object);
    for (const [guid, file] of state.files) this.files.set(guid, file);
    for (const [guid, entity] of state.reservations) this.reservations.set(guid, entity);
    for (const [guid, contents] of state.uploads) this.uploads.set(guid, contents);
    for (const [name, value] of state.counters.entityNumbers) this.entityNumbers.set(name, value);
    for (const [name, value] of state.counters.guidSequences) this.guidSequences.set(name, value);
    for (const [name, value] of state.counters.autoNumbers) this.autoNumbers.set(name, value);
    this.errors.push(...state.synchronizationErrors);
  }

  /** The changes since the last call, which are then forgotten. */
  takeChanges(): StoreChanges {
    const taken = this.changes ?? noChanges();
    if (this.changes) this.changes = noChanges();
    return taken;
  }

  /** Takes back changes that could not be written, under any that were made since. */
  restoreChanges(changes: StoreChanges): void {
    const later = this.changes ?? noChanges();
    const merge = <V>(earlier: Map<string, V>, newer: Map<string, V>) => {
      for (const [key, value] of newer) earlier.set(key, value);
    };
    merge(changes.objects, later.objects);
    merge(changes.files, later.files);
    merge(changes.reservations, later.reservations);
    merge(changes.uploads, later.uploads);
    merge(changes.counters.entityNumbers, later.counters.entityNumbers);
    merge(changes.counters.guidSequences, later.counters.guidSequences);
    merge(changes.counters.autoNumbers, later.counters.autoNumbers);
    changes.synchronizationErrors.push(...later.synchronizationErrors);
    this.changes = changes;
  }

  get(guid: string): StoredObject | undefined {
    return this.objects.get(guid);
  }

  all(): Iterable<StoredObject> {
    return this.objects.values();
  }

  /** A new transaction acting for the given user (owner and changed-by of what it writes). */
  begin(actor: string | null): StoreTransaction {
    return new StoreTransaction(this, actor);
  }

  /** A new guid of the entity: its number in the model, then a per-entity sequence counting up. */
  issueGuid(entity: string): string {
    const sequence = (this.guidSequences.get(entity) ?? 0) + 1;
    this.guidSequences.set(entity, sequence);
    this.changes?.counters.guidSequences.set(entity, sequence);
    return String(this.entityNumber(entity)) + String(sequence).padStart(guidSequenceDigits, "0");
  }

  /** The top of the entity's guid block, for the phone's metadata. */
  maxObjectId(entity: string): string {
    return guidBlockTop(this.entityNumber(entity));
  }

  private entityNumber(entity: string): number {
    let entityNumber = this.entityNumbers.get(entity);
    if (entityNumber === undefined) {
      entityNumber = Math.max(0, ...this.entityNumbers.values()) + 1;
      this.entityNumbers.set(entity, entityNumber);
      this.changes?.counters.entityNumbers.set(entity, entityNumber);
    }
    return entityNumber;
  }

  /** Issues a guid for an object the phone will create with its next sync call. */
  reserveGuid(entity: string): string {
    const guid = this.issueGuid(entity);
    this.reservations.set(guid, entity);
    this.changes?.reservations.set(guid, entity);
    return guid;
  }

  reservedEntity(guid: string): string | undefined {
    return this.reservations.get(guid);
  }

  /** A timestamp of the server clock, later than every one handed out before. */
  nextTimestamp(): number {
    this.lastTimestamp = Math.max(this.now(), this.lastTimestamp + 1);
    return this.lastTimestamp;
  }

  nextAutoNumber(member: ServerMemberDefinition): number {
    const key = this.autoNumberKeys.get(member) ?? member.name;
    const next = (this.autoNumbers.get(key) ?? 0) + 1;
    this.autoNumbers.set(key, next);
    this.changes?.counters.autoNumbers.set(key, next);
    return next;
  }

  /** Keeps uploaded contents under a temporary guid until a sync call assigns them to a file document. */
  storeUpload(contents: Uint8Array): string {
    const tempGuid = this.issueGuid("System.FileDocument");
    const kept = contents.slice();
    this.uploads.set(tempGuid, kept);
    this.changes?.uploads.set(tempGuid, kept);
    return tempGuid;
  }

  upload(tempGuid: string): Uint8Array | undefined {
    return this.uploads.get(tempGuid);
  }

  get pendingUploadCount(): number {
    return this.uploads.size;
  }

  recordIncompatibleObjects(objects: readonly IncompatibleObject[]): void {
    const records = objects.map((object) => structuredClone(object));
    this.errors.push(...records);
    this.changes?.synchronizationErrors.push(...records);
  }

  /** The rows the phone sent as unreadable, kept as synchronisation errors. */
  get synchronizationErrors(): IncompatibleObject[] {
    return this.errors.map((object) => structuredClone(object));
  }

  /** Writes a transaction's results; called by `StoreTransaction.commit` only. */
  applyCommit(result: TransactionResult): void {
    for (const [guid, object] of result.objects) {
      if (object) this.objects.set(guid, object);
      else this.objects.delete(guid);
      this.changes?.objects.set(guid, object);
    }
    for (const [guid, file] of result.files) {
      if (file) this.files.set(guid, file);
      else if (!this.files.delete(guid)) continue;
      this.changes?.files.set(guid, file);
    }
    for (const guid of result.consumedReservations) {
      this.reservations.delete(guid);
      this.changes?.reservations.set(guid, null);
    }
    for (const tempGuid of result.consumedUploads) {
      this.uploads.delete(tempGuid);
      this.changes?.uploads.set(tempGuid, null);
    }
  }

  // Direct access for tests and demo data; each call is one committed transaction.

  insert(entity: string, values: Record<string, WireValue> = {}, options: { guid?: string } = {}): string {
    const transaction = this.begin(null);
    const { guid } = transaction.create(entity, values, options.guid);
    transaction.commit();
    return guid;
  }

  update(guid: string, values: Record<string, WireValue>): void {
    const transaction = this.begin(null);
    transaction.change(guid, values);
    transaction.commit();
  }

  remove(guid: string): void {
    const transaction = this.begin(null);
    transaction.delete([guid]);
    transaction.commit();
  }

  /** Stores file contents for a file document and returns its new changed date. */
  setFileContents(guid: string, contents: Uint8Array, options: { thumbnail?: Uint8Array } = {}): number {
    const transaction = this.begin(null);
    const changedDate = transaction.setFile(guid, contents, options.thumbnail);
    transaction.commit();
    return changedDate;
  }

  /** A copy of the stored contents (or thumbnail) of a file document. */
  fileContents(guid: string, options: { thumbnail?: boolean } = {}): Uint8Array | undefined {
    const file = this.files.get(guid);
    if (!file) return undefined;
    return (options.thumbnail ? (file.thumbnail ?? file.contents) : file.contents).slice();
  }

  read(guid: string): ObjectJson | undefined {
    const object = this.objects.get(guid);
    return object ? toObjectJson(this.model, object) : undefined;
  }

  /** The objects of the entity and its specialisations, in store order. */
  objectsOf(entity: string): ObjectJson[] {
    return [...this.objects.values()]
      .filter((object) => this.model.isA(object.entity, entity))
      .map((object) => toObjectJson(this.model, object));
  }
}

/** An entity's member names and read-only flags as plain lists: answers read them for every object, and
 * member definitions come in several shapes. */
interface TransferMembers {
  readonly names: readonly string[];
  readonly readonly: readonly boolean[];
}

const transferMembersByEntity = new WeakMap<ServerEntity, TransferMembers>();

function transferMembers(entity: ServerEntity): TransferMembers {
  let members = transferMembersByEntity.get(entity);
  if (members === undefined) {
    members = {
      names: entity.members.map((member) => member.name),
      readonly: entity.members.map((member) => !!member.alwaysReadOnly),
    };
    transferMembersByEntity.set(entity, members);
  }
  return members;
}

/** The transfer form of a stored object; it shares nothing with the store. */
export function toObjectJson(model: ServerModel, object: StoredObject): ObjectJson {
  const entity = model.entity(object.entity);
  const attributes: ObjectJson["attributes"] = {};
  if (entity !== undefined) {
    const { names, readonly } = transferMembers(entity);
    for (let index = 0; index < names.length; index += 1) {
      const name = names[index] as string;
      attributes[name] = {
        value: copyValue(object.values[name] ?? null),
        readonly: readonly[index] as boolean,
      };
    }
  }
  return { guid: object.guid, objectType: object.entity, attributes };
}
