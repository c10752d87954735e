/*
 * Calls server flows from a phone that has downloaded its data, with each flow written as a
 * function that the simulated server runs. The tests follow both directions: which local state
 * travels with the call, read from the recorded request, and which parts of the answer reach the
 * database, the cache and the announcements. Pushed objects are stored, non-persistable ones are
 * applied to the cache, and the rest is dropped. Every test calls `start` first, since it creates
 * the world that the helpers and the clean-up use.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AssertionError, type RuntimeObject } from "../../platform/runtime/index";
import type { ObjectJson, ServerFlow } from "../../platform/server/index";
import { downloadObjects } from "./download";
import { syncedObjsRuntimeToOfflineMap } from "../localDatabase/index";
import { executeGantrelOffline } from "./serverFlowCall";
import {
  fullSyncConfig,
  SyncWorld,
  table,
  taskEntity,
  topicEntity,
  type SyncWorldOptions,
} from "../testing/syncWorld";

/**
 * An entity that is not persistable: changes to its objects are applied from the answer without a
 * push.
 */
const formEntity = "NativeMobile.TopicFormContext";

let world: SyncWorld;
afterEach(async () => {
  await world.dispose();
});

/** A phone after a download of a topic and two tasks on it, all three loaded into the cache. */
async function start(options: SyncWorldOptions = {}) {
  // The options are spread last, so a test can replace the default configuration as well as add to
  // it.
  world = await SyncWorld.create({ syncConfig: fullSyncConfig, ...options });
  const store = world.server.store;
  const topic = store.insert(topicEntity, { NameEncrypted: "Garden" });
  const task = store.insert(taskEntity, { NameEncrypted: "Weed", "TaskManagement.Task_Topic": topic });
  const gone = store.insert(taskEntity, { NameEncrypted: "Mow", "TaskManagement.Task_Topic": topic });
  // Left out of the loading below, so the cache does not hold this topic when a flow changes it.
  const unseen = store.insert(topicEntity, { NameEncrypted: "Never loaded" });
  await downloadObjects(world.offlineData, {}, false, new Set());
  await world.backend.getByGuid([topic, task, gone]);
  world.announcements.length = 0;
  return { topic, task, gone, unseen };
}

function call(operationId: string, parameters: Record<string, unknown>) {
  const { offlineData } = world;
  return executeGantrelOffline({
    operationId,
    parameters,
    schema: offlineData.syncConfig.schema,
    cache: world.cache,
    database: world.database,
    fileStore: world.fileStore,
    syncLogger: offlineData.syncLogger,
  });
}

const cached = (guid: string) => world.cache.cacheGetObject(guid) as RuntimeObject;
/**
 * The server records other calls too, such as those of the download, hence the filter; undefined
 * when no flow call was made.
 */
const lastFlowCall = () =>
  world.server.calls.filter((request) => request.call === "callServerActionWithChanges").at(-1);
const rowName = async (tableName: string, guid: string) =>
  (await world.rows(`SELECT "NameEncrypted" FROM ${table(tableName)} WHERE "guid" = '${guid}'`))[0]
    ?.NameEncrypted;

