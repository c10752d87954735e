/*
 * Checks that the two loaders carry the runtime's callback results over into promises unaltered.
 * Each test gets a fresh cache, with a memory backend holding two tasks behind a newly installed
 * client interface. Results can therefore be compared with the cached instances, and failures can
 * be injected through the backend.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  AssertionError,
  ClientApi,
  installClientApi,
  installEntityModel,
  ObjectCache,
  resetClientApi,
  resetEntityModel,
} from "../../platform/runtime/index";
import { fixtureModel, MemoryObjectBackend, objectJsonOf } from "../../platform/runtime/testing/index";
import { loadObjectByGuid, loadObjectsByGuids } from "./objectLoading";

let cache: ObjectCache;
let backend: MemoryObjectBackend;

beforeEach(() => {
  installEntityModel(fixtureModel);
  cache = new ObjectCache();
  backend = new MemoryObjectBackend(cache, [
    objectJsonOf("TaskManagement.Task", "task1", { NameEncrypted: "Write" }),
    objectJsonOf("TaskManagement.Task", "task2", { NameEncrypted: "Read" }),
  ]);
  installClientApi(new ClientApi({ objectCache: cache, backend }));
});
afterEach(() => {
  resetClientApi();
  resetEntityModel();
});

describe("object loading", () => {
  it("resolves with the runtime objects of the guids", async () => {
    // The guids are requested in the opposite order to the backend's list, so the result must
    // follow the request.
    const objects = await loadObjectsByGuids(["task2", "task1"]);
    expect(objects.map((object) => object.get("NameEncrypted"))).toEqual(["Read", "Write"]);
    expect(objects[0]).toBe(cache.cacheGetObject("task2"));
  });

  it("resolves one object, or not set for a guid that names none", async () => {
    expect((await loadObjectByGuid("task1"))?.guid).toBe("task1");
    expect(await loadObjectByGuid("nothing")).toBeUndefined();
  });

  it("rejects with the runtime's error unchanged", async () => {
    const failure = new Error("server unreachable");
    backend.failWith(failure);
    // toBe demands the same error instance, so wrapping it would fail the test.
    await expect(loadObjectsByGuids(["task1"])).rejects.toBe(failure);
    await expect(loadObjectByGuid("task1")).rejects.toBe(failure);
  });

  it("rejects when the runtime has no client interface yet", async () => {
    // getClientApi throws inside the promise executor, which turns the throw into a rejection;
    // callers never see a synchronous exception.
    resetClientApi();
    await expect(loadObjectsByGuids(["task1"])).rejects.toThrow(AssertionError);
  });
});
