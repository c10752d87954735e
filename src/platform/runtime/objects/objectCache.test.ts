/*
 * Drives the object cache with objects in transfer form against a fixture entity model, then reads
 * the results through both the cache and the runtime objects it hands out. A change made on either
 * side lands in one pending state per guid, so the other side sees it at once. The model must be
 * installed before anything is stored, because storing an object not yet cached looks up its
 * entity's metadata and throws when there is none.
 */
import { autorun } from "mobx";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AssertionError } from "../services/index";
import { installEntityModel, resetEntityModel } from "./modelServices";
import { ObjectCache } from "./objectCache";
import { objectFromJson } from "./runtimeObject";
import { fixtureModel, objectJsonOf } from "../testing/index";

/**
 * Values passed by a test are spread last, so they override the two defaults; Progress is the
 * member the first test expects to be read-only.
 */
const task = (guid: string, values: Record<string, string | number | null> = {}) =>
  objectJsonOf("TaskManagement.Task", guid, { NameEncrypted: "Plan", Progress: "10", ...values }, [
    "Progress",
  ]);

let cache: ObjectCache;

// The installed model is shared module state, so it is set up before each test and reset
// afterwards, while a new cache keeps objects and pending changes from leaking between tests.
beforeEach(() => {
  installEntityModel(fixtureModel);
  cache = new ObjectCache();
});
afterEach(() => resetEntityModel());

describe("base state and pending changes", () => {
  it("reads a pending change over the base state and keeps the base value apart", () => {
    cache.cacheStoreObjects([task("t1")]);
    const object = cache.cacheGetObject("t1");
    expect(object?.entity).toBe("TaskManagement.Task");
    expect(object?.hasChanges()).toBe(false);

    object?.set("NameEncrypted", "Plan B");
    expect(object?.get("NameEncrypted")).toBe("Plan B");
    expect(object?.originalValue("NameEncrypted")).toBe("Plan");
    // The transfer form is copied from the base state alone, so the pending "Plan B" must not show
    // up here.
    expect(object?.toJson().attributes.NameEncrypted).toEqual({ value: "Plan" });
    expect(cache.cacheHasChanges("t1")).toBe(true);
    expect(cache.cacheGetChanges("t1")).toEqual({ NameEncrypted: { value: "Plan B" } });
    expect(object?.isReadonly("Progress")).toBe(true);
    // The stored object carries no such entry, so the lookup gives undefined instead of throwing.
    expect(object?.get("Deadline")).toBeUndefined();
  });

  it("replaces the base state on a new store, keeping the object and its pending changes", () => {
    cache.cacheStoreObjects([task("t1")]);
    const object = cache.cacheGetObject("t1");
    cache.cacheMakeChange("t1", "NameEncrypted", "mine");
    cache.cacheStoreObjects([task("t1", { NameEncrypted: "theirs", Progress: "50" })]);
    // A second store under the same guid and entity replaces the base state inside the existing
    // object, so references already held elsewhere stay current.
    expect(cache.cacheGetObject("t1")).toBe(object);
    expect(object?.get("NameEncrypted")).toBe("mine");
    expect(object?.originalValue("NameEncrypted")).toBe("theirs");
    expect(object?.get("Progress")).toBe("50");
  });

  it("keeps changes that arrive before their object and hands out copies of them", () => {
    // No object exists for t2 yet: the cache creates the pending state for the guid, and the
    // object stored next is built around that same state.
    cache.cacheAddChanges({ t2: { NameEncrypted: { value: "early", hash: "h1" } } });
    cache.cacheStoreObjects([task("t2")]);
    expect(cache.cacheGetObject("t2")?.get("NameEncrypted")).toBe("early");

    const copy = cache.cacheGetChanges("t2");
    copy.NameEncrypted.value = "tampered";
    expect(cache.cacheGetChanges("t2")).toEqual({ NameEncrypted: { value: "early", hash: "h1" } });
  });

  it("drops exactly the named changes, or all of an object's", () => {
    cache.cacheStoreObjects([task("t1"), task("t2")]);
    cache.cacheAddChanges({
      t1: { NameEncrypted: { value: "a" }, Priority: { value: "High" } },
      t2: { Priority: { value: "Low" } },
    });
    // A guid without any state is skipped, so "unknown" neither throws nor affects the others.
    cache.cacheRemoveChanges({ t1: ["Priority"], unknown: ["Priority"] });
    expect(cache.cacheGetChanges("t1")).toEqual({ NameEncrypted: { value: "a" } });
    cache.cacheRemoveAllChanges(["t1", "t2"]);
    expect(cache.cacheHasChanges("t1") || cache.cacheHasChanges("t2")).toBe(false);
    expect(cache.cacheGetObject("t1")?.get("NameEncrypted")).toBe("Plan");
  });

  it("lets views follow a pending change of an object", () => {
    cache.cacheStoreObjects([task("t1")]);
    const seen: unknown[] = [];
    const dispose = autorun(() => seen.push(cache.cacheGetObject("t1")?.get("NameEncrypted")));
    cache.cacheMakeChange("t1", "NameEncrypted", "Plan B");
    cache.cacheRemoveAllChanges(["t1"]);
    dispose();
    // The autorun runs once on creation, giving the first "Plan"; making the change and dropping
    // it each trigger one more run.
    expect(seen).toEqual(["Plan", "Plan B", "Plan"]);
  });

  it("refuses a change of a member the entity lacks and an object of an unknown entity", () => {
    cache.cacheStoreObjects([task("t1")]);
    expect(() => cache.cacheGetObject("t1")?.set("Nope", 1)).toThrow(AssertionError);
    expect(() => cache.cacheStoreObjects([objectJsonOf("Unknown.Entity", "x", {})])).toThrow(AssertionError);
  });
});

