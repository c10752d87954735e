/*
 * Cancels the topic form in its two situations, a topic never saved and one already stored, after
 * members were added, toggled and removed on it. Both tests drive the real flows in the order a
 * user would, then compare cache, local tables, pending uploads and recorded refreshes. A new
 * topic must vanish without trace, whereas on a stored one the toggles and removals outlive the
 * cancel.
 */
import { describe, expect, it } from "vitest";
import type { RuntimeObject } from "../platform/runtime/index";
import { ACT_Topic_Create, BCT_Topic_ToggleAdmin, BDE_TopicMembership, Cancel_TopicChanges } from "./index";
import { topicFlowWorldPerTest, type TopicFlowWorld } from "./testing/topicFlowWorld";

let topics: TopicFlowWorld;
topicFlowWorldPerTest((created) => {
  topics = created;
});

describe("cancelling the topic form", () => {
  it("discards a new topic with its memberships, toggled and removed ones included, and closes without a refresh", async () => {
    await topics.run(ACT_Topic_Create);
    // The create flow opens the form itself, so the page and its new topic are taken from the
    // navigation.
    const [page] = topics.world.navigation.pages;
    const topic = page.parameters.Topic as RuntimeObject;
    const toggled = topics.addMembership(topic, "account-3");
    const removed = topics.addMembership(topic, "account-4");
    // Taken before the toggle and the removal, so a membership that either flow wrote to the
    // database would show up as an extra guid.
    const storedMemberships = await topics.localGuids("TaskManagement.TopicMembership");
    await topics.run(BCT_Topic_ToggleAdmin, { Topic: topic, TopicMembership: toggled }, page);
    await topics.run(BDE_TopicMembership, { Topic: topic, TopicMembership: removed }, page);

    expect(await topics.run(Cancel_TopicChanges, { Topic: topic }, page)).toBeNull();

    expect(topics.cached("TaskManagement.Topic").filter((object) => object.isNew)).toEqual([]);
    expect(topics.cached("TaskManagement.TopicMembership").filter((object) => object.isNew)).toEqual([]);
    expect(await topics.localGuids("TaskManagement.TopicMembership")).toEqual(storedMemberships);
    // Removing a membership that was never stored must leave no deletion record behind.
    expect(await topics.world.rows(`SELECT "guid" FROM "_tombstoneTable"`)).toEqual([]);
    expect(await topics.pendingUploads()).toEqual([]);
    expect(topics.refreshed).toEqual([]);
    expect(topics.isOpen(page)).toBe(false);
  });

  it("on a saved topic drops the added member and the date change, keeps toggles and removals, and refreshes", async () => {
    const topic = await topics.load("topic-launch");
    const page = topics.open("NativeMobile.Topic_NewEdit", { Topic: topic });
    const added = topics.addMembership(topic, "account-3");
    await topics.run(
      BCT_Topic_ToggleAdmin,
      { Topic: topic, TopicMembership: await topics.load("membership-jane") },
      page,
    );
    await topics.run(
      BDE_TopicMembership,
      { Topic: topic, TopicMembership: await topics.load("membership-ada") },
      page,
    );
    topic.set("EndDate", Date.UTC(2024, 5, 1));

    await topics.run(Cancel_TopicChanges, { Topic: topic }, page);

    expect(topics.world.cache.cacheGetObject(added.guid)).toBeUndefined();
    // The seed gives topic-launch no EndDate, so rolling back 1 June 2024 (month 5 counts from
    // zero) brings back null.
    expect([topic.hasChanges(), topic.get("EndDate")]).toEqual([false, null]);
    expect(await topics.localGuids("TaskManagement.TopicMembership")).not.toContain("membership-ada");
    expect((await topics.load("membership-jane")).get("IsAdmin")).toBe(true);
    // Jane's toggle from false to true is the one stored change awaiting upload; the discarded
    // date and added member leave nothing.
    expect(await topics.pendingUploads()).toEqual(["membership-jane"]);
    expect(topics.refreshed).toEqual(["topic-launch"]);
    expect(topics.isOpen(page)).toBe(false);
  });
});
