// Steps whose offline work the data core does (offline delete, offline server-flow call, full and selective
// synchronisation under the synchronisation lock), run end to end against the engine and the server stand-in.
import Big from "big.js";
import { describe, expect, it } from "vitest";
import { UserFacingError } from "../datacore/index";
import type { RuntimeObject } from "../platform/runtime/index";
import type { BriselInstruction } from "./index";
import {
  change,
  commit,
  create,
  flow,
  labelled,
  lit,
  ref,
  returnValue,
  setVariable,
} from "./testing/flowBuilders";
import { type FlowWorld, simultaneousSyncText } from "./testing/flowWorld";
import { seededFlowWorldPerTest } from "./testing/seededFlowWorld";

/**
 * The callback below assigns this, so helpers and tests have to read it when they run; a copy
 * taken while the module loads would be undefined.
 */
let world: FlowWorld;
seededFlowWorldPerTest((created) => {
  world = created;
});

/**
 * Both modes send the waiting changes and deletes up; only "all" then also fetches what the server
 * holds.
 */
const synchronize = (syncType: "all" | "unsynchronized"): BriselInstruction => ({
  type: "synchronize",
  syncType,
});

/**
 * The step gets the name of a flow variable, not an object, so an earlier step must have set that
 * variable or the run must pass it in.
 */
const remove = (inputVar: string): BriselInstruction => ({
  type: "deleteObjects",
  operationId: "op-delete",
  inputVar,
});

/**
 * The double quotes belong to the value, because localGuids puts it straight into the SQL text as
 * an identifier. The table name has a dollar sign where the entity name has a dot.
 */
const taskTable = `"TaskManagement$Task"`;

/** The guids of the entity's local rows, sorted. */
async function localGuids(table: string): Promise<string[]> {
  // Sorting in the query lets a test compare with a fixed array, whatever order the rows were
  // inserted in.
  return (await world.rows(`SELECT "guid" FROM ${table} ORDER BY "guid"`)).map((row) => String(row.guid));
}

/** Guid to sync id of every `_guidToTable` row that waits for upload. */
async function pendingUploads(): Promise<Record<string, unknown>> {
  const rows = await world.rows(`SELECT "guid", "syncId" FROM "_guidToTable" WHERE "syncId" IS NOT NULL`);
  // An empty object therefore means that nothing is waiting, which is what the tests expect after
  // a finished synchronisation.
  return Object.fromEntries(rows.map((row) => [row.guid, row.syncId]));
}

/**
 * Guids of objects deleted on the phone whose delete the server has yet to receive. The order is
 * not fixed, so a test that expects several has to sort them.
 */
async function tombstones(): Promise<string[]> {
  return (await world.rows(`SELECT "guid" FROM "_tombstoneTable"`)).map((row) => String(row.guid));
}

/**
 * Reads the server's store, not the phone's database. A missing object and an unset name both give
 * undefined, so checks that an object is gone call the store directly.
 */
const serverName = (guid: string) => world.server.store.read(guid)?.attributes.NameEncrypted?.value;

