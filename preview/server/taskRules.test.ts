// The preview's server on the demo data: who reads tasks, by every kind of read, and the queries of the task
// lists as an online session runs them.
import { afterEach, describe, expect, it } from "vitest";

import {
  applyFailedCallResponse,
  applyServerResponse,
  createNewObjectJson,
  findRelatedGuids,
  nextObjectId,
  resetObjectIdCounters,
} from "../../src/datacore/index";
import { domainModel, entityModelOf } from "../../src/app/model";
import {
  ConnectionError,
  installClientFlowServices,
  installEntityModel,
  installServerCalls,
  installSession,
  isObjectValue,
  MessageDialogs,
  NavigationState,
  ObjectCache,
  OnlineObjectOperations,
  resetClientFlowServices,
  resetDataChangeListeners,
  resetEntityModel,
  resetServerCalls,
  resetSession,
  runClientFlow,
  ValidationMessages,
} from "../../src/platform/runtime/index";
import { InProcessServerConnection, type AppServer, type ObjectJson } from "../../src/platform/server/index";
import { guidsOf } from "../../src/app/testing/index";
import { Get_Tasks_ByUser } from "../../src/tasks/index";
import { createTaskFlowWorld, signedInUser } from "../../src/tasks/testing/taskFlowWorld";
import { previewAccessRules } from "./accessRules";
import {
  archivedTopicTasksQueryId,
  openTopicTasksQueryId,
  tasksByUserTasksQueryId,
} from "../../src/tasks/serverCalls";
import { seedDemoData } from "./demoSeed";
import { createPreviewAppServer } from "./index";

/**
 * Seeds a fresh server on each call, so a test that removes objects cannot disturb the next one.
 * `guidOf` takes the first object with the given `Name`, and a name missing from the demo data
 * throws when its `guid` is read.
 */
function demoServer() {
  const server = createPreviewAppServer();
  seedDemoData(server.store);
  const guidOf = (entity: string, name: string) =>
    server.store.objectsOf(entity).find((object) => object.attributes.Name!.value === name)!.guid;
  const connection = (userName: string) =>
    new InProcessServerConnection(server, {
      userGuid: guidOf("Administration.Account", userName),
      roles: ["User"],
    });
  return { server, guidOf, connection };
}

const garden = "Garden";
/**
 * The order carries meaning: the first three tasks are open and the last is archived, which
 * `slice(0, 3)` below relies on. The comparisons respect order too, so this list has to follow the
 * order in which the server answers.
 */
const gardenTasks = ["Weed the beds", "Paint the fence", "Mow the lawn", "Plant the tulips"];

const namesOf = (objects: readonly ObjectJson[]) => objects.map((object) => object.attributes.Name!.value);

type Read = (
  connection: InProcessServerConnection,
  world: ReturnType<typeof demoServer>,
) => Promise<readonly ObjectJson[]>;

/**
 * Takes the argument as a function of the world, because the table of cases is built before a test
 * has seeded its server and there is no guid to pass yet.
 */
const byQueryId =
  (queryId: string, argument: (world: ReturnType<typeof demoServer>) => string): Read =>
  async (connection, world) =>
    (await connection.fetchObjectsByQueryId(queryId, { currentObject: argument(world) }, null, {}, true))
      .objects;

const gardenGuid = (world: ReturnType<typeof demoServer>) => world.guidOf("TaskManagement.Topic", garden);

describe("the tasks of a topic", () => {
  it.each<[string, Read, readonly string[]]>([
    [
      "a download",
      async (connection) => (await connection.fetchObjectsByQuery("//TaskManagement.Task")).objects,
      gardenTasks,
    ],
    [
      "a fetch by guid",
      async (connection, { guidOf }) =>
        (
          await connection.fetchObjectsByGuids(
            gardenTasks.map((name) => guidOf("TaskManagement.Task", name)),
            {},
          )
        ).objects,
      gardenTasks,
    ],
    ["the query of its open tasks", byQueryId(openTopicTasksQueryId, gardenGuid), gardenTasks.slice(0, 3)],
    [
      "the query of its archived tasks",
      byQueryId(archivedTopicTasksQueryId, gardenGuid),
      ["Plant the tulips"],
    ],
    [
      "the query of an assignee's tasks",
      byQueryId(tasksByUserTasksQueryId, ({ guidOf }) => guidOf("Administration.Account", "ben")),
      ["Paint the fence"],
    ],
  ])("reach its members by %s, and nobody else", async (_case, read, members) => {
    const world = demoServer();
    // Ben's download also brings tasks from outside the garden, such as "Order cupboards", so
    // other names are dropped before comparing. The filter keeps the order of the answer.
    const inGarden = (objects: readonly ObjectJson[]) =>
      namesOf(objects).filter((name) => gardenTasks.includes(String(name)));
    expect(inGarden(await read(world.connection("ben"), world))).toEqual(members);
    // Cleo shares no topic with the garden's members: to her its tasks do not exist.
    expect(inGarden(await read(world.connection("cleo"), world))).toEqual([]);
  });

  it("leave a member's next download once the membership is removed, those assigned to them too", async () => {
    const world = demoServer();
    const ben = world.guidOf("Administration.Account", "ben");
    const download = async () =>
      namesOf((await world.connection("ben").fetchObjectsByQuery("//TaskManagement.Task")).objects);
    // Guards the check after the removal: without it, a download that lacked the task from the
    // start would pass as well.
    expect(await download()).toContain("Paint the fence");

    // Matches both ends of the membership, since the topic has several members and Ben belongs to
    // more than one topic.
    const membership = world.server.store
      .objectsOf("TaskManagement.TopicMembership")
      .find(
        ({ attributes }) =>
          attributes["TaskManagement.TopicMembership_Topic"]!.value === gardenGuid(world) &&
          attributes["TaskManagement.TopicMembership_Account"]!.value === ben,
      )!;
    world.server.store.remove(membership.guid);

    // "Paint the fence" is assigned to Ben and goes all the same, so being the assignee gives no
    // read access by itself. "Order cupboards" staying shows that the download lost the garden's
    // tasks and did not simply come back empty.
    expect((await download()).filter((name) => gardenTasks.includes(String(name)))).toEqual([]);
    expect(await download()).toContain("Order cupboards");
  });
});

