// The benchmark's page in the browser: 1,000 tasks of one topic in an offline session on sql.js, shown either
// as the topic's task list (page 12, its task cards over the local database) or as a plain virtual list of
// the same tasks drawing the card's four texts in plain views, with the same window settings. The runner
// calls `runTaskListBench` once per page load and reads the three times it resolves with.
import initSqlJs from "sql.js";
import sqlWasmUrl from "sql.js/dist/sql-wasm-browser.wasm?url";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { FlatList, Text, View } from "react-native";
import {
  createOfflineStorage,
  initializeDataAccess,
  insertOrReplaceStatements,
  LogManager,
  runStatements,
  type OnlineDataApi,
} from "../../src/datacore/index";
import { createPageScope, StoreBackend } from "../../src/pageruntime";
import { createMemoryFileStore } from "../../src/platform/files/index";
import { runStateChange } from "../../src/platform/observable";
import {
  ClientApi,
  installRuntime,
  MessageDialogs,
  NavigationState,
  notifyDataChanged,
  ObjectCache,
  OfflineObjectOperations,
  ValidationMessages,
} from "../../src/platform/runtime/index";
import { objectJsonOf } from "../../src/platform/runtime/testing/index";
import { openSqlJsDatabase } from "../../src/platform/sqlite/index";
import { domainModel, entityModelOf, enumerationCaptionsOf, syncConfigOf } from "../../src/app/index";
import { Task_Overview } from "../../src/tasks/index";

export type BenchedList = "taskList" | "flatList";

/** Milliseconds from the start of each step until the user sees its outcome. */
export interface ListFigures {
  readonly firstCards: number;
  readonly everyCard: number;
  readonly reload: number;
}

declare global {
  interface Window {
    runTaskListBench(list: BenchedList): Promise<ListFigures>;
  }
}

const cardCount = 1000;
const user = "account-1";
const topic = "topic-1";
const day = 24 * 60 * 60 * 1000;
const priorities = ["Low", "Medium", "High", null] as const;
const nameOf = (index: number) => `Task ${String(index).padStart(4, "0")}`;

interface PlainTask {
  readonly guid: string;
  readonly name: string;
  readonly priority: string | null;
  readonly deadline: number | null;
  readonly commentCount: number;
}

const tasks: PlainTask[] = Array.from({ length: cardCount }, (_, index) => ({
  guid: `task-${index}`,
  name: nameOf(index),
  priority: priorities[index % priorities.length]!,
  deadline: index % 7 === 0 ? null : Date.UTC(2030, 0, 1) + (index % 90) * day,
  commentCount: index % 5,
}));

const taskJson = (task: PlainTask) =>
  objectJsonOf("TaskManagement.Task", task.guid, {
    Name: task.name,
    Priority: task.priority,
    Deadline: task.deadline,
    CommentCount: task.commentCount,
    Progress: String(task.commentCount * 20),
    Archived: false,
    "TaskManagement.Task_Topic": topic,
    "TaskManagement.Task_Owner": user,
  });

const offlineOnly = (): Promise<never> => Promise.reject(new Error("The benchmark runs offline"));
const noServer: OnlineDataApi = { retrieveByXPath: offlineOnly, retrieveByPath: offlineOnly };

