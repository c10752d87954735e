/*
 * Runs ClientApi against an ObjectCache and an in-memory backend that records each guid list it is
 * asked for, so the tests can tell which objects came from the cache. The entity model is shared
 * module state, so it is installed before each test and reset afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ClientApi } from "./clientApi";
import { installEntityModel, resetEntityModel } from "./modelServices";
import { ObjectCache } from "./objectCache";
import type { RuntimeObject } from "./runtimeObject";
import { fixtureModel, MemoryObjectBackend, objectJsonOf } from "../testing/index";

const topic = (guid: string) => objectJsonOf("TaskManagement.Topic", guid, { NameEncrypted: guid });

function load(api: ClientApi, guids: string[]): Promise<RuntimeObject[]> {
  return new Promise((resolve, reject) => api.getObjectsByGuids(guids, resolve, reject));
}

let cache: ObjectCache;
let backend: MemoryObjectBackend;
let api: ClientApi;

beforeEach(() => {
  installEntityModel(fixtureModel);
  cache = new ObjectCache();
  backend = new MemoryObjectBackend(cache, [topic("stored1"), topic("stored2")]);
  api = new ClientApi({ objectCache: cache, backend });
});
afterEach(() => resetEntityModel());

describe("ClientApi object loading", () => {
  it("answers cached objects, new ones included, without reading the backend", async () => {
    // The backend was not given this guid, so the answer can only come from the cache, and the
    // empty request log confirms it.
    cache.cacheObjectsCreated(["GUID:id_abc_0"]);
    cache.cacheStoreObjects([topic("GUID:id_abc_0")]);
    const objects = await load(api, ["GUID:id_abc_0"]);
    expect(objects).toEqual([cache.cacheGetObject("GUID:id_abc_0")]);
    expect(backend.requests).toEqual([]);
  });

  it("reads only the uncached guids and answers in the order asked, leaving out guids without object", async () => {
    cache.cacheStoreObjects([topic("cached")]);
    // Of the four guids, "cached" is left out of the request and the other three keep their order.
    // "missing" yields no object, so three objects come back.
    const objects = await load(api, ["stored2", "missing", "cached", "stored1"]);
    expect(objects.map((object) => object.guid)).toEqual(["stored2", "cached", "stored1"]);
    expect(backend.requests).toEqual([["stored2", "missing", "stored1"]]);
  });

  it("answers one object, null when there is none, and passes the backend's error to the error callback", async () => {
    const one = (guid: string) =>
      new Promise<RuntimeObject | null>((resolve, reject) => api.getObjectByGuid(guid, resolve, reject));
    expect((await one("stored1"))?.guid).toBe("stored1");
    expect(await one("missing")).toBeNull();

    // "stored9" is not cached, so the call has to reach the failing backend.
    const failure = new Error("connection lost");
    backend.failWith(failure);
    await expect(one("stored9")).rejects.toBe(failure);
  });
});
