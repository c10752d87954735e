/*
 * Exercises association lookups in both directions against a small cache built anew for each test.
 * Some references deliberately point to objects that were never stored, so that the split between
 * cached objects and uncached guids becomes visible. Tests may change the cached objects freely,
 * because the next test starts with a new cache.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  installEntityModel,
  ObjectCache,
  resetEntityModel,
  type RuntimeObject,
} from "../../platform/runtime/index";
import { fixtureModel, objectJsonOf } from "../../platform/runtime/testing/index";
import { associationOfPath, getObjectsByPath, getReferencedObjects } from "./relatedObjects";

/**
 * Only the part before the slash steers the lookup; the entity name after it is not used by
 * getObjectsByPath.
 */
const membershipPath = "TaskManagement.TopicMembership_Topic/TaskManagement.Topic";
const membersPath = "NativeMobile.TopicFormContext_Members/Administration.Account";
const guidsOf = (objects: RuntimeObject[]) => objects.map((object) => object.guid);

let cache: ObjectCache;

beforeEach(() => {
  installEntityModel(fixtureModel);
  cache = new ObjectCache();
  // m1 and m3 reference topic1, while m2 references topic2, which is not stored. Of the three
  // members of the form context, only a2 is stored.
  cache.cacheStoreObjects([
    objectJsonOf("TaskManagement.Topic", "topic1", {}),
    objectJsonOf("TaskManagement.TopicMembership", "m1", {
      "TaskManagement.TopicMembership_Topic": "topic1",
    }),
    objectJsonOf("TaskManagement.TopicMembership", "m2", {
      "TaskManagement.TopicMembership_Topic": "topic2",
    }),
    objectJsonOf("TaskManagement.TopicMembership", "m3", {
      "TaskManagement.TopicMembership_Topic": "topic1",
    }),
    objectJsonOf("Administration.Account", "a2", {}),
    objectJsonOf("NativeMobile.TopicFormContext", "1000", {
      "NativeMobile.TopicFormContext_Members": ["a1", "a2", "a3"],
    }),
  ]);
});
afterEach(() => resetEntityModel());

describe("associationOfPath", () => {
  it.each([
    [membershipPath, "TaskManagement.TopicMembership_Topic"],
    ["TaskManagement.Task_Topic", "TaskManagement.Task_Topic"],
    ["a/b/c", "a"],
  ])("%s gives %s", (path, association) => {
    expect(associationOfPath(path)).toBe(association);
  });
});

describe("getObjectsByPath", () => {
  it("finds in reverse the cached objects that reference the guid, pending changes included, in cache order", () => {
    // These two changes swap the memberships: m2 now points to topic1 and m3 to nothing. A lookup
    // over the values first stored would give m1 and m3 instead of m1 and m2.
    cache.cacheMakeChange("m2", "TaskManagement.TopicMembership_Topic", "topic1");
    cache.cacheMakeChange("m3", "TaskManagement.TopicMembership_Topic", null);
    const related = getObjectsByPath("topic1", "reverse", membershipPath, cache);
    expect(guidsOf(related.cachedObjects)).toEqual(["m1", "m2"]);
    // A reverse lookup scans only the cache, so it has no way to report objects that are not in
    // it.
    expect(related.uncachedGuids).toEqual([]);
    expect(getObjectsByPath("uncached-topic", "reverse", membershipPath, cache).cachedObjects).toEqual([]);
  });

  it("follows a cached object's references directly, splitting cached objects from uncached guids", () => {
    const related = getObjectsByPath("1000", "direct", membersPath, cache);
    expect(guidsOf(related.cachedObjects)).toEqual(["a2"]);
    expect(related.uncachedGuids).toEqual(["a1", "a3"]);
    // A single reference takes the same route as a set, as a list of one guid.
    expect(guidsOf(getObjectsByPath("m1", "direct", membershipPath, cache).cachedObjects)).toEqual([
      "topic1",
    ]);
  });

  it("yields two empty lists when the direct lookup's object is not cached", () => {
    // m9 itself is not reported as uncached; the list is reserved for guids at the other end of
    // the association.
    expect(getObjectsByPath("m9", "direct", membershipPath, cache)).toEqual({
      cachedObjects: [],
      uncachedGuids: [],
    });
  });
});

describe("getReferencedObjects", () => {
  it("yields nothing for an empty reference and the uncached guid for an unknown one", () => {
    const membership = cache.cacheGetObject("m2") as RuntimeObject;
    expect(getReferencedObjects(membership, cache, "TaskManagement.TopicMembership_Topic")).toEqual({
      cachedObjects: [],
      uncachedGuids: ["topic2"],
    });
    // With the reference cleared there is no guid to look up, so both lists stay empty, unlike the
    // unknown topic2 above.
    membership.set("TaskManagement.TopicMembership_Topic", null);
    expect(getReferencedObjects(membership, cache, "TaskManagement.TopicMembership_Topic")).toEqual({
      cachedObjects: [],
      uncachedGuids: [],
    });
  });
});