describe("objects of the cache", () => {
  it("lists objects in the order first stored and forgets deleted ones with their changes", () => {
    cache.cacheStoreObjects([task("t1"), task("t2"), task("t3")]);
    // Storing t1 again updates it in place, so it keeps its first position in the order.
    cache.cacheStoreObjects([task("t1", { NameEncrypted: "again" })]);
    cache.cacheMakeChange("t2", "NameEncrypted", "gone soon");
    cache.cacheObjectsDeleted(["t2"]);
    expect(cache.cacheAllObjects().map((object) => object.guid)).toEqual(["t1", "t3"]);
    expect(cache.cacheGetObject("t2")).toBeUndefined();
    expect(cache.cacheHasChanges("t2")).toBe(false);
  });

  it("marks objects created on the phone as new until they are committed", () => {
    cache.cacheObjectsCreated(["GUID:id_abc_0"]);
    // The new mark is kept per guid, so it can be set before the object is stored and is still
    // found by it.
    cache.cacheStoreObjects([task("GUID:id_abc_0"), task("t1")]);
    expect(cache.cacheIsNewObject("GUID:id_abc_0")).toBe(true);
    expect(cache.cacheGetObject("GUID:id_abc_0")?.isNew).toBe(true);
    expect(cache.cacheIsNewObject("t1")).toBe(false);
    cache.cacheObjectsCommitted(["GUID:id_abc_0"]);
    expect(cache.cacheGetObject("GUID:id_abc_0")?.isNew).toBe(false);
  });

  it("reports the guids referenced over an association, before and after local changes", () => {
    cache.cacheStoreObjects([
      task("t1", { "TaskManagement.Task_Topic": "topic1", "TaskManagement.Task_Owner": null }),
      objectJsonOf("NativeMobile.TopicFormContext", "1000", {
        "NativeMobile.TopicFormContext_Members": ["a1", "a2"],
      }),
    ]);
    const object = cache.cacheGetObject("t1");
    object?.set("TaskManagement.Task_Topic", "topic2");
    expect(object?.referencedGuids("TaskManagement.Task_Topic")).toEqual(["topic2"]);
    expect(object?.originalReferencedGuids("TaskManagement.Task_Topic")).toEqual(["topic1"]);
    // A null reference yields an empty list, as does a member that is no association, such as
    // NameEncrypted below.
    expect(object?.referencedGuids("TaskManagement.Task_Owner")).toEqual([]);
    expect(object?.referencedGuids("NameEncrypted")).toEqual([]);
    expect(cache.cacheGetObject("1000")?.referencedGuids("NativeMobile.TopicFormContext_Members")).toEqual([
      "a1",
      "a2",
    ]);
  });

  it("builds objects outside the cache from their transfer form", () => {
    const json = task("t9");
    const object = objectFromJson(json);
    // The object was built from a deep copy of the JSON, so this later edit must not reach it.
    json.attributes.NameEncrypted.value = "changed afterwards";
    expect(object.get("NameEncrypted")).toBe("Plan");
    expect(object.isNew).toBe(false);
    expect(object.inheritsFrom("TaskManagement.Task")).toBe(true);
    expect(cache.cacheGetObject("t9")).toBeUndefined();
    expect(() => objectFromJson(objectJsonOf("Unknown.Entity", "x", {}))).toThrow(AssertionError);
  });
});
