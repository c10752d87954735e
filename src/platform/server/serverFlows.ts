import { ServerFeedbackError, ServerFlowFailedError, UnknownServerFlowError } from "./errors";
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

/** Runs the registered flow of the call and answers with what it changed, pushed and instructed. */
export async function runServerFlow(
  store: ObjectStore,
  flows: ReadonlyMap<string, ServerFlow>,
  request: ServerRequestOf<"callServerActionWithChanges">,
  session: ServerSession,
): Promise<ServerResponse> {
  const flow = flows.get(request.operationId);
  if (!flow) throw new UnknownServerFlowError(request.operationId);
  const run = new FlowRun(store, request, session);
  let result: ActionResult | void;
  try {
    result = await flow(run);
  } catch (error) {
    if (error instanceof ServerFeedbackError) throw error;
    throw new ServerFlowFailedError(request.operationId, error);
  }
  return run.finish(result);
}

interface FlowObject {
  guid: string;
  entity: string;
  values: Record<string, WireValue>;
}

class FlowRun implements ServerFlowContext {
  readonly operationId: string;
  readonly parameters: Readonly<Record<string, ServerFlowParameter>>;
  readonly session: ServerSession;
  private readonly store: ObjectStore;
  private readonly transaction: StoreTransaction;
  private readonly sentObjects = new Map<string, FlowObject>();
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
  ) {
    this.store = store;
    this.operationId = request.operationId;
    this.parameters = request.parameters;
    this.session = session;
    this.transaction = store.begin(session.userGuid);
    this.sentChanges = request.changes;
    for (const object of request.objects) {
      const entity = this.transaction.entityOf(object.objectType);
      const values: Record<string, WireValue> = {};
      for (const member of entity.members)
        values[member.name] = object.attributes[member.name]?.value ?? null;
      this.sentObjects.set(object.guid, { guid: object.guid, entity: entity.name, values });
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
    if (this.transaction.get(guid)) {
      this.transaction.change(guid, { ...this.sentValues(guid), ...this.flowChanges.get(guid) });
    } else if (this.created.has(guid)) {
      this.transaction.create(object.entity, object.values, guid);
      this.created.delete(guid);
    } else if (this.store.reservedEntity(guid) === object.entity) {
      this.transaction.create(object.entity, object.values, guid);
      this.transaction.consumeReservation(guid);
    } else {
      throw new ServerFlowUsageError("the server holds no object " + guid);
    }
    this.flowChanges.delete(guid);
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

  /** Applies the flow's writes and builds the answer. */
  finish(result: ActionResult | void): ServerResponse {
    this.transaction.commit();
    const objects: ObjectJson[] = [];
    const changes: Record<string, ChangeSet> = {};
    for (const guid of this.touched) {
      if (this.deleted.has(guid)) continue;
      const stored = this.store.get(guid);
      const flowChange = this.flowChanges.get(guid);
      if (this.committed.has(guid) || this.pushed.has(guid)) {
        if (stored) objects.push(toObjectJson(this.store.model, stored));
      } else if (!stored) {
        const object = this.view(guid);
        if (object) objects.push(toObjectJson(this.store.model, object));
      }
      if (flowChange && stored) {
        changes[guid] = Object.fromEntries(
          Object.entries(flowChange).map(([name, value]) => [name, { value }]),
        );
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
