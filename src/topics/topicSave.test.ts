/*
 * Runs the save flow as the form would, with a context object holding the typed texts, and follows
 * the result from the phone's storage to the server's. Recorded steps prove the order of commit,
 * close and synchronisation, and the commit entry names the objects in it. The remaining cases
 * cover a refused name and a synchronisation that fails after the commit.
 */
import { describe, expect, it } from "vitest";
import { UserFacingError } from "../datacore/index";
import type { OpenPage, RuntimeObject } from "../platform/runtime/index";
import { simultaneousSyncText } from "../app/testing/index";
import { ACT_Topic_Create, ACT_Topic_Save, Init_Topic_Form_Context } from "./index";
import {
  signedInUser,
  topicFlowWorldPerTest,
  topicSeed,
  type TopicFlowWorld,
} from "./testing/topicFlowWorld";

let topics: TopicFlowWorld;
topicFlowWorldPerTest((created) => {
  topics = created;
});

/**
 * A description left out keeps the text the context was filled with, while null is set as a value
 * of its own.
 */
interface Typed {
  readonly name: string | null;
  readonly description?: string | null;
}

/** Runs the save from the topic's open form (opened if need be), its form context holding the typed texts. */
async function save(
  topic: RuntimeObject,
  typed: Typed,
): Promise<{ page: OpenPage; result: Promise<unknown> }> {
  // A page already open for this topic is reused, so the save closes the one whose steps the test
  // records and not a second one.
  const page =
    topics.world.navigation.pages.find((open) => open.parameters.Topic === topic) ??
    topics.open("NativeMobile.Topic_NewEdit", { Topic: topic });
  // Filling the context by the form's own flow means a text the test does not type is written back
  // as it was.
  const context = (await topics.run(Init_Topic_Form_Context, { Topic: topic })) as RuntimeObject;
  context.set("TopicName", typed.name);
  if (typed.description !== undefined) context.set("TopicDescription", typed.description);
  // The running save is wrapped in an object because an async function would otherwise wait for
  // the returned promise; this way the caller gets the page too and can expect a rejection.
  return { page, result: topics.run(ACT_Topic_Save, { Topic: topic, TopicFormContext: context }, page) };
}

/**
 * Whatever the server holds beyond the seeded guids was uploaded by the test.
 */
const seededGuids = new Set(topicSeed.map(([, guid]) => guid));

/** The server's memberships of the phone's making, as [account, IsAdmin]. */
const newServerMemberships = () =>
  topics.world.server.store
    .objectsOf("TaskManagement.TopicMembership")
    .filter((membership) => !seededGuids.has(membership.guid))
    .map((membership) => [
      membership.attributes["TaskManagement.TopicMembership_Account"]?.value,
      membership.attributes.IsAdmin?.value,
    ]);

const serverTexts = (guid: string) =>
  ["NameEncrypted", "DescriptionEncrypted"].map(
    (member) => topics.world.server.store.read(guid)?.attributes[member]?.value,
  );

describe("saving the topic form", () => {
  it.each<[string, string | null]>([
    ["an empty name", ""],
    ["a name of blanks", "   "],
    ["no name", null],
  ])("refuses %s, changing and committing nothing and keeping the page open", async (_case, name) => {
    const topic = await topics.load("topic-launch");
    const { page, result } = await save(topic, { name, description: "Kept" });

    expect(await result).toBeNull();
    expect(topics.messages).toEqual(["error: Please enter a Title for this topic."]);
    expect(topics.isOpen(page)).toBe(true);
    // The name is checked before either text is copied, so even the typed description has not
    // reached the topic.
    expect(topic.hasChanges()).toBe(false);
    expect(await topics.pendingUploads()).toEqual([]);
  });

  it("stores a new topic with its creator's membership in one commit, then closes, then synchronises", async () => {
    await topics.run(ACT_Topic_Create);
    const [page] = topics.world.navigation.pages;
    const topic = page.parameters.Topic as RuntimeObject;
    const [creator] = topics
      .cached("TaskManagement.TopicMembership")
      .filter((membership) => membership.isNew);
    const steps = topics.recordSteps(page);

    const { result } = await save(topic, { name: "Garden" });
    expect(await result).toBeNull();

    // The topic comes first because the list to commit starts with it. The creator already has a
    // membership, so the save adds none.
    expect(steps).toEqual([`commit ${topic.guid}, ${creator.guid}`, "close", "synchronize"]);
    expect(newServerMemberships()).toEqual([[signedInUser, true]]);
    expect(await topics.pendingUploads()).toEqual([]);
  });

  it("stores the name untrimmed and an empty description, with only the memberships that are new or changed", async () => {
    const topic = await topics.load("topic-launch");
    const added = topics.addMembership(topic, "account-3");
    const changed = await topics.load("membership-jane");
    changed.set("IsAdmin", true);
    const steps = topics.recordSteps(topics.open("NativeMobile.Topic_NewEdit", { Topic: topic }));

    const { result } = await save(topic, { name: "  X ", description: "" });
    expect(await result).toBeNull();

    // The seeded membership of the signed-in user is unchanged and therefore absent from the
    // commit.
    expect(steps).toEqual([`commit topic-launch, ${added.guid}, membership-jane`, "close", "synchronize"]);
    // Trimming serves the check for a missing name; the stored text is the one typed, blanks
    // included.
    expect(serverTexts("topic-launch")).toEqual(["  X ", ""]);
    expect(topics.world.server.store.read("membership-jane")?.attributes.IsAdmin?.value).toBe(true);
    expect(newServerMemberships()).toEqual([["account-3", false]]);
  });

  it("adds no membership for a user who saves a stored topic without being its member", async () => {
    const topic = await topics.load("topic-foreign");
    const steps = topics.recordSteps(topics.open("NativeMobile.Topic_NewEdit", { Topic: topic }));

    const { result } = await save(topic, { name: "Foreign, renamed" });
    expect(await result).toBeNull();

    // The user has no membership here, but the topic is not new, so the flow goes straight to the
    // commit.
    expect(steps).toEqual(["commit topic-foreign", "close", "synchronize"]);
    expect(newServerMemberships()).toEqual([]);
    expect(serverTexts("topic-foreign")).toEqual(["Foreign, renamed", null]);
  });

  it("reports a synchronisation refused while another runs, with the page closed and the commit kept", async () => {
    const topic = await topics.load("topic-launch");
    // Holding one fetch keeps the first synchronisation running, and waiting for its arrival makes
    // sure it is under way before the save begins.
    const held = topics.world.server.faults.holdNext("fetchObjectsByQuery");
    const running = topics.world.offlineData.runFullSynchronization();
    await held.arrived;

    const { page, result } = await save(topic, { name: "Launch, soon" });
    // The rejection comes from the synchronise step, which follows the commit and the close; hence
    // the page is gone and the topic still waits for upload.
    await expect(result).rejects.toThrow(new UserFacingError(simultaneousSyncText));

    expect(topics.isOpen(page)).toBe(false);
    expect(await topics.pendingUploads()).toEqual(["topic-launch"]);
    // Releasing the fetch lets the first synchronisation finish inside this test.
    held.release();
    await running;
  });
});
