/*
 * Runs the association path follow, and the check for objects gone from the cache, against a real
 * object cache that is filled anew for each test. A start object from that cache goes in as an
 * available state cell, and the derived result is read once. Teardown takes back both module-level
 * services that the setup installs.
 */
import { afterEach, beforeEach, expect, it } from "vitest";
import { type LoadableValue, stateCell } from "../../observable";
import {
  type ClientFlowServices,
  installClientFlowServices,
  resetClientFlowServices,
} from "../clientInterface/index";
import { installEntityModel, ObjectCache, resetEntityModel, type RuntimeObject } from "../objects/index";
import { followRemoteAssociationPath, isUnavailableObject } from "./remoteAssociationPath";
import { fixtureModel, objectJsonOf } from "../testing";

let cache: ObjectCache;

beforeEach(() => {
  installEntityModel(fixtureModel);
  cache = new ObjectCache();
  // "a2" is referenced but never stored, and "ownerless" has no owner at all; the cases below
  // depend on that difference.
  cache.cacheStoreObjects([
    objectJsonOf("Administration.Account", "a1", { FullName: "Ann" }),
    objectJsonOf("TaskManagement.Task", "held", { "TaskManagement.Task_Owner": "a1" }),
    objectJsonOf("TaskManagement.Task", "elsewhere", { "TaskManagement.Task_Owner": "a2" }),
    objectJsonOf("TaskManagement.Task", "ownerless", {}),
  ]);
  // Holds only the object cache, the one service that the functions under test take from here
  // themselves; the double cast hides the rest, which would read as undefined.
  installClientFlowServices({ objectCache: cache } as Partial<ClientFlowServices> as ClientFlowServices);
});
afterEach(() => {
  resetClientFlowServices();
  resetEntityModel();
});

/**
 * The guid must be one stored in the setup, since the assertion hides a missing object.
 */
const startAt = (guid: string) =>
  stateCell<LoadableValue<RuntimeObject>>({ status: "available", value: cache.cacheGetObject(guid)! });

it.each<[string, string, string, unknown]>([
  ["an object the phone holds", "held", "TaskManagement.Task_Owner/Administration.Account", "a1"],
  [
    "not on the phone: a reference to an object never loaded",
    "elsewhere",
    "TaskManagement.Task_Owner/Administration.Account",
    null,
  ],
  [
    "not on the phone: a step back over an association",
    "held",
    "TaskManagement.Task_Owner/Administration.Account/TaskManagement.ProfilePicture_Account/TaskManagement.ProfilePicture",
    null,
  ],
  [
    "no object: an empty reference",
    "ownerless",
    "TaskManagement.Task_Owner/Administration.Account",
    undefined,
  ],
])("reaches %s", (_case, start, path, expected) => {
  const reached = followRemoteAssociationPath(startAt(start), path).get();
  // Undefined stands for an unavailable result and null for an available null, the one that sends
  // the caller to the server, so the two must not be merged.
  if (expected === undefined) expect(reached).toEqual({ status: "unavailable" });
  else
    expect(reached).toEqual({
      status: "available",
      value: expected === null ? null : cache.cacheGetObject("a1"),
    });
});

it("tells an object that has left the object cache", () => {
  // Taken before the deletion, because the check compares this very instance with what the cache
  // now gives for its guid.
  const task = cache.cacheGetObject("held")!;
  expect(isUnavailableObject(task)).toBe(false);
  cache.cacheObjectsDeleted(["held"]);
  expect(isUnavailableObject(task)).toBe(true);
});
