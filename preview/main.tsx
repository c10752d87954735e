// The app's host in the browser, as the client runtime is on a phone: it installs the screen, the restart, the
// link services and the real session start-up (the local database in sql.js kept in IndexedDB, the file store
// in IndexedDB, which the picture views read local files from, the server stand-in under /api/), then loads the
// app entry, which starts the app. A page opened at a link that the app running in another tab takes (the
// identity provider's callback) starts no app of its own: it closes. The service worker keeps the built files,
// so that the app opens while the preview is stopped, as an installed app opens on a phone.
import initSqlJs from "sql.js";
import sqlWasmUrl from "sql.js/dist/sql-wasm-browser.wasm?url";
import { domainModel, entityModelOf, enumerationCaptionsOf, syncConfigOf } from "../src/app/index";
import { localFileDocumentUrl } from "../src/filedocuments/index";
import {
  createBrowserDocumentPicker,
  createBrowserSystemViewer,
  installDocumentPicker,
  installOsLinks,
  installSystemViewer,
  openBrowserOsLinks,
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
import { apiPrefix, serviceWorkerPath } from "./paths";

void navigator.serviceWorker?.register(serviceWorkerPath);

const origin = window.location.origin;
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
void openBrowserOsLinks({
  window,
  startAddress: origin + "/",
  channel: new BroadcastChannel("app-links"),
}).then(({ links, handedOver }) => {
  if (handedOver) {
    window.close();
    // A tab that the browser keeps open says where the link went.
    document.body.textContent = "The app goes on in its other tab.";
    return;
  }
  installOsLinks(links);
  void import("../src/app/entry");
});