describe("the delete step", () => {
  // The three tasks differ in how far they got: Task is known to the server, Saved has only a
  // local row, and Draft exists only in memory. Each needs a different clean-up when deleted.
  it("deletes stored, newly committed and never-committed objects, clears references to them, and the delete goes up", async () => {
    const task = await world.load("task-1");
    const result = await world.run(
      flow(
        "Test.Delete",
        create("TaskManagement.Task", "Saved"),
        change("Saved", "NameEncrypted", lit("Committed, never uploaded")),
        commit("Saved"),
        create("TaskManagement.Task", "Draft"),
        change("Draft", "NameEncrypted", lit("Never committed")),
        create("TaskManagement.Comment", "Note"),
        change("Note", "TaskManagement.Comment_Task", ref("Draft")),
        remove("Task"),
        remove("Saved"),
        remove("Draft"),
        returnValue(ref("Note"), "object"),
      ),
      { Task: task },
    );
    const note = result as RuntimeObject;
    // Draft never had a row, so only the cache can show whether its delete worked.
    const tasksLeft = world.cache
      .cacheAllObjects()
      .filter((object) => object.entity === "TaskManagement.Task");

    expect(await localGuids(taskTable)).toEqual(["task-2"]);
    // Only task-1 leaves a tombstone, because the server has to be told about it. Saved was never
    // uploaded, so its delete leaves no tombstone and also withdraws its waiting upload, checked
    // next.
    expect(await tombstones()).toEqual(["task-1"]);
    expect(await pendingUploads()).toEqual({});
    expect(tasksLeft).toEqual([]);
    // Note still pointed to Draft when Draft was deleted; the reference must become null and not
    // keep the guid of an object that is gone.
    expect(note.get("TaskManagement.Comment_Task")).toBeNull();

    // An upload without a download is enough to send the delete. The tombstone goes once the
    // server has it, and task-2 stays because no step touched it.
    await world.run(flow("Test.Upload", synchronize("unsynchronized"), returnValue(lit(null))));
    expect(world.server.store.read("task-1")).toBeUndefined();
    expect(world.server.store.objectsOf("TaskManagement.Task").map(({ guid }) => guid)).toEqual(["task-2"]);
    expect(await tombstones()).toEqual([]);
  });

  it("takes a committed object of a non-persistable entity out of the cache", async () => {
    const result = await world.run(
      flow(
        "Test.DeleteForm",
        create("NativeMobile.TopicFormContext", "Form"),
        change("Form", "TopicName", lit("Garden")),
        commit("Form"),
        remove("Form"),
        returnValue(lit(null)),
      ),
    );
    expect(result).toBeNull();
    // The filter takes non-persistable objects of every entity, so any such leftover in the cache
    // fails the test, not just a form.
    const forms = world.cache.cacheAllObjects().filter((object) => !object.metadata.persistable);
    expect(forms).toEqual([]);
  });
});

describe("the server-flow step offline", () => {
  it("sends the pending change, stores the changed and the new pushed objects, and returns the flow's value", async () => {
    // Filled inside the server flow and checked after the run, so it records what the server saw
    // at the time of the call, before the flow made its own changes.
    const received: unknown[] = [];
    world.server.registerServerFlow("op-plan", (context) => {
      const task = context.parameterGuid("Task");
      received.push(context.object(task)?.attributes.Progress?.value, context.parameterValue("Size"));
      context.change(task, { NameEncrypted: "Plan (server)" });
      context.commit(task);
      context.push(task);
      const added = context.create("TaskManagement.Task", {
        NameEncrypted: "Follow-up",
        "TaskManagement.Task_Topic": "topic-1",
      });
      // Committing keeps the task on the server; pushing it puts it in the answer, from which the
      // phone stores it. The changed task above gets both calls for the same reason.
      context.commit(added);
      context.push(added);
      return { type: "Integer", value: 2 };
    });
    const task = await world.load("task-1");

    const result = await world.run(
      flow(
        "Test.Plan",
        change("Task", "Progress", lit(45)),
        {
          type: "gantrelCall",
          operationId: "op-plan",
          parameters: [
            { name: "Task", value: ref("Task"), kind: "primitive" },
            { name: "Size", value: lit(2.5), kind: "primitive" },
          ],
          outputVar: "Pushed",
        },
        returnValue(ref("Pushed")),
      ),
      { Task: task },
    );

    // An Integer answer reaches the flow as a Big, so comparing with the plain number 2 would
    // fail.
    expect(result).toEqual(new Big(2));
    // The flow never commits Progress, so the call itself must carry the pending change. The
    // server holds the decimal as the text "45", while the parameter Size arrives as the number
    // 2.5.
    expect(received).toEqual(["45", 2.5]);
    const names = await world.rows(`SELECT "NameEncrypted" FROM ${taskTable} ORDER BY "NameEncrypted"`);
    expect(names.map((row) => row.NameEncrypted)).toEqual(["Build", "Follow-up", "Plan (server)"]);
    // The object loaded before the call is itself brought up to date: the server's text is its
    // original value, not a pending change on top of "Plan".
    expect(task.originalValue("NameEncrypted")).toBe("Plan (server)");
    // Objects stored from an answer come from the server, so they must not be queued to go back
    // up.
    expect(await pendingUploads()).toEqual({});
  });

  it("leaves the calling page open: offline, an answer's page instructions are not carried out", async () => {
    world.server.registerServerFlow("op-close", (context) => {
      context.instruct({ type: "close", args: { NumberOfPagesToClose: 1 } });
      return { type: "String", value: "answered" };
    });
    const page = world.navigation.openPage({
      pageName: "NativeMobile.Task_Overview",
      parameters: {},
      location: "content",
    });
    // The const assertion keeps the type field as a literal; widened to string, the object would
    // no longer fit the step type that flow accepts.
    const call = {
      type: "gantrelCall",
      operationId: "op-close",
      parameters: [],
      outputVar: "Answer",
    } as const;

    // The page is passed as the caller of the flow, so the server's instruction to close one page
    // would have a page to act on.
    const result = await world.run(flow("Test.Close", call, returnValue(ref("Answer"))), {}, page);

    expect(result).toBe("answered");
    expect(world.navigation.pages).toEqual([page]);
  });
});