describe("NativeMobile.Get_Tasks_ByUser online", () => {
  // Set by `tasksOf`, so that the test can still read the server's recorded calls once the flow
  // has ended.
  let server: AppServer;
  // What `tasksOf` installs is shared state outside any one world. Without these resets the second
  // case would start with the first user's session, services and object ids.
  afterEach(() => {
    resetClientFlowServices();
    resetDataChangeListeners();
    resetServerCalls();
    resetObjectIdCounters();
    resetSession();
    resetEntityModel();
  });

  /** Runs the flow as the user, over the server's queries by id. */
  async function tasksOf(userName: string): Promise<unknown[]> {
    const world = demoServer();
    server = world.server;
    const userGuid = world.guidOf("Administration.Account", userName);
    installEntityModel(entityModelOf(domainModel));
    installSession({ userId: userGuid, objectId: "session-1", offlineMetadata: [] });
    const connection = new InProcessServerConnection(server, { userGuid, roles: ["User"] });
    installServerCalls({
      connection,
      isConnectionError: (error) => error instanceof ConnectionError,
      // Resolves at once, so a retried call would not hold up the test.
      retryDelay: () => Promise.resolve(),
    });
    // The flow services and the object operations get the same cache, so both work on one set of
    // loaded objects.
    const cache = new ObjectCache();
    installClientFlowServices({
      objectCache: cache,
      operations: new OnlineObjectOperations({
        objectCache: cache,
        connection,
        dataCore: {
          createNewObjectJson,
          nextObjectId,
          findRelatedGuids,
          applyServerResponse,
          applyFailedCallResponse,
        },
      }),
      navigation: new NavigationState(() => undefined),
      messages: new MessageDialogs(),
      validations: new ValidationMessages(),
    });
    const result = await runClientFlow(() => Get_Tasks_ByUser, []);
    // A result that is not a list counts as no tasks. An element that is not an object is passed
    // on unchanged, so it shows up as a mismatch in the comparison.
    return (Array.isArray(result) ? result : []).map((task) =>
      isObjectValue(task) ? task.get("Name") : task,
    );
  }

  it.each([
    ["ann", ["Weed the beds", "Choose a lamp"]],
    ["cleo", ["Pick the next book"]],
  ])("gives %s the open tasks assigned to her", async (userName, expected) => {
    // Both sides are sorted, so the test fixes which tasks come back and leaves their order open.
    expect((await tasksOf(userName)).sort()).toEqual([...expected].sort());
    // The flow may reach the server twice, both times with a query by id. The guid lookups of
    // `demoServer` read the store directly and add nothing to this list.
    expect(server.calls.map((call) => call.call)).toEqual(["fetchObjectsByQueryId", "fetchObjectsByQueryId"]);
  });
});

describe("a user removed from a topic", () => {
  it("no longer holds its tasks after the next synchronisation, so My Tasks drops those assigned to them", async () => {
    // The user is both a member of the topic and the owner of its one task. Removing only the
    // membership later leaves the ownership in place, so the task's disappearance can come only
    // from the lost membership.
    const world = await createTaskFlowWorld(
      [
        ["Administration.Account", signedInUser, { Name: "una" }],
        ["TaskManagement.Topic", "topic-1", { Name: "Garden" }],
        [
          "TaskManagement.TopicMembership",
          "membership-1",
          {
            "TaskManagement.TopicMembership_Topic": "topic-1",
            "TaskManagement.TopicMembership_Account": signedInUser,
          },
        ],
        [
          "TaskManagement.Task",
          "task-1",
          { Name: "Weed", "TaskManagement.Task_Topic": "topic-1", "TaskManagement.Task_Owner": signedInUser },
        ],
      ],
      { accessRules: previewAccessRules },
    );
    try {
      // Reads the phone's own table, which shows whether the row is really gone and not just left
      // out by the flow.
      const localTasks = () => world.rows(`SELECT "guid" FROM "TaskManagement$Task"`);
      expect(guidsOf(await world.run(Get_Tasks_ByUser))).toEqual(["task-1"]);

      // Changes the server's store alone; the phone learns of it through the synchronisation that
      // follows.
      world.server.store.remove("membership-1");
      await world.offlineData.runFullSynchronization();

      expect(await localTasks()).toEqual([]);
      expect(await world.run(Get_Tasks_ByUser)).toEqual([]);
    } finally {
      await world.dispose();
    }
  });
});
