/*
 * Runs the topic creation flow against a test world and checks both what it made and what it left
 * alone. The stored ids are read before the run and compared after it, the two new objects are
 * picked out of the cache, and the opened page has to carry the same topic.
 */
import { describe, expect, it } from "vitest";
import type { RuntimeObject } from "../platform/runtime/index";
import { ACT_Topic_Create } from "./index";
import { signedInUser, topicFlowWorldPerTest, type TopicFlowWorld } from "./testing/topicFlowWorld";

let topics: TopicFlowWorld;
topicFlowWorldPerTest((created) => {
  topics = created;
});

describe("starting a new topic", () => {
  it("makes a topic owned by the signed-in user with that user's admin membership, writes no row and opens the form with it", async () => {
    const storedTopics = await topics.localGuids("TaskManagement.Topic");
    const storedMemberships = await topics.localGuids("TaskManagement.TopicMembership");

    expect(await topics.run(ACT_Topic_Create)).toBeNull();

    // An uncommitted object is in the cache but not among the stored ids, so isNew is what tells
    // it from seeded objects.
    const [topic] = topics.cached("TaskManagement.Topic").filter((object) => object.isNew);
    const [membership] = topics.cached("TaskManagement.TopicMembership").filter((object) => object.isNew);
    expect(topic.get("TaskManagement.Topic_Owner")).toBe(signedInUser);
    expect([
      membership.get("IsAdmin"),
      membership.get("TaskManagement.TopicMembership_Topic"),
      membership.get("TaskManagement.TopicMembership_Account"),
    ]).toEqual([true, topic.guid, signedInUser]);
    const [page] = topics.world.navigation.pages;
    expect([page.pageName, page.type, page.getTitle()]).toEqual([
      "NativeMobile.Topic_NewEdit",
      "Popup",
      "Edit Topic",
    ]);
    // toBe asks for the identical object, since an uncommitted topic could not be loaded again
    // from storage.
    expect(page.parameters.Topic as RuntimeObject).toBe(topic);
    expect(await topics.localGuids("TaskManagement.Topic")).toEqual(storedTopics);
    expect(await topics.localGuids("TaskManagement.TopicMembership")).toEqual(storedMemberships);
    expect(await topics.pendingUploads()).toEqual([]);
  });
});
