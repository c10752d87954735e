/*
 * Drives the admin toggle and the removal through the flows the member menu uses, so the
 * one-at-a-time turn is exercised along with the admin rule. Each case looks at the warnings and
 * questions shown, the membership afterwards and what waits for upload. The cases cover a last
 * admin, a topic not yet committed, the answers to the question and two changes started together.
 */
import Big from "big.js";
import { describe, expect, it } from "vitest";
import type { BriselDefinition } from "../app/index";
import type { RuntimeObject } from "../platform/runtime/index";
import { ACT_Topic_Create, BCT_Topic_ToggleAdmin, BDE_TopicMembership, Topic_AdminCount } from "./index";
import { topicFlowWorldPerTest, type AlertAnswer, type TopicFlowWorld } from "./testing/topicFlowWorld";

let topics: TopicFlowWorld;
topicFlowWorldPerTest((created) => {
  topics = created;
});

/**
 * Messages are recorded as type and text. The two refusals differ in wording, so a test can tell
 * which flow refused.
 */
const demoteRefused = "warning: At least one member should be an admin in a topic";
const removeRefused = "warning: At least one member should be an admin";

/** Runs the member change from the topic's form. */
async function change(definition: BriselDefinition, topicGuid: string, membershipGuid: string) {
  const topic = await topics.load(topicGuid);
  const membership = await topics.load(membershipGuid);
  // The flow runs with a page as its context, as it would from the open form.
  const page = topics.open("NativeMobile.Topic_NewEdit", { Topic: topic });
  return topics.run(definition, { Topic: topic, TopicMembership: membership }, page);
}

const adminsOf = async (topicGuid: string) =>
  topics.run(Topic_AdminCount, { Topic: await topics.load(topicGuid) });

describe("the last admin of a topic", () => {
  it.each<[string, BriselDefinition, string]>([
    ["cannot be demoted", BCT_Topic_ToggleAdmin, demoteRefused],
    ["cannot be removed, and is not asked about", BDE_TopicMembership, removeRefused],
  ])("%s", async (_case, definition, warning) => {
    expect(await change(definition, "topic-launch", "membership-cleo")).toBeNull();

    expect(topics.messages).toEqual([warning]);
    // The removal counts the admins before it asks, so a refused removal shows the warning without
    // a question.
    expect(topics.alerts).toEqual([]);
    expect((await topics.load("membership-cleo")).get("IsAdmin")).toBe(true);
    expect(await topics.localGuids("TaskManagement.TopicMembership")).toContain("membership-cleo");
    expect(await topics.pendingUploads()).toEqual([]);
  });

  it("of a new topic is its creator's uncommitted membership, and another uncommitted admin counts too", async () => {
    await topics.run(ACT_Topic_Create);
    const [page] = topics.world.navigation.pages;
    const topic = page.parameters.Topic as RuntimeObject;
    const [creator] = topics.cached("TaskManagement.TopicMembership").filter((object) => object.isNew);
    const demote = () => topics.run(BCT_Topic_ToggleAdmin, { Topic: topic, TopicMembership: creator }, page);

    await demote();
    // The creator is the one admin, and the check asks for a count above 1, so 1 refuses the
    // demotion.
    expect([topics.messages, creator.get("IsAdmin")]).toEqual([[demoteRefused], true]);

    // This membership is uncommitted as well. The count becomes 2, the demotion passes and the
    // message count stays at 1. The creator's membership is still new afterwards because the
    // toggle skips its commit on a new topic.
    topics.addMembership(topic, "account-3", true);
    await demote();
    expect([topics.messages.length, creator.get("IsAdmin"), creator.isNew]).toEqual([1, false, true]);
  });
});

describe("changing a member", () => {
  it("promotes without asking and commits at once", async () => {
    await change(BCT_Topic_ToggleAdmin, "topic-launch", "membership-jane");

    expect([topics.alerts, topics.messages]).toEqual([[], []]);
    expect((await topics.load("membership-jane")).get("IsAdmin")).toBe(true);
    // The commit stores the change on the phone and leaves it waiting for upload, as no
    // synchronisation runs here.
    expect(await topics.pendingUploads()).toEqual(["membership-jane"]);
  });

  it("demotes an admin, the own membership too, while another admin remains; then the other is the last", async () => {
    await change(BCT_Topic_ToggleAdmin, "topic-pair", "membership-pair-cleo");
    expect((await topics.load("membership-pair-cleo")).get("IsAdmin")).toBe(false);
    // The Count aggregate yields a Big, so a plain 1 would not be equal.
    expect(await adminsOf("topic-pair")).toEqual(new Big(1));

    // One admin is left after the first demotion, so both changes to the other are refused, and
    // the first membership stays the sole pending upload.
    await change(BCT_Topic_ToggleAdmin, "topic-pair", "membership-pair-ada");
    await change(BDE_TopicMembership, "topic-pair", "membership-pair-ada");
    expect(topics.messages).toEqual([demoteRefused, removeRefused]);
    expect(await topics.pendingUploads()).toEqual(["membership-pair-cleo"]);
  });

  it.each<[AlertAnswer, boolean]>([
    ["proceed", true],
    ["cancel", false],
    ["dismiss", false],
  ])("asks before removing a member; answer %s removes: %s", async (answer, removed) => {
    // The answer has to be set before the flow starts, because the flow waits for it at the
    // confirmation.
    topics.answer = answer;
    await change(BDE_TopicMembership, "topic-launch", "membership-jane");

    expect(topics.alerts).toEqual([
      {
        title: "Confirmation",
        message: "Are you sure you want to remove Jane Doe ?",
        buttons: ["Cancel:cancel", "Remove"],
      },
    ]);
    expect((await topics.localGuids("TaskManagement.TopicMembership")).includes("membership-jane")).toBe(
      !removed,
    );
    // A removed member has to leave the cache as well as the storage, or the open form could still
    // show it.
    expect(topics.world.cache.cacheGetObject("membership-jane") === undefined).toBe(removed);
  });

  it.each<[string, BriselDefinition, BriselDefinition]>([
    ["two demotions", BCT_Topic_ToggleAdmin, BCT_Topic_ToggleAdmin],
    ["two removals", BDE_TopicMembership, BDE_TopicMembership],
    ["a demotion and a removal", BCT_Topic_ToggleAdmin, BDE_TopicMembership],
  ])("of two admins, %s tapped together leave one admin", async (_case, first, second) => {
    // Both changes start before either has ended. Run side by side, each could count 2 admins and
    // pass, leaving none; run in turn, the second counts 1 and is refused, which gives the single
    // message.
    await Promise.all([
      change(first, "topic-pair", "membership-pair-cleo"),
      change(second, "topic-pair", "membership-pair-ada"),
    ]);

    expect(await adminsOf("topic-pair")).toEqual(new Big(1));
    expect(topics.messages).toHaveLength(1);
  });
});