describe("the synchronise step", () => {
  it('"all" uploads the committed changes and new objects, then downloads what the server holds', async () => {
    // This task and the new name of topic-2 exist only on the server, so they can reach the phone
    // only through the download.
    world.server.store.insert(
      "TaskManagement.Task",
      { NameEncrypted: "From the office" },
      { guid: "task-3" },
    );
    world.server.store.update("topic-2", { NameEncrypted: "Renamed at the office" });
    const task = await world.load("task-1");

    const result = await world.run(
      flow(
        "Test.SyncAll",
        change("Task", "NameEncrypted", lit("Plan on the phone")),
        commit("Task"),
        create("TaskManagement.Topic", "Topic"),
        change("Topic", "NameEncrypted", lit("New on the phone")),
        commit("Topic"),
        synchronize("all"),
        returnValue(lit("synced")),
      ),
      { Task: task },
    );

    expect(result).toBe("synced");
    expect(serverName("task-1")).toBe("Plan on the phone");
    const serverTopics = world.server.store.objectsOf("TaskManagement.Topic");
    // Looked up by name, since the test does not rely on the server keeping the guid that the
    // phone gave the topic.
    const created = serverTopics.find(
      (topic) => topic.attributes.NameEncrypted?.value === "New on the phone",
    );
    expect(created).toBeDefined();
    expect(await localGuids(taskTable)).toEqual(["task-1", "task-2", "task-3"]);
    // Equal lists show that the new topic has one local row under the server's guid, with no
    // second row left under another one.
    expect(await localGuids(`"TaskManagement$Topic"`)).toEqual(
      serverTopics.map((topic) => topic.guid).sort(),
    );
    const topic2 = await world.rows(
      `SELECT "NameEncrypted" FROM "TaskManagement$Topic" WHERE "guid" = 'topic-2'`,
    );
    expect(topic2).toEqual([{ NameEncrypted: "Renamed at the office" }]);
    expect(await pendingUploads()).toEqual({});
  });

  it('"unsynchronized" uploads only the changed and new objects and the deletes, and downloads nothing else', async () => {
    world.server.store.insert(
      "TaskManagement.Task",
      { NameEncrypted: "From the office" },
      { guid: "task-3" },
    );
    // The flow does not touch topic-1, so its old name "Launch" in the local row at the end proves
    // that this rename was not downloaded.
    world.server.store.update("topic-1", { NameEncrypted: "Renamed at the office" });
    const [task, done] = [await world.load("task-1"), await world.load("task-2")];

    await world.run(
      flow(
        "Test.SyncChanged",
        change("Task", "NameEncrypted", lit("Plan on the phone")),
        commit("Task"),
        remove("Done"),
        create("TaskManagement.Topic", "Topic"),
        change("Topic", "NameEncrypted", lit("New on the phone")),
        commit("Topic"),
        synchronize("unsynchronized"),
        returnValue(lit(null)),
      ),
      { Task: task, Done: done },
    );

    const sent = world.server.calls.filter((request) => request.call === "sendSyncChanges");
    // The changed task, the deleted task and the new topic all travel in a single request.
    expect(sent).toHaveLength(1);
    expect(serverName("task-1")).toBe("Plan on the phone");
    expect(world.server.store.read("task-2")).toBeUndefined();
    expect(await localGuids(taskTable)).toEqual(["task-1"]);
    const created = world.server.store
      .objectsOf("TaskManagement.Topic")
      .find((topic) => topic.attributes.NameEncrypted?.value === "New on the phone");
    // Had the topic not reached the server, created would be undefined and this comparison would
    // fail, so it needs no check of its own.
    expect(await localGuids(`"TaskManagement$Topic"`)).toEqual([created?.guid, "topic-1", "topic-2"].sort());
    const topic1 = await world.rows(
      `SELECT "NameEncrypted" FROM "TaskManagement$Topic" WHERE "guid" = 'topic-1'`,
    );
    expect(topic1).toEqual([{ NameEncrypted: "Launch" }]);
    expect([await pendingUploads(), await tombstones()]).toEqual([{}, []]);
  });

  it.each(["all", "unsynchronized"] as const)(
    "%s: an object created offline keeps its variable through the upload, a change and its delete",
    async (syncType) => {
      // The three synchronisations send a creation, a change and a delete in turn, all through the
      // same variable. Name is read before the delete, so the flow can still return it.
      const result = await world.run(
        flow(
          "Test.Lifecycle",
          create("TaskManagement.Topic", "Topic"),
          change("Topic", "NameEncrypted", lit("New")),
          commit("Topic"),
          synchronize(syncType),
          change("Topic", "NameEncrypted", lit("Renamed")),
          commit("Topic"),
          synchronize(syncType),
          setVariable("Name", ref("Topic", "NameEncrypted")),
          remove("Topic"),
          synchronize(syncType),
          returnValue(ref("Name")),
        ),
      );
      expect(result).toBe("Renamed");
      const serverTopics = world.server.store.objectsOf("TaskManagement.Topic");
      // Only the two seeded topics remain. Had the second upload created another topic instead of
      // changing the first, it would be left over here.
      expect(serverTopics.map(({ guid }) => guid)).toEqual(["topic-1", "topic-2"]);
      expect(await localGuids(`"TaskManagement$Topic"`)).toEqual(["topic-1", "topic-2"]);
      expect([await pendingUploads(), await tombstones()]).toEqual([{}, []]);
    },
  );

  it("refuses a second synchronisation while one runs: the caller gets the lock's error, a try-catch its text", async () => {
    // The hold must be in place before the flow starts. It stops the download halfway, which keeps
    // the first synchronisation running and its lock taken.
    const held = world.server.faults.holdNext("fetchObjectsByQuery");
    const first = world.run(flow("Test.First", synchronize("all"), returnValue(lit("first"))));
    // Without this wait the second flow could start before the first has the lock, and the outcome
    // would depend on timing.
    await held.arrived;

    const outside = world.run(flow("Test.Second", synchronize("unsynchronized"), returnValue(lit("second"))));
    // Both expectations look at the same promise, so the refused flow runs only once.
    await expect(outside).rejects.toThrow(new UserFacingError(simultaneousSyncText));
    await expect(outside).rejects.toBeInstanceOf(UserFacingError);
    const inside = await world.run(
      flow(
        "Test.Guarded",
        { type: "tryCatch", catchTarget: "caught", body: [synchronize("all"), returnValue(lit(true))] },
        returnValue(lit("synced")),
        labelled("caught", returnValue(ref("latestError"))),
      ),
    );
    // The failing step skips the rest of the try body and the return of "synced" after it; the
    // jump to "caught" returns latestError, which holds the message text and not the error object.
    expect(inside).toBe(simultaneousSyncText);

    // The first flow cannot finish until the held request is let go, so awaiting it earlier would
    // hang the test.
    held.release();
    expect(await first).toBe("first");
    // A further run succeeds, so neither the refused attempts nor the finished one left the lock
    // taken.
    expect(await world.run(flow("Test.Again", synchronize("all"), returnValue(lit("again"))))).toBe("again");
  });
});
