import { PhoneWrites } from "./access/index";
import type { AccessControl, SessionAccess } from "./access/index";
import {
  ObjectAccessRefusedError,
  ServerFeedbackError,
  ServerFlowFailedError,
  ServerFlowRefusedError,
  UnknownServerFlowError,
} from "./errors";
import type { ObjectStore } from "./objectStore";
import { toObjectJson } from "./objectStore";
import { checkValues } from "./storeTransaction";
import type { StoreTransaction } from "./storeTransaction";
import { isOfflineGuid } from "./wire";
import { runXPathQuery } from "./xpathQuery";
import type {
  ActionResult,
  ChangeSet,
  ClientInstruction,
  ObjectJson,
  ServerFlowParameter,
  ServerRequestOf,
  ServerResponse,
  ServerSession,
  WireValue,
} from "./wire";

/** What a server flow sees and does. Its writes are applied only when it returns without failing. */
export interface ServerFlowContext {
  readonly operationId: string;
  readonly parameters: Readonly<Record<string, ServerFlowParameter>>;
  readonly session: ServerSession;
  /** The guid of a parameter given as {guid}. */
  parameterGuid(name: string): string;
  /** The guids of a parameter given as {guids}, or the one guid of {guid}. */
  parameterGuids(name: string): string[];
  /** A primitive parameter. */
  parameterValue(name: string): string | number | boolean | null;
  /** The object as the flow sees it: stored or sent by the phone, with the phone's and the flow's changes. */
  object(guid: string): ObjectJson | undefined;
  /** The stored objects that a fetch-entry query selects, each as the flow sees it. */
  query(xpath: string): ObjectJson[];
  /** A new object (with a new server guid); persistable ones are stored when committed. */
  create(entity: string, values?: Record<string, WireValue>): string;
  /** Changes members; the phone receives the changes of objects that are not committed. */
  change(guid: string, values: Record<string, WireValue>): void;
  commit(guid: string): void;
  /** Keeps the contents as the file of a file document that is stored or committed by the flow. */
  storeFileContents(guid: string, contents: Uint8Array): void;
  delete(guid: string): void;
  /** Sends the object's stored state to the phone with a "push_to_client" instruction. */
  push(guid: string): void;
  instruct(instruction: ClientInstruction): void;
  /** Ends the flow with validation feedback: nothing is applied, and the call fails with
   * `ServerFeedbackError` carrying the feedback and the instructions given so far. */
  failWithFeedback(datavalidation: unknown): never;
}

export type ServerFlow = (context: ServerFlowContext) => ActionResult | void | Promise<ActionResult | void>;

/** A server flow used the context wrongly (an unknown object, a commit of what cannot be stored). */
export class ServerFlowUsageError extends Error {
  constructor(detail: string) {
    super("A server flow used an object wrongly: " + detail);
    this.name = "ServerFlowUsageError";
  }
}

/** Runs the registered flow of the call and answers with what it changed, pushed and instructed. The flow
 * is the server's own code; the session's access judges what the phone sent (an object parameter must be
 * one the session may read; the phone's values in a commit are its writes) and narrows the answer. */
export async function runServerFlow(
  store: ObjectStore,
  flows: ReadonlyMap<string, ServerFlow>,
  request: ServerRequestOf<"callServerActionWithChanges">,
  session: ServerSession,
  accessControl: AccessControl,
): Promise<ServerResponse> {
  const flow = flows.get(request.operationId);
  if (!flow) throw new UnknownServerFlowError(request.operationId);
  const run = new FlowRun(store, request, session, accessControl);
  let result: ActionResult | void;
  try {
    result = await flow(run);
  } catch (error) {
    if (error instanceof ServerFeedbackError || error instanceof ServerFlowRefusedError) throw error;
    throw new ServerFlowFailedError(request.operationId, error);
  }
  return run.finish(result);
}

interface FlowObject {
  guid: string;
  entity: string;
  values: Record<string, WireValue>;
}

/** An object the phone sent along: every member, and the members it carried. */
interface SentObject extends FlowObject {
  sent: Record<string, WireValue>;
}

