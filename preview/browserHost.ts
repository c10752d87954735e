// The app's host in the browser, as the client runtime is on a phone: the screen, the restart and the real
// session start-up (the local database in sql.js kept in IndexedDB, the file store in IndexedDB, which the
// picture views read local files from, the server
// stand-in under /api/ of the page's origin). The preview's page installs it before it loads the app entry.
import initSqlJs from "sql.js";
import sqlWasmUrl from "sql.js/dist/sql-wasm-browser.wasm?url";
import { domainModel, entityModelOf, enumerationCaptionsOf, syncConfigOf } from "../src/app/index";
import { localFileDocumentUrl } from "../src/filedocuments/index";
import {
  createBrowserDocumentPicker,
  createBrowserSystemViewer,
  installDocumentPicker,
  installSystemViewer,
} from "../src/platform/device/index";
import { openIndexedDbFileStore } from "../src/platform/files/index";
import {
  installAppRestart,
  installAppScreen,
  installSessionStartUp,
  reloadBrowserPage,
} from "../src/platform/runtime/index";
import { createRealSessionStartUp } from "../src/platform/runtime/startUp";
import { openIndexedDbDatabase } from "../src/platform/sqlite/index";
import { documentAppScreen, installLocalPictureReader } from "../src/platform/ui/index";
import { apiPrefix } from "./paths";

export function installBrowserHost(origin: string): void {
  installAppScreen(documentAppScreen());
  installAppRestart(reloadBrowserPage);
  installSessionStartUp(
    createRealSessionStartUp({
      model: entityModelOf(domainModel),
      syncConfig: syncConfigOf(domainModel),
      enumerationCaptions: enumerationCaptionsOf(domainModel),
      baseUrls: { appBaseUrl: origin + "/", serverBaseUrl: origin + apiPrefix },
      openDatabase: async () =>
        openIndexedDbDatabase({
          sqlJs: await initSqlJs({ locateFile: () => sqlWasmUrl }),
          indexedDB: window.indexedDB,
          name: "app",
        }),
      openFileStore: (fetch) =>
        openIndexedDbFileStore({
          fetch,
          indexedDB: window.indexedDB,
          keyRange: window.IDBKeyRange,
          databaseName: "app-files",
        }),
      documentUrl: localFileDocumentUrl,
      useFileStore: (fileStore) => {
        installDocumentPicker(createBrowserDocumentPicker({ document, fileStore }));
        installSystemViewer(createBrowserSystemViewer({ fileStore, window, objectUrls: URL }));
        installLocalPictureReader((fileUrl) => fileStore.fetchAsBlob(fileUrl), URL);
      },
    }),
  );
}
