/*
 * Checks how OfflineObjectOperations translates the operations of flow steps into calls on its
 * backend and engine. One recording double plays both roles and logs into a single list, while the
 * objects come from a real ObjectCache. Before each test the entity model, cache, double and
 * operations are built anew, so no recorded call carries over. The tests run operations in
 * sequence and then compare the whole log, which makes a missing, extra or reordered entry fail.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  installEntityModel,
  ObjectCache,
  type ObjectQueryResult,
  resetEntityModel,
  type RuntimeObject,
} from "../objects/index";
import type { CompiledQueryConstraint, ObjectOperations } from "../clientInterface/index";
import {
  OfflineObjectOperations,
  type OfflineEngine,
  type OfflineObjectBackend,
  type OfflineRetrieveOptions,
} from "./offlineObjectOperations";
import { fixtureModel, objectJsonOf } from "../testing/index";

/** Records what the operations hand to the engine and the backend. */
class RecordingData implements OfflineObjectBackend, OfflineEngine {
  /**
   * One entry per recorded call, the method name followed by its arguments; backend and engine
   * share the list, so their relative order shows too.
   */
  readonly calls: unknown[][] = [];
  readonly #cache: ObjectCache;

  constructor(cache: ObjectCache) {
    this.#cache = cache;
  }

  #answer(): Promise<ObjectQueryResult> {
    return Promise.resolve({ nqobjs: [], count: 0 });
  }

  getByGuid(guids: readonly string[]) {
    this.calls.push(["getByGuid", guids]);
    return this.#answer();
  }
  /**
   * Leaves no entry in `calls`, unlike getByGuid, so an expectation on the log cannot notice this
   * call.
   */
  getByPath() {
    return this.#answer();
  }
  async commit(guids: readonly string[]) {
    this.calls.push(["commit", guids]);
  }
  async rollback(guids: readonly string[]) {
    this.calls.push(["rollback", guids]);
  }
  /**
   * createObject is async, so this throw would reach a test as a rejected promise.
   */
  create(): RuntimeObject {
    throw new Error("not used");
  }
  async retrieve(
    entity: string,
    constraint: CompiledQueryConstraint | undefined,
    options: OfflineRetrieveOptions,
  ) {
    this.calls.push(["retrieve", entity, constraint, options]);
    return { nqObjects: [], count: 0 };
  }
  /**
   * Logs guids instead of the objects, so expectations can compare plain strings.
   */
  async delete(objects: readonly RuntimeObject[]) {
    this.calls.push(["delete", objects.map((object) => object.guid)]);
  }
  async executeGantrel(operationId: string, parameters: unknown) {
    this.calls.push(["executeGantrel", operationId, parameters]);
    return "result";
  }
  async runFullSynchronization() {
    this.calls.push(["runFullSynchronization"]);
  }
  async selectiveSync(objects: readonly RuntimeObject[], deletes?: Readonly<Record<string, string>>) {
    this.calls.push(["selectiveSync", objects.map((object) => object.guid), deletes]);
  }
  /**
   * Looks the object up at call time, so "task-1" must be in the cache by then.
   */
  async retrieveDirtyObjects(mapToOfflineGuids: boolean) {
    this.calls.push(["retrieveDirtyObjects", mapToOfflineGuids]);
    return { dirtyObjects: [this.#cache.cacheGetObject("task-1")!] };
  }
  /**
   * Not recorded: "unsynchronized" makes three engine calls but adds only two entries.
   */
  async retrieveDeletes() {
    return { "task-9": "sync-3" };
  }
}

let cache: ObjectCache;
let data: RecordingData;
let operations: ObjectOperations;

beforeEach(() => {
  installEntityModel(fixtureModel);
  cache = new ObjectCache();
  cache.cacheStoreObjects([
    objectJsonOf("TaskManagement.Task", "task-1", {}),
    objectJsonOf("TaskManagement.Task", "GUID:new", {}),
  ]);
  cache.cacheObjectsCreated(["GUID:new"]);
  data = new RecordingData(cache);
  operations = new OfflineObjectOperations({ objectCache: cache, backend: data, engine: data });
});

afterEach(() => {
  resetEntityModel();
});

/**
 * A function because beforeEach replaces the cache; a constant would be evaluated before any cache
 * exists.
 */
const objects = () => [cache.cacheGetObject("task-1")!, cache.cacheGetObject("GUID:new")!];

describe("offline object operations", () => {
  it("maps the two synchronisation types onto the full and the selective synchronisation", async () => {
    await operations.synchronize("all");
    await operations.synchronize("unsynchronized");
    expect(data.calls).toEqual([
      ["runFullSynchronization"],
      ["retrieveDirtyObjects", true],
      ["selectiveSync", ["task-1"], { "task-9": "sync-3" }],
    ]);
  });

  it("passes retrieves, server flows, commits, rollbacks and deletes on, and leaves out empty work", async () => {
    const constraint: CompiledQueryConstraint = { type: "value", value: true, isGuid: false };
    // The offset of 0 must survive, as only undefined options are dropped; `queryId` does not
    // reach the engine.
    await operations.retrieveFromDatabase({
      entity: "TaskManagement.Task",
      constraint,
      queryId: "q",
      amount: 1,
      offset: 0,
    });
    expect(await operations.callServerFlow("op", { Task: { guid: "task-1" } }, undefined)).toBe("result");
    // These four calls with empty lists must add nothing to the log, which the comparison at the
    // end confirms.
    await operations.commitObjects([], "op");
    await operations.rollbackObjects([], "op");
    await operations.deleteObjects([], "op");
    expect(await operations.loadObjects([])).toEqual([]);
    await operations.commitObjects(objects(), "op");
    await operations.rollbackObjects(objects(), "op");
    await operations.deleteObjects(objects(), "op");
    expect(data.calls).toEqual([
      ["retrieve", "TaskManagement.Task", constraint, { amount: 1, offset: 0 }],
      ["executeGantrel", "op", { Task: { guid: "task-1" } }],
      ["commit", ["task-1", "GUID:new"]],
      ["rollback", ["task-1", "GUID:new"]],
      ["delete", ["task-1", "GUID:new"]],
    ]);
  });
});