/** Resolves once the condition holds, looking again after every change of the page. */
function until(condition: () => boolean): Promise<void> {
  if (condition()) return Promise.resolve();
  return new Promise((resolve, reject) => {
    const observer = new MutationObserver(() => {
      if (!condition()) return;
      observer.disconnect();
      clearTimeout(timeout);
      resolve();
    });
    const timeout = setTimeout(() => {
      observer.disconnect();
      reject(new Error("The list did not show what was expected within a minute"));
    }, 60_000);
    observer.observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));

interface ListUnderTest {
  /** The scrolling element of the list. */
  readonly scrollTestId: string;
  /** The test id of the text of each item's name. */
  readonly nameTestId: string;
  /** Renders the list into the page. */
  show(): void;
  /** Gives the task of the guid the new name and tells the list, as a change from elsewhere would. */
  rename(guid: string, name: string): Promise<void>;
}

const namesShown = (list: ListUnderTest): string[] =>
  [...document.querySelectorAll(`[data-testid="${list.nameTestId}"]`)].map((text) => text.textContent ?? "");

/** The three figures of one list: the first cards, every card once by scrolling to the end, a reload. */
async function measure(list: ListUnderTest): Promise<ListFigures> {
  let start = performance.now();
  list.show();
  await until(() => namesShown(list).length > 0);
  const firstCards = performance.now() - start;

  start = performance.now();
  const seen = new Set<string>();
  for (let frame = 0; seen.size < cardCount; frame += 1) {
    if (frame > 100_000) throw new Error(`Only ${seen.size} cards showed while scrolling`);
    for (const name of namesShown(list)) seen.add(name);
    const scroller = document.querySelector<HTMLElement>(`[data-testid="${list.scrollTestId}"]`);
    if (scroller !== null) scroller.scrollTop = scroller.scrollHeight;
    await nextFrame();
  }
  const everyCard = performance.now() - start;

  const shown = namesShown(list);
  const renamed = `${shown[shown.length - 1]} renamed`;
  const guid = tasks.find((task) => task.name === shown[shown.length - 1])!.guid;
  start = performance.now();
  await list.rename(guid, renamed);
  await until(() => namesShown(list).includes(renamed));
  const reload = performance.now() - start;
  return { firstCards, everyCard, reload };
}

/** The topic's task list on an offline session whose local database holds the tasks. */
async function taskList(): Promise<ListUnderTest> {
  const cache = new ObjectCache();
  const navigation = new NavigationState(() => ({ type: "Default", title: "Tasks" }));
  installRuntime({
    entityModel: entityModelOf(domainModel),
    enumerationCaptions: enumerationCaptionsOf(domainModel),
    session: { userId: user, objectId: "session-1", offlineMetadata: [] },
    sessionRoles: { roles: ["User"], guest: false },
    baseUrls: { appBaseUrl: location.origin + "/", serverBaseUrl: location.origin + "/api/" },
    offlineApp: true,
  });
  const database = openSqlJsDatabase(await initSqlJs({ locateFile: () => sqlWasmUrl }));
  const fileStore = createMemoryFileStore({ fetch: offlineOnly });
  const storage = await createOfflineStorage(
    cache,
    database,
    syncConfigOf(domainModel),
    fileStore,
    new LogManager(),
  );
  initializeDataAccess(
    { locale: { code: "en_US" }, uiconfig: { roundingmode: "HALF_UP" } },
    {},
    {},
    noServer,
    storage.offlineData,
  );
  installRuntime({
    clientApi: new ClientApi({ objectCache: cache, backend: storage.dataBackend }),
    clientFlowServices: {
      objectCache: cache,
      operations: new OfflineObjectOperations({
        objectCache: cache,
        backend: storage.dataBackend,
        engine: storage.offlineData,
      }),
      navigation,
      messages: new MessageDialogs(),
      validations: new ValidationMessages(),
    },
  });
  const seed = [
    objectJsonOf("Administration.Account", user, { Name: "una", FullName: "Una" }),
    objectJsonOf("TaskManagement.Topic", topic, { Name: "Garden", Archived: false }),
    ...tasks.map(taskJson),
  ];
  await runStatements(seed.flatMap((object) => insertOrReplaceStatements(object))).write(database);
  const [topicObject] = (await storage.dataBackend.getByGuid([topic])).nqobjs;
  const page = runStateChange(() =>
    navigation.openPage({
      pageName: "NativeMobile.Task_Overview",
      parameters: { Topic: topicObject! },
      location: "content",
    }),
  );
  const PageScope = createPageScope(new StoreBackend());
  return {
    scrollTestId: "p12.NativeMobile.Task_Overview.customListView1$list",
    nameTestId: "p12.NativeMobile.SNP_Task_Item.text2",
    show: () =>
      createRoot(document.getElementById("root")!).render(
        <PageScope page={page}>
          {Task_Overview.placeholder$Header()}
          {Task_Overview.$$page()}
        </PageScope>,
      ),
    rename: async (guid, name) => {
      const task = tasks.find((candidate) => candidate.guid === guid)!;
      await runStatements(insertOrReplaceStatements(taskJson({ ...task, name }))).write(database);
      await notifyDataChanged({ entity: "TaskManagement.Task" });
    },
  };
}

const plainText = (task: PlainTask) => ({
  priority: task.priority ?? "None",
  deadline: task.deadline === null ? "--/--/--" : new Date(task.deadline).toISOString().slice(0, 10),
  comments: `Comments (${task.commentCount})`,
});

/** The same tasks in a plain virtual list, each item the card's four texts in plain views. */
function flatList(): ListUnderTest {
  let setData: (data: PlainTask[]) => void = () => undefined;
  function PlainList() {
    const [data, set] = useState(tasks);
    setData = set;
    return (
      <FlatList
        testID="plainList"
        style={{ flex: 1 }}
        data={data}
        keyExtractor={(task) => task.guid}
        windowSize={21}
        initialNumToRender={10}
        maxToRenderPerBatch={5}
        removeClippedSubviews={false}
        renderItem={({ item }) => {
          const texts = plainText(item);
          return (
            <View style={{ padding: 16, margin: 10 }}>
              <View style={{ flexDirection: "row" }}>
                <Text>{texts.priority}</Text>
              </View>
              <Text testID="plainName">{item.name}</Text>
              <View style={{ flexDirection: "row" }}>
                <Text>{texts.deadline}</Text>
                <Text>{texts.comments}</Text>
              </View>
            </View>
          );
        }}
      />
    );
  }
  return {
    scrollTestId: "plainList",
    nameTestId: "plainName",
    show: () => createRoot(document.getElementById("root")!).render(<PlainList />),
    rename: async (guid, name) => {
      setData(tasks.map((task) => (task.guid === guid ? { ...task, name } : task)));
    },
  };
}

window.runTaskListBench = async (list) => measure(list === "taskList" ? await taskList() : flatList());
