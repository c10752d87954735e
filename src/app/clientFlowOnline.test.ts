// Client flows of an online session: the online object operations wired with the data core's own functions,
// as the host wires them, against the server stand-in.
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  applyFailedCallResponse,
  applyServerResponse,
  createNewObjectJson,
  findRelatedGuids,
  nextObjectId,
  resetObjectIdCounters,
} from "../datacore/index";
import {
  ConnectionError,
  installClientFlowServices,
  installEntityModel,
  installServerCalls,
  installSession,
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
  type OpenPage,
  type RuntimeObject,
} from "../platform/runtime/index";
import { fixtureModel } from "../platform/runtime/testing/index";
import { AppServer, InProcessServerConnection } from "../platform/server/index";
import type { BriselDefinition, BriselInstruction } from "./index";
import { change, commit, create, flow, lit, ref, returnValue } from "./testing/flowBuilders";
import { worldPages } from "./testing/flowWorld";

const signedInUser = "account-1";

let server: AppServer;
let cache: ObjectCache;
let navigation: NavigationState;

beforeEach(() => {
  installEntityModel(fixtureModel);
  installSession({ userId: signedInUser, objectId: "session-1", offlineMetadata: [] });
  server = new AppServer({ entities: fixtureModel.entities });
  // Stored directly on the server under another name than the test searches for, so a retrieve
  // that ignored its constraint could return the wrong task.
  server.store.insert("TaskManagement.Task", { NameEncrypted: "Plan" }, { guid: "task-1" });
  // The id must match the queryId of the retrieve step below.
  server.registerQuery("q-tasks", "//TaskManagement.Task");
  const connection = new InProcessServerConnection(server, { userGuid: signedInUser });
  installServerCalls({
    connection,
    isConnectionError: (error) => error instanceof ConnectionError,
    // Resolves at once, so that a retried call would not slow the tests down.
    retryDelay: () => Promise.resolve(),
  });
  // One cache serves both the flow services and the online operations; with two, objects made by
  // the operations would be unknown to the flows and to the lookup in the first test.
  cache = new ObjectCache();
  navigation = new NavigationState((pageName) => worldPages[pageName]);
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
    navigation,
    messages: new MessageDialogs(),
    validations: new ValidationMessages(),
  });
});

// These installations are shared by the whole module graph, so each test has to take them down
// again. Resetting the id counters also keeps the guids of new objects predictable.
afterEach(() => {
  resetClientFlowServices();
  resetDataChangeListeners();
  resetServerCalls();
  resetObjectIdCounters();
  resetSession();
  resetEntityModel();
});

/**
 * Passes no arguments, so a flow run this way has to create the objects it needs, as the first
 * test does with Search.
 */
const run = (definition: BriselDefinition, page?: OpenPage) => runClientFlow(() => definition, [], page);

const nameEncrypted = { type: "attribute", attribute: "NameEncrypted", attributeType: "String" } as const;

/** The first task whose name is the search text of the form object "Search". */
const retrieveTask: BriselInstruction = {
  type: "databaseRetrieve",
  entity: "TaskManagement.Task",
  constraints: {
    type: "function",
    name: "=",
    parameters: [nameEncrypted, { type: "variable", name: "Search", attribute: "TopicName" }],
  },
  queryId: "q-tasks",
  takeFirst: true,
  limitExpr: lit(1),
  offsetExpr: lit(0),
  outputVar: "Found",
};

describe("client flows online over the data core", () => {
  // Search is created and filled but not committed. The retrieve takes its search text from that
  // object, still unsaved, and has to find the task that was committed just before.
  it("creates and commits an object on the server, then retrieves it by the server's query", async () => {
    const found = (await run(
      flow(
        "Test.CreateOnline",
        create("TaskManagement.Task", "Task"),
        change("Task", "NameEncrypted", lit("Water the roses")),
        commit("Task"),
        create("NativeMobile.TopicFormContext", "Search"),
        change("Search", "TopicName", lit("Water the roses")),
        retrieveTask,
        returnValue(ref("Found"), "object"),
      ),
    )) as RuntimeObject;

    // After the commit, the retrieved object counts neither as new nor as changed.
    expect(found.isNew).toBe(false);
    expect(found.hasChanges()).toBe(false);
    // Reads the server's own store, which shows that the name arrived there and not only in the
    // client's cache.
    expect(server.store.read(found.guid)?.attributes.NameEncrypted?.value).toBe("Water the roses");
    const search = cache
      .cacheAllObjects()
      .find((object) => object.entity === "NativeMobile.TopicFormContext");
    // An exact guid can be expected because the id counters are reset after each test.
    expect(search?.guid).toBe("1000");
  });

  // The server flow gives an instruction as well as a return value, and both must take effect: one
  // page closes, and "closed" still lands in Answer.
  it("closes the calling page when a server flow's answer says so", async () => {
    server.registerServerFlow("op-close", (context) => {
      context.instruct({ type: "close", args: { NumberOfPagesToClose: 1 } });
      return { type: "String", value: "closed" };
    });
    const open = (pageName: string) => navigation.openPage({ pageName, parameters: {}, location: "content" });
    const overview = open("NativeMobile.Topic_Overview");
    const editor = open("NativeMobile.Topic_NewEdit");
    // The const assertion keeps the step's type as a literal; as a plain string it would not fit
    // the instruction union.
    const call = {
      type: "gantrelCall",
      operationId: "op-close",
      parameters: [],
      outputVar: "Answer",
    } as const;

    // The editor is passed as the page that the run belongs to, and it is the one that closes,
    // leaving the overview opened before it.
    const result = await run(flow("Test.Close", call, returnValue(ref("Answer"))), editor);

    expect(result).toBe("closed");
    expect(navigation.pages).toEqual([overview]);
  });
});