class FlowRun implements ServerFlowContext {
  readonly operationId: string;
  readonly parameters: Readonly<Record<string, ServerFlowParameter>>;
  readonly session: ServerSession;
  private readonly store: ObjectStore;
  private readonly transaction: StoreTransaction;
  private readonly access: SessionAccess;
  private readonly writes: PhoneWrites;
  private readonly sentObjects = new Map<string, SentObject>();
  private readonly sentChanges: Record<string, ChangeSet>;
  private readonly created = new Map<string, FlowObject>();
  private readonly flowChanges = new Map<string, Record<string, WireValue>>();
  private readonly newPersistable = new Set<string>();
  private readonly touched = new Set<string>();
  private readonly committed = new Set<string>();
  private readonly deleted = new Set<string>();
  private readonly pushed = new Set<string>();
  private readonly instructions: ClientInstruction[] = [];

  constructor(
    store: ObjectStore,
    request: ServerRequestOf<"callServerActionWithChanges">,
    session: ServerSession,
    accessControl: AccessControl,
  ) {
    this.store = store;
    this.operationId = request.operationId;
    this.parameters = request.parameters;
    this.session = session;
    this.transaction = store.begin(session.userGuid);
    this.access = accessControl.forSession(session, this.transaction, store);
    this.writes = new PhoneWrites(this.transaction, this.access);
    this.sentChanges = request.changes;
    for (const object of request.objects) {
      const entity = this.transaction.entityOf(object.objectType);
      const values: Record<string, WireValue> = {};
      const sent: Record<string, WireValue> = {};
      for (const member of entity.members) {
        const attribute = object.attributes[member.name];
        values[member.name] = attribute?.value ?? null;
        if (attribute) sent[member.name] = attribute.value;
      }
      this.sentObjects.set(object.guid, { guid: object.guid, entity: entity.name, values, sent });
    }
    for (const [name, parameter] of Object.entries(request.parameters)) {
      if (typeof parameter !== "object" || parameter === null) continue;
      for (const guid of "guids" in parameter ? parameter.guids : [parameter.guid]) {
        const stored = this.transaction.get(guid);
        if (stored && !this.access.view(stored)) throw new ObjectAccessRefusedError(name);
      }
    }
  }

  parameterGuid(name: string): string {
    const parameter = this.parameters[name];
    if (typeof parameter === "object" && parameter !== null && "guid" in parameter) return parameter.guid;
    throw new ServerFlowUsageError("parameter " + name + " names no object");
  }

  parameterGuids(name: string): string[] {
    const parameter = this.parameters[name];
    if (typeof parameter === "object" && parameter !== null && "guids" in parameter)
      return [...parameter.guids];
    return [this.parameterGuid(name)];
  }

  parameterValue(name: string): string | number | boolean | null {
    const parameter = this.parameters[name];
    if (parameter === undefined || (typeof parameter === "object" && parameter !== null)) {
      throw new ServerFlowUsageError("parameter " + name + " is no primitive value");
    }
    return parameter;
  }

  object(guid: string): ObjectJson | undefined {
    const object = this.view(guid);
    return object && toObjectJson(this.store.model, object);
  }

  query(xpath: string): ObjectJson[] {
    const context = { currentUser: this.session.userGuid, now: this.store.nextTimestamp() };
    return runXPathQuery(this.transaction, this.store.model, xpath, context).map((object) =>
      this.object(object.guid)!,
    );
  }

  create(entity: string, values: Record<string, WireValue> = {}): string {
    const guid = this.store.issueGuid(entity);
    this.created.set(guid, { guid, entity, values: this.transaction.initialValues(entity, values) });
    if (this.transaction.entityOf(entity).persistable) this.newPersistable.add(guid);
    this.touched.add(guid);
    return guid;
  }

  change(guid: string, values: Record<string, WireValue>): void {
    const object = this.require(guid);
    const checked = checkValues(this.transaction.entityOf(object.entity), values);
    const created = this.created.get(guid);
    if (created) Object.assign(created.values, checked);
    else this.flowChanges.set(guid, { ...this.flowChanges.get(guid), ...checked });
    this.touched.add(guid);
  }

  commit(guid: string): void {
    const object = this.require(guid);
    if (!this.transaction.entityOf(object.entity).persistable) {
      throw new ServerFlowUsageError(object.entity + " is not persistable");
    }
    if (isOfflineGuid(guid))
      throw new ServerFlowUsageError("an object created on the phone is uploaded first");
    const flowChanges = this.flowChanges.get(guid) ?? {};
    const phoneValues = (sent: Record<string, WireValue>) =>
      Object.fromEntries(Object.entries(sent).filter(([name]) => !(name in flowChanges)));
    if (this.transaction.get(guid)) {
      this.writes.change(guid, phoneValues(this.sentValues(guid)), flowChanges);
    } else if (this.created.has(guid)) {
      this.transaction.create(object.entity, object.values, guid);
      this.created.delete(guid);
    } else if (this.store.reservedEntity(guid) === object.entity) {
      const sent = { ...this.sentObjects.get(guid)?.sent, ...this.sentValues(guid) };
      this.writes.create(object.entity, guid, phoneValues(sent), flowChanges);
      this.transaction.consumeReservation(guid);
    } else {
      throw new ServerFlowUsageError("the server holds no object " + guid);
    }
    this.flowChanges.delete(guid);
    this.committed.add(guid);
    this.touched.add(guid);
  }

