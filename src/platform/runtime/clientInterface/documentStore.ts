// File contents of file documents: storing a local file's data as a document's contents (offline through the
// data core's backend, online by upload), and downloading the server's files into local files.
import { localFileStore } from "../../files/index";
import { syncUploadName } from "../../server/index";
import { AssertionError } from "../services/index";
import { sendSyncChanges, serverBaseUrl, uploadDocumentForSync } from "../session/index";
import { getClientFlowServices } from "./clientFlowServices";

/** The largest contents in megabytes, when the host sets no other limit. */
export const defaultMaxFileSize = 10;

/** Where a document's contents are stored. */
export interface DocumentSaver {
  /** Stores the blob as the contents of the document of the guid; `maxFileSize` is in megabytes. */
  saveDocument(
    guid: string,
    name: string,
    options: { readonly maxFileSize: number },
    blob: Blob,
  ): Promise<void>;
}

export interface DocumentStoreOptions {
  /**
   * Offline the data core's backend, which writes the contents into its document files, marks the document
   * as having contents and commits it; online `onlineDocumentSaver`.
   */
  readonly saver: DocumentSaver;
  /** Megabytes; 10 when not given. */
  readonly maxFileSize?: number;
}

let installed: DocumentStoreOptions | undefined;

export function installDocumentStore(options: DocumentStoreOptions): void {
  installed = { ...options };
}

export function resetDocumentStore(): void {
  installed = undefined;
}

/** Stores the contents of the document of the guid under the file name. */
export function storeDocumentContents(guid: string, fileName: string, contents: Blob): Promise<void> {
  if (installed === undefined) return Promise.reject(new AssertionError("No document store installed"));
  const maxFileSize = installed.maxFileSize ?? defaultMaxFileSize;
  return installed.saver.saveDocument(guid, fileName, { maxFileSize }, contents);
}

/**
 * Online: the document's pending changes are committed first (as the offline store commits them), then the
 * contents go up and are attached to the document in one sync call, whose answer (the document with its
 * contents' size and change date) the object cache takes.
 */
export const onlineDocumentSaver: DocumentSaver = {
  async saveDocument(guid, _name, _options, blob) {
    const { objectCache, operations } = getClientFlowServices();
    const document = objectCache.cacheGetObject(guid);
    if (document !== undefined && (document.isNew || document.hasChanges())) {
      await operations.commitObjects([document], "");
    }
    const contents = new Uint8Array(await blob.arrayBuffer());
    const upload = await uploadDocumentForSync(syncUploadName, "", {}, contents, {}, []);
    const [uploadGuid] = upload.commits;
    if (uploadGuid === undefined) throw new AssertionError("The server named no upload for the contents");
    const answer = await sendSyncChanges([], { [uploadGuid]: guid }, true, {}, [guid]);
    objectCache.cacheStoreObjects(answer.objects ?? []);
  },
};

export class NotAServerFileUrlError extends Error {
  override readonly name = "NotAServerFileUrlError";

  constructor(readonly url: string) {
    super("Only files of the app's server can be downloaded");
  }
}

/** Whether the URL is an http(s) URL below the server's base URL (same origin, path inside the base's). */
function isServerUrl(url: string): boolean {
  let target: URL;
  try {
    target = new URL(url);
  } catch {
    return false;
  }
  const base = new URL(serverBaseUrl());
  return (
    (target.protocol === "http:" || target.protocol === "https:") &&
    target.origin === base.origin &&
    target.pathname.startsWith(base.pathname)
  );
}

/**
 * Downloads a file of the server into the local file of a path (or "file://" URL) through the local file
 * store, whose downloads carry the signed-in user's session; any other URL is refused.
 */
export async function downloadUrlToFile(url: string, path: string): Promise<void> {
  if (!isServerUrl(url)) throw new NotAServerFileUrlError(url);
  await localFileStore().downloadUrlToFile(url, path);
}
