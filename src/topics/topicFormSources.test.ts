/*
 * Checks the two flows that feed the topic form by running them directly, without the form's
 * screen. The membership cases each supply a topic and the guids expected for it; the context
 * cases seed a topic with given texts and compare the context object the flow returns.
 */
import { describe, expect, it } from "vitest";
import { guidsOf } from "../app/testing/index";
import type { RuntimeObject } from "../platform/runtime/index";
import { ACT_Topic_Create, Get_TopicMembership_ForUser, Init_Topic_Form_Context } from "./index";
import { topicFlowWorldPerTest, type TopicFlowWorld } from "./testing/topicFlowWorld";

let topics: TopicFlowWorld;
topicFlowWorldPerTest((created) => {
  topics = created;
});

/**
 * Creation returns nothing, so the new topic is taken from the parameters of the page it opened,
 * the first one in a world where no other page was opened before.
 */
async function newTopic(): Promise<RuntimeObject> {
  await topics.run(ACT_Topic_Create);
  return topics.world.navigation.pages[0].parameters.Topic as RuntimeObject;
}

describe("the signed-in user's own membership", () => {
  // The expectation is a function because the guid of a new topic's membership exists only after
  // the creation flow has run.
  it.each<[string, () => Promise<RuntimeObject>, (topic: RuntimeObject) => string[]]>([
    ["of a member", () => topics.load("topic-launch"), () => ["membership-cleo"]],
    ["of a user who is no member is empty", () => topics.load("topic-foreign"), () => ["null"]],
    [
      "of a new topic is its creator's uncommitted one",
      newTopic,
      (topic) =>
        topics
          .cached("TaskManagement.TopicMembership")
          .filter((membership) => membership.get("TaskManagement.TopicMembership_Topic") === topic.guid)
          .map((membership) => membership.guid),
    ],
  ])("%s", async (_case, topicOf, expected) => {
    const topic = await topicOf();
    const found = await topics.run(Get_TopicMembership_ForUser, { Topic: topic });
    // An empty result is replaced by the text "null", which guidsOf turns into the list that the
    // row for a non-member expects.
    expect(guidsOf(found ?? "null")).toEqual(expected(topic));
  });
});

describe("the form context", () => {
  it.each<[string, Record<string, string | null>, [string | null, string | null]]>([
    [
      "fills from the phone's own texts while they are set",
      {
        Name: "Server name",
        NameEncrypted: "Renamed offline",
        Description: "Old",
        DescriptionEncrypted: "New",
      },
      ["Renamed offline", "New"],
    ],
    [
      "fills from the readable texts while the own ones are empty",
      { Name: "Server name", NameEncrypted: "", Description: "Server text", DescriptionEncrypted: null },
      ["Server name", "Server text"],
    ],
    [
      "copies empty texts",
      { Name: null, NameEncrypted: null, Description: null, DescriptionEncrypted: null },
      [null, null],
    ],
  ])("%s", async (_case, values, [name, description]) => {
    // The row's texts must be stored before the load below, which hands the flow a topic read from
    // storage.
    await topics.world.seed([["TaskManagement.Topic", "topic-case", values]]);
    const context = (await topics.run(Init_Topic_Form_Context, {
      Topic: await topics.load("topic-case"),
    })) as RuntimeObject;
    expect([
      context.entity,
      context.get("TopicName"),
      context.get("TopicDescription"),
      context.get("isTopicMemberSheetOpened"),
    ]).toEqual(["NativeMobile.TopicFormContext", name, description, false]);
  });
});