  storeFileContents(guid: string, contents: Uint8Array): void {
    if (this.deleted.has(guid) || !this.transaction.get(guid)) {
      throw new ServerFlowUsageError(
        "file contents belong to a stored or committed file document, not " + guid,
      );
    }
    this.transaction.setFile(guid, contents);
    this.committed.add(guid);
    this.touched.add(guid);
  }

  delete(guid: string): void {
    this.require(guid);
    this.transaction.delete([guid]);
    this.created.delete(guid);
    this.flowChanges.delete(guid);
    this.newPersistable.delete(guid);
    this.deleted.add(guid);
  }

  push(guid: string): void {
    this.pushed.add(guid);
    this.touched.add(guid);
  }

  instruct(instruction: ClientInstruction): void {
    this.instructions.push(structuredClone(instruction));
  }

  failWithFeedback(datavalidation: unknown): never {
    throw new ServerFeedbackError(structuredClone({ datavalidation, instructions: this.instructions }));
  }

  /** Applies the flow's writes (unless a write of the phone was refused) and builds the answer, narrowed to
   * what the session may read. */
  finish(result: ActionResult | void): ServerResponse {
    this.writes.finish();
    this.transaction.commit();
    const objects: ObjectJson[] = [];
    const changes: Record<string, ChangeSet> = {};
    const answer = (object: FlowObject | undefined) => {
      const json = object && this.access.toJson(object);
      if (json) objects.push(json);
    };
    for (const guid of this.touched) {
      if (this.deleted.has(guid)) continue;
      const stored = this.store.get(guid);
      const flowChange = this.flowChanges.get(guid);
      if (this.committed.has(guid) || this.pushed.has(guid)) answer(stored);
      else if (!stored) answer(this.view(guid));
      if (flowChange && stored && this.access.view(stored)) {
        const visible = Object.entries(flowChange).filter(([name]) => this.access.mayRead(stored, name));
        changes[guid] = Object.fromEntries(visible.map(([name, value]) => [name, { value }]));
      }
    }
    const instructions = [...this.instructions];
    if (this.pushed.size > 0)
      instructions.push({ type: "push_to_client", args: { guids: [...this.pushed] } });
    const response: ServerResponse = {};
    if (objects.length > 0) response.objects = objects;
    if (Object.keys(changes).length > 0) response.changes = changes;
    if (this.committed.size > 0) response.commits = [...this.committed];
    if (this.newPersistable.size > 0) response.newpersistable = [...this.newPersistable];
    if (this.deleted.size > 0) response.deletes = [...this.deleted];
    if (instructions.length > 0) response.instructions = instructions;
    if (result) response.actionResult = structuredClone(result);
    return response;
  }

  /** The object as the flow sees it, or undefined when it is unknown or deleted. */
  private view(guid: string): FlowObject | undefined {
    if (this.deleted.has(guid)) return undefined;
    const created = this.created.get(guid);
    if (created) return created;
    const base = this.transaction.get(guid) ?? this.sentObjects.get(guid);
    if (!base) return undefined;
    return {
      guid,
      entity: base.entity,
      values: { ...base.values, ...this.sentValues(guid), ...this.flowChanges.get(guid) },
    };
  }

  private sentValues(guid: string): Record<string, WireValue> {
    const entity = this.transaction.entityOf(
      (this.transaction.get(guid) ?? this.sentObjects.get(guid))!.entity,
    );
    const values: Record<string, WireValue> = {};
    for (const [name, entry] of Object.entries(this.sentChanges[guid] ?? {})) {
      if (entity.memberByName.has(name)) values[name] = entry.value;
    }
    return values;
  }

  private require(guid: string): FlowObject {
    const object = this.view(guid);
    if (!object) throw new ServerFlowUsageError("no object " + guid);
    return object;
  }
}
