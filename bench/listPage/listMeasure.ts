// The list page's measuring, in the browser: an offline session on sql.js whose local database holds the
// benchmark's objects, and the three figures of a list.
import initSqlJs from "sql.js";
import sqlWasmUrl from "sql.js/dist/sql-wasm-browser.wasm?url";
import {
  createOfflineStorage,
  initializeDataAccess,
  insertOrReplaceStatements,
  LogManager,
  runStatements,
  type OfflineDataBackend,
  type OnlineDataApi,
} from "../../src/datacore/index";
import { createMemoryFileStore } from "../../src/platform/files/index";
import {
  ClientApi,
  installRuntime,
  MessageDialogs,
  NavigationState,
  ObjectCache,
  OfflineObjectOperations,
  ValidationMessages,
  type ObjectJson,
} from "../../src/platform/runtime/index";
import { openSqlJsDatabase, type SqlDatabase } from "../../src/platform/sqlite/index";
import { domainModel, entityModelOf, enumerationCaptionsOf, syncConfigOf } from "../../src/app/index";

/** Milliseconds from the start of each step until the user sees its outcome. */
export interface ListFigures {
  readonly firstCards: number;
  readonly everyCard: number;
  readonly reload: number;
}

declare global {
  interface Window {
    runListBench(list: string): Promise<ListFigures>;
  }
}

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

export interface ListUnderTest {
  /** How many items the list holds. */
  readonly itemCount: number;
  /** The scrolling element of the list. */
  readonly scrollTestId: string;
  /** The test id of the text that names each item (no two items share one). */
  readonly nameTestId: string;
  /** Renders the list into the page. */
  show(): void;
  /** Gives the item of the shown name the new name and tells the list, as a change from elsewhere would. */
  rename(shownName: string, name: string): Promise<void>;
}

const namesShown = (list: ListUnderTest): string[] =>
  [...document.querySelectorAll(`[data-testid="${list.nameTestId}"]`)].map((text) => text.textContent ?? "");

/** The three figures of one list: the first cards, every card once by scrolling to the end, a reload. */
export async function measureList(list: ListUnderTest): Promise<ListFigures> {
  let start = performance.now();
  list.show();
  await until(() => namesShown(list).length > 0);
  const firstCards = performance.now() - start;

  start = performance.now();
  const seen = new Set<string>();
  for (let frame = 0; seen.size < list.itemCount; frame += 1) {
    if (frame > 100_000) throw new Error(`Only ${seen.size} cards showed while scrolling`);
    for (const name of namesShown(list)) seen.add(name);
    const scroller = document.querySelector<HTMLElement>(`[data-testid="${list.scrollTestId}"]`);
    if (scroller !== null) scroller.scrollTop = scroller.scrollHeight;
    await nextFrame();
  }
  const everyCard = performance.now() - start;

  const shown = namesShown(list);
  const last = shown[shown.length - 1]!;
  const renamed = `${last} renamed`;
  start = performance.now();
  await list.rename(last, renamed);
  await until(() => namesShown(list).includes(renamed));
  const reload = performance.now() - start;
  return { firstCards, everyCard, reload };
}

const offlineOnly = (): Promise<never> => Promise.reject(new Error("The benchmark runs offline"));
const noServer: OnlineDataApi = { retrieveByXPath: offlineOnly, retrieveByPath: offlineOnly };

export interface OfflineSession {
  readonly navigation: NavigationState;
  readonly database: SqlDatabase;
  readonly dataBackend: OfflineDataBackend;
  /** Writes the objects into the local database, as a download would. */
  store(objects: readonly ObjectJson[]): Promise<void>;
}

/** An offline session of the user with the role User, on the app's model, whose local database holds the
 * objects; the navigation knows every page under the title given. */
export async function openOfflineSession(
  user: string,
  pageTitle: string,
  objects: readonly ObjectJson[],
): Promise<OfflineSession> {
  const cache = new ObjectCache();
  const navigation = new NavigationState(() => ({ type: "Default", title: pageTitle }));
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
  const store = async (stored: readonly ObjectJson[]) => {
    await runStatements(stored.flatMap((object) => insertOrReplaceStatements(object))).write(database);
  };
  await store(objects);
  return { navigation, database, dataBackend: storage.dataBackend, store };
}