describe("an offline server-flow call", () => {
  it("sends the related local state, stores what is pushed, applies non-persistable objects and ignores other instructions", async () => {
    const { topic, task, gone, unseen } = await start();
    const seen: Record<string, ObjectJson | undefined> = {};
    const flow: ServerFlow = (context) => {
      const taskGuid = context.parameterGuid("Task");
      const formGuid = context.parameterGuid("Form");
      // Read before the flow changes anything, to show that the phone's pending change had reached
      // the server's view of the task.
      seen.task = context.object(taskGuid);
      context.change(formGuid, { TopicName: "From the server" });
      // Changed and committed but not pushed, so the phone must keep "Garden" in both its row and
      // its cache.
      context.change(topic, { NameEncrypted: "Renamed on the server" });
      context.commit(topic);
      context.change(unseen, { NameEncrypted: "Changed, never committed" });
      context.change(taskGuid, { NameEncrypted: "Weed (server)" });
      context.commit(taskGuid);
      context.push(taskGuid);
      context.push(gone);
      // Each refresh mixes a non-persistable target with a persistable one. Only the form's part
      // passes the filter; the task entity is still announced, but because of the push.
      context.instruct({ type: "refresh_class", args: { classnames: [formEntity, taskEntity] } });
      context.instruct({ type: "refresh_object_list", args: { ObjectIds: [formGuid, topic] } });
      // From here on the instructions are of kinds that the filter drops altogether.
      context.instruct({ type: "close", args: { NumberOfPagesToClose: 1 } });
      context.instruct({ type: "open_form", args: { FormPath: "Tasks/Task.page.xml" } });
      context.instruct({ type: "logout", args: {} });
      context.instruct({ type: "show_login", args: {} });
      context.instruct({ type: "download_file", args: { FileDocumentGuid: task, Target: "window" } });
      context.instruct({
        type: "text_message",
        args: { MessageType: "info", MessageContent: "Hi", MessageBlock: false },
      });
      return { type: "Object", value: taskGuid };
    };
    world.server.registerServerFlow("Flows.Plan", flow);
    // Removed on the server but still pushed by the flow: a pushed guid without an object in the
    // answer makes the phone delete its copy.
    world.server.store.remove(gone);
    // Not committed, so the value exists only as a pending change in the cache and has to travel
    // with the call.
    world.cache.cacheMakeChange(task, "NameEncrypted", "Weed (phone)");
    const form = world.offlineData.create(formEntity);
    world.cache.cacheMakeChange(form.guid, "TopicName", "On the phone");
    const comment = world.offlineData.create("TaskManagement.Comment");
    // The comment is no parameter. It is reached because reference edges run both ways, so the
    // walk from the task arrives at the object that refers to it.
    world.cache.cacheMakeChange(comment.guid, "TaskManagement.Comment_Task", task);

    const result = await call("Flows.Plan", { Task: { guid: task }, Form: { guid: form.guid }, Count: 3 });

    const request = lastFlowCall();
    expect(request).toMatchObject({
      parameters: { Task: { guid: task }, Form: { guid: form.guid }, Count: 3 },
      changes: {
        [task]: { NameEncrypted: { value: "Weed (phone)" } },
        [form.guid]: { TopicName: { value: "On the phone" } },
        [comment.guid]: { "TaskManagement.Comment_Task": { value: task } },
      },
    });
    // The task is missing here because it is persistable and not new, so only its changes are
    // sent. Both sides are sorted, as the order of related objects does not matter.
    expect(
      request?.call === "callServerActionWithChanges" && request.objects.map(({ guid }) => guid).sort(),
    ).toEqual([form.guid, comment.guid].sort());
    expect(seen.task?.attributes.NameEncrypted?.value).toBe("Weed (phone)");

    expect(await rowName("TaskManagement$Task", task)).toBe("Weed (server)");
    // The original value is read, which is the state beneath local changes, so a leftover phone
    // edit could not pass for the server's value.
    expect(cached(task).originalValue("NameEncrypted")).toBe("Weed (server)");
    expect(await rowName("TaskManagement$Task", gone)).toBeUndefined();
    expect(world.cache.cacheGetObject(gone)).toBeUndefined();
    expect(await rowName("TaskManagement$Topic", topic)).toBe("Garden");
    expect(cached(topic).get("NameEncrypted")).toBe("Garden");
    expect(cached(form.guid).originalValue("TopicName")).toBe("From the server");
    // Refreshed objects come before pushed ones, then the entities. The removed task is listed
    // although the cache has already dropped it, because the notices are computed before the
    // pushed objects are stored; its entity comes from its local table row, as the answer has no
    // object for it.
    expect(world.announcements).toEqual([
      [{ guid: form.guid }, { guid: task }, { guid: gone }, { entity: formEntity }, { entity: taskEntity }],
    ]);
    // Identity matters here: the client gets the cached instance itself, looked up by guid, not a
    // copy built from the answer.
    expect(result).toBe(cached(task));
  });

  it("with an empty list of followed associations sends only the parameter objects' own state", async () => {
    // An empty list differs from a missing one. Without operation info every reference is
    // followed; with an empty list the graph has no edges, so only the parameter objects are
    // reached.
    const { task } = await start({ operations: { [JSON.stringify({ p: [], a: [] })]: "Flows.Own" } });
    world.server.registerServerFlow("Flows.Own", () => undefined);
    world.cache.cacheMakeChange(task, "NameEncrypted", "Weed (phone)");
    const comment = world.offlineData.create("TaskManagement.Comment");
    world.cache.cacheMakeChange(comment.guid, "TaskManagement.Comment_Task", task);

    expect(await call("Flows.Own", { Task: { guid: task } })).toBeUndefined();

    // The new comment refers to the task yet stays behind, and the task itself travels as a change
    // only.
    expect(lastFlowCall()).toMatchObject({
      changes: { [task]: { NameEncrypted: { value: "Weed (phone)" } } },
      objects: [],
    });
  });

  it("names an object uploaded earlier in this run by its runtime guid and gives back its cached object", async () => {
    const { task } = await start();
    const offlineGuid = "GUID:id_abc_1";
    // Puts the task in the cache under an offline guid and drops the original, while the server
    // knows it only by its runtime guid.
    world.cache.cacheStoreObjects([{ ...(world.server.store.read(task) as ObjectJson), guid: offlineGuid }]);
    world.cache.cacheObjectsDeleted([task]);
    // The runtime guid comes first; the call uses the reversed map to turn the cache's guids into
    // the server's.
    syncedObjsRuntimeToOfflineMap.add(task, offlineGuid);
    world.cache.cacheMakeChange(offlineGuid, "NameEncrypted", "Weed (phone)");
    world.server.registerServerFlow("Flows.Echo", (context) => ({
      type: "Object",
      value: context.parameterGuid("Task"),
    }));

    const result = await call("Flows.Echo", { Task: { guid: offlineGuid } });

    // Both the parameter and the key of the change set carry the runtime guid, although the caller
    // passed the offline one.
    expect(lastFlowCall()).toMatchObject({
      parameters: { Task: { guid: task } },
      changes: { [task]: { NameEncrypted: { value: "Weed (phone)" } } },
    });
    // The flow returns the runtime guid, which has to be mapped back before the cache lookup can
    // find the object.
    expect(result).toBe(cached(offlineGuid));
  });

  it("refuses a parameter object that the cache does not hold before calling the server", async () => {
    await start();
    const callCount = world.server.calls.length;
    // No flow is registered under this name and none is needed, since the parameter check rejects
    // before any request is built.
    await expect(call("Flows.Plan", { Task: { guid: "404" } })).rejects.toEqual(
      new AssertionError("Gantrel parameter is not available in the client state"),
    );
    expect(world.server.calls.length).toBe(callCount);
  });
});
