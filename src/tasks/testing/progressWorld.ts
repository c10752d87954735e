// The progress flows with their file documents: the file-document world over the app's domain model, whose
// server holds the given objects and whose phone has downloaded them, with a scripted picker, the offline
// document store and the page runtime's refresh of object views, which also records what it was told.
import { mkdir, writeFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { afterEach, beforeEach } from "vitest";
import {
  domainModel,
  entityModelOf,
  installObjectViewsRefresh,
  resetObjectViewsRefresh,
  serverEntitiesOf,
} from "../../app/index";
import { refreshObjectViews } from "../../pageruntime";
import { FileDocumentWorld } from "../../filedocuments/testing/fileDocumentWorld";
import type { ServerObject } from "./taskFlowWorld";

export class ProgressWorld {
  /** The guid of each object whose views were told to refresh. */
  readonly refreshed: string[] = [];

  private constructor(readonly files: FileDocumentWorld) {
    installObjectViewsRefresh((object) => {
      this.refreshed.push(object.guid);
      refreshObjectViews(object);
    });
  }

  /** `contents`: the text of the server's file of a file document, by guid. */
  static async create(
    objects: readonly ServerObject[],
    contents: Readonly<Record<string, string>> = {},
  ): Promise<ProgressWorld> {
    const files = await FileDocumentWorld.create("offline", {
      model: entityModelOf(domainModel),
      serverEntities: serverEntitiesOf(domainModel),
    });
    const { store } = files.flows.server;
    for (const [entity, guid, values] of objects) store.insert(entity, values, { guid });
    for (const [guid, text] of Object.entries(contents))
      store.setFileContents(guid, new TextEncoder().encode(text));
    await files.flows.offlineData.runFullSynchronization();
    return new ProgressWorld(files);
  }

  get flows() {
    return this.files.flows;
  }

  /**
   * The next pick gives a file of the name and contents, copied into the caches directory. The file is
   * written as the device wrote it, beside the file store (whose blobs a jsdom test could not read).
   */
  async nextPick(name: string, contents: string, type = "application/pdf"): Promise<string> {
    const path = join(this.files.fileStore.cachesDirectoryPath, "7", name);
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, contents);
    const uri = `file://${path}`;
    this.files.picker.next = {
      outcome: "pick",
      document: { uri: "content://downloads/7", name, type, fileCopyUri: uri, size: contents.length },
    };
    return uri;
  }

  async dispose(): Promise<void> {
    resetObjectViewsRefresh();
    await this.files.dispose();
  }
}

/** Gives each test a fresh world over the objects, handed to `use`, and disposes of it afterwards. */
export function progressWorldPerTest(
  objects: readonly ServerObject[],
  use: (world: ProgressWorld) => void,
): void {
  let world: ProgressWorld;
  beforeEach(async () => {
    world = await ProgressWorld.create(objects);
    use(world);
  });
  afterEach(() => world.dispose());
}
