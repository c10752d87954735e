/*
 * Checks how objects are linked into a graph by their references and which guids are found from a
 * starting set. The first group uses the graph alone with plain labels; the second fills a cache
 * with tasks, changes some of them and passes all cached objects on.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installEntityModel, ObjectCache, resetEntityModel } from "../../platform/runtime/index";
import { fixtureModel, objectJsonOf } from "../../platform/runtime/testing/index";
import { findRelatedGuids, LabelGraph, referenceEdges } from "./relatedGuids";

beforeEach(() => installEntityModel(fixtureModel));
afterEach(() => resetEntityModel());

describe("LabelGraph", () => {
  it("keeps each neighbour once in insertion order and reaches labels in the order they were created", () => {
    const graph = new LabelGraph();
    // This edge creates c before a, so the result from a is c, a, b: creation order, not distance
    // from the start. The repeated edge adds no second neighbour, and x and y stay out because
    // nothing connects them to a.
    graph.addEdge("c", "a");
    graph.addEdge("a", "b");
    graph.addEdge("a", "b");
    graph.addEdge("a", "c");
    graph.addEdge("x", "y");
    expect(graph.neighborsOf("a")).toEqual(["b", "c"]);
    expect(graph.reachableLabels(["a"])).toEqual(["c", "a", "b"]);
  });

  it("reaches just the label itself from a label that has no edges", () => {
    expect(new LabelGraph().reachableLabels(["lonely"])).toEqual(["lonely"]);
  });
});

describe("reference edges and related guids", () => {
  const task = (guid: string, values: Record<string, string | null>) =>
    objectJsonOf("TaskManagement.Task", guid, values);

  it("link both ways along references, current and original, but not along owner and changed-by", () => {
    const cache = new ObjectCache();
    cache.cacheStoreObjects([task("t1", { "TaskManagement.Task_Topic": "p1", "System.owner": "u1" })]);
    // The reference now points to p2 while p1 remains its original value, so both give a pair of
    // edges, the current one first. The owner u1 gives none.
    cache.cacheMakeChange("t1", "TaskManagement.Task_Topic", "p2");
    expect(referenceEdges(cache.cacheAllObjects())).toEqual([
      { from: "p2", to: "t1" },
      { from: "t1", to: "p2" },
      { from: "p1", to: "t1" },
      { from: "t1", to: "p1" },
    ]);
  });

  it("follow only objects that are changed, new, non-persistable or in the set", () => {
    const cache = new ObjectCache();
    cache.cacheStoreObjects([
      task("t1", { "TaskManagement.Task_Topic": "p1" }),
      task("t2", { "TaskManagement.Task_Topic": "p1" }),
      task("t3", { "TaskManagement.Task_Topic": "p1" }),
    ]);
    // All three tasks refer to p1, but only t2 is changed, so t1 and t3 are not followed.
    cache.cacheMakeChange("t2", "NameEncrypted", "changed");
    expect(findRelatedGuids(cache.cacheAllObjects(), new Set(["p1"]))).toEqual(["p1", "t2"]);
  });
});
