/*
 * Runs the archive and restore flows on a seeded topic world and checks what they leave in the
 * object, the local database, the server store and the open page. One table drives the refused
 * confirmations for both flows, since they differ only in topic, question and button caption. The
 * confirmed cases are separate because only restoring synchronises. Each test sets the alert's
 * answer before it runs the flow; left alone, the answer is to proceed.
 */
import { describe, expect, it } from "vitest";
import type { BriselDefinition } from "../app/index";
import { ACT_Topic_Restore, BDE_Topic } from "./index";
import { topicFlowWorldPerTest, type AlertAnswer, type TopicFlowWorld } from "./testing/topicFlowWorld";

let topics: TopicFlowWorld;
topicFlowWorldPerTest((created) => {
  topics = created;
});

const archiving: [string, BriselDefinition, string, string, string][] = [
  ["archiving", BDE_Topic, "topic-launch", "Are you sure you want to delete this topic?", "Delete"],
  ["restoring", ACT_Topic_Restore, "topic-old", "Are you sure you want to restore this topic?", "Restore"],
];

describe.each(archiving)("%s a topic", (_case, definition, guid, question, proceedCaption) => {
  it.each<AlertAnswer>(["cancel", "dismiss"])(
    "asks first; an answer %s changes nothing and keeps the page open",
    async (answer) => {
      topics.answer = answer;
      const topic = await topics.load(guid);
      // Read before the run, because the expected flag differs by case: false for topic-launch,
      // true for topic-old.
      const archived = topic.get("Archived");
      const page = topics.open("NativeMobile.Topic_NewEdit", { Topic: topic });

      expect(await topics.run(definition, { Topic: topic }, page)).toBeNull();

      expect(topics.alerts).toEqual([
        { title: "Confirmation", message: question, buttons: ["Cancel:cancel", proceedCaption] },
      ]);
      expect([topic.get("Archived"), topic.hasChanges(), topics.isOpen(page)]).toEqual([
        archived,
        false,
        true,
      ]);
      expect(await topics.pendingUploads()).toEqual([]);
    },
  );
});

describe("a confirmed archive or restore", () => {
  it("archives with a pending date change, drops a member added and not saved, and closes without synchronising", async () => {
    const topic = await topics.load("topic-launch");
    const startDate = new Date("2024-03-05T00:00:00Z");
    topic.set("StartDate", startDate.getTime());
    topics.addMembership(topic, "account-3");
    const page = topics.open("NativeMobile.Topic_NewEdit", { Topic: topic });
    // Recording starts once the page is open and before the flow runs, as it notes only later
    // commits, synchronisations and the closing.
    const steps = topics.recordSteps(page);

    await topics.run(BDE_Topic, { Topic: topic }, page);

    expect(steps).toEqual(["commit topic-launch", "close"]);
    const [row] = await topics.world.rows(
      `SELECT "Archived", "StartDate" FROM "TaskManagement$Topic" WHERE "guid" = 'topic-launch'`,
    );
    // SQLite returns the flag as 1, and the pending StartDate sits in the same row, so a single
    // commit stored both changes.
    expect([row.Archived, Number(row.StartDate)]).toEqual([1, startDate.getTime()]);
    expect(await topics.pendingUploads()).toEqual(["topic-launch"]);
    // The server still holds false while the topic waits for upload, which shows that archiving
    // did not synchronise.
    expect(topics.world.server.store.read("topic-launch")?.attributes.Archived?.value).toBe(false);
    expect(topics.cached("TaskManagement.TopicMembership").some((membership) => membership.isNew)).toBe(
      false,
    );
  });

  it("restores, synchronises everything and then closes", async () => {
    const topic = await topics.load("topic-old");
    const page = topics.open("NativeMobile.Topic_NewEdit", { Topic: topic });
    const steps = topics.recordSteps(page);

    await topics.run(ACT_Topic_Restore, { Topic: topic }, page);

    expect(steps).toEqual(["commit topic-old", "synchronize", "close"]);
    // The topic was seeded as archived, so false here means the restore reached the server before
    // the page closed.
    expect(topics.world.server.store.read("topic-old")?.attributes.Archived?.value).toBe(false);
    expect(await topics.pendingUploads()).toEqual([]);
  });
});
