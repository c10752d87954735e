/*
 * Tests reading through associations and reading members with their access, on objects held in a
 * real object cache. Objects put in `stored` can only be reached by a load, while `cached` places
 * them in the cache at once, so a test chooses which reads have to wait. The client-flow services
 * must be installed before a path is followed, since following takes its cache and operations from
 * them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type LoadableValue, onChange, runStateChange, stateCell } from "../../observable";
import {
  type ClientFlowServices,
  installClientFlowServices,
  resetClientFlowServices,
} from "../clientInterface/index";
import type { ExpressionDataSource } from "../values/index";
import { installEntityModel, ObjectCache, resetEntityModel, type RuntimeObject } from "../objects/index";
import { followAssociationPath, memberValueWithAccess } from "./objectPaths";
import { fixtureModel, objectJsonOf } from "../testing";

let cache: ObjectCache;
const stored = new Map<string, ReturnType<typeof objectJsonOf>>();

beforeEach(() => {
  installEntityModel(fixtureModel);
  cache = new ObjectCache();
  // A load skips guids that `stored` lacks and fills the cache before it answers, which is why the
  // lookup after it can assert that the object exists.
  const operations: ExpressionDataSource = {
    loadObjects: async (guids) => {
      const found = guids.flatMap((guid) => stored.get(guid) ?? []);
      cache.cacheStoreObjects(found);
      return found.map((json) => cache.cacheGetObject(json.guid)!);
    },
    retrieveByAssociation: async () => [],
  };
  installClientFlowServices({
    objectCache: cache,
    operations,
  } as Partial<ClientFlowServices> as ClientFlowServices);
});
afterEach(() => {
  stored.clear();
  resetClientFlowServices();
  resetEntityModel();
});

/**
 * Loads here finish through promise callbacks alone, so yielding ten microtask turns lets them
 * complete without timers.
 */
const settle = async () => {
  for (let turn = 0; turn < 10; turn += 1) await Promise.resolve();
};

function cached(json: ReturnType<typeof objectJsonOf>): RuntimeObject {
  cache.cacheStoreObjects([json]);
  return cache.cacheGetObject(json.guid)!;
}

const available = (object: RuntimeObject): LoadableValue<RuntimeObject> => ({
  status: "available",
  value: object,
});

describe("followAssociationPath", () => {
  it("reaches the object over the path, loading what the cache lacks, and follows a changed reference", async () => {
    // Only `a1` needs a load; `a2` is already cached. That is why the expected states show
    // "loading" before "a1" but none between "a1" and "a2".
    stored.set("a1", objectJsonOf("Administration.Account", "a1", { FullName: "Ada" }));
    cached(objectJsonOf("Administration.Account", "a2", { FullName: "Grace" }));
    const task = cached(objectJsonOf("TaskManagement.Task", "t1", { "TaskManagement.Task_Owner": "a1" }));
    const start = stateCell(available(task));
    const owner = followAssociationPath(start, "TaskManagement.Task_Owner/Administration.Account");
    const seen: LoadableValue<RuntimeObject>[] = [];
    // Firing immediately records the initial "loading", which would otherwise be missed.
    const stop = onChange(owner, (value) => seen.push(value), { fireImmediately: true });
    await settle();
    runStateChange(() => task.set("TaskManagement.Task_Owner", "a2"));
    // An empty reference ends the path at no object, giving "unavailable"; the start's own
    // "loading" below is passed through unchanged.
    runStateChange(() => task.set("TaskManagement.Task_Owner", null));
    runStateChange(() => start.set({ status: "loading" }));
    expect(seen.map((value) => (value.status === "available" ? value.value.guid : value.status))).toEqual([
      "loading",
      "a1",
      "a2",
      "unavailable",
      "loading",
    ]);
    stop();
  });
});

describe("memberValueWithAccess", () => {
  it("gives the value with the access the object carries, and no value for a member it lacks", () => {
    // `Name` is listed as read-only and `StartDate` is not, so they read as "read" and
    // "readWrite". `Description` is left out of the JSON, which for a fetched object means no
    // access.
    const topic = cached(
      objectJsonOf("TaskManagement.Topic", "p1", { Name: "Garden", StartDate: 1000 }, ["Name"]),
    );
    const read = (member: string) => memberValueWithAccess({ get: () => available(topic) }, member).get();
    expect(read("Name")).toEqual({ status: "available", value: { value: "Garden", access: "read" } });
    expect(read("StartDate")).toEqual({
      status: "available",
      value: { value: new Date(1000), access: "readWrite" },
    });
    expect(read("Description")).toEqual({ status: "available", value: { value: null, access: "none" } });
    // The association is missing from the JSON too, but its type is checked before its access, so
    // it throws instead of giving "none".
    expect(() => read("TaskManagement.Topic_Owner")).toThrow("is an association");
  });
});
