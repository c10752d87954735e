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

export interface ObjectStoreOptions {
  /** The server's clock in epoch milliseconds. */
  now?: () => number;
}

/** The digits after the entity number in a server guid. */
const guidSequenceDigits = 12;

/** The top of the guid block of the entity numbered so: ids of non-persistable objects that count down from
 * here never meet the guids the server issues, which count up from the block's bottom. */
export function guidBlockTop(entityNumber: number): string {
  return String(entityNumber) + "9".repeat(guidSequenceDigits);
}

/** The in-memory object store keyed by guid, with file contents, reserved guids and pending uploads. */
export class ObjectStore implements ObjectSource {
  readonly model: ServerModel;
  private readonly objects = new Map<string, StoredObject>();
  private readonly files = new Map<string, StoredFile>();
  private readonly reservations = new Map<string, string>();
  private readonly uploads = new Map<string, Uint8Array>();
  private readonly errors: IncompatibleObject[] = [];
  private readonly entityNumbers = new Map<string, number>();
  private readonly guidSequences = new Map<string, number>();
  private readonly autoNumbers = new Map<ServerMemberDefinition, number>();
  private readonly now: () => number;
  private lastTimestamp = 0;

  constructor(model: ServerModel, options: ObjectStoreOptions = {}) {
    this.model = model;
    this.now = options.now ?? Date.now;
    model.entityNames.forEach((name, index) => this.entityNumbers.set(name, index + 1));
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
    return String(this.entityNumber(entity)) + String(sequence).padStart(guidSequenceDigits, "0");
  }

  /** The top of the entity's guid block, for the phone's metadata. */
  maxObjectId(entity: string): string {
    return guidBlockTop(this.entityNumber(entity));
  }

  private entityNumber(entity: string): number {
    let entityNumber = this.entityNumbers.get(entity);
    if (entityNumber === undefined) {
      entityNumber = this.entityNumbers.size + 1;
      this.entityNumbers.set(entity, entityNumber);
    }
    return entityNumber;
  }

  /** Issues a guid for an object the phone will create with its next sync call. */
  reserveGuid(entity: string): string {
    const guid = this.issueGuid(entity);
    this.reservations.set(guid, entity);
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
    const next = (this.autoNumbers.get(member) ?? 0) + 1;
    this.autoNumbers.set(member, next);
    return next;
  }

  /** Keeps uploaded contents under a temporary guid until a sync call assigns them to a file document. */
  storeUpload(contents: Uint8Array): string {
    const tempGuid = this.issueGuid("System.FileDocument");
    this.uploads.set(tempGuid, contents.slice());
    return tempGuid;
  }

  upload(tempGuid: string): Uint8Array | undefined {
    return this.uploads.get(tempGuid);
  }

  get pendingUploadCount(): number {
    return this.uploads.size;
  }

  recordIncompatibleObjects(objects: readonly IncompatibleObject[]): void {
    this.errors.push(...objects.map((object) => structuredClone(object)));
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
    }
    for (const [guid, file] of result.files) {
      if (file) this.files.set(guid, file);
      else this.files.delete(guid);
    }
    for (const guid of result.consumedReservations) this.reservations.delete(guid);
    for (const tempGuid of result.consumedUploads) this.uploads.delete(tempGuid);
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
