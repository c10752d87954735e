// The file-document actions and flows against the real offline engine (or the online operations) and the server
// stand-in: the flow world with the module's entities, its file store installed as the local one, a scripted
// picker, a recording viewer, and the document store and URLs that the host installs.
import { autorun } from "mobx";
import { afterEach, beforeEach } from "vitest";
import { FlowWorld, signedInUser, type FlowWorldOptions } from "../../app/testing/flowWorld";
import {
  applyFailedCallResponse,
  applyServerResponse,
  createNewObjectJson,
  fileDocumentUrl,
  findRelatedGuids,
  LogManager,
  nextObjectId,
  type LogHandler,
} from "../../datacore/index";
import {
  installDocumentPicker,
  installSystemViewer,
  resetDocumentPicker,
  resetSystemViewer,
} from "../../platform/device/index";
import { RecordingSystemViewer, ScriptedDocumentPicker } from "../../platform/device/testing/index";
import { installLocalFileStore, resetLocalFileStore, type FileStore } from "../../platform/files/index";
import {
  getClientFlowServices,
  installDocumentStore,
  installRuntime,
  onlineDocumentSaver,
  OnlineObjectOperations,
  resetDocumentStore,
  storeDocumentContents,
  writeMemberValue,
  type ClientAction,
  type ClientActionArgument,
  type ExpressionValue,
  type MessageDialogRequest,
  type ModelDefinition,
  type ObjectOperations,
  type RuntimeObject,
} from "../../platform/runtime/index";
import { fixtureModel } from "../../platform/runtime/testing/index";
import { InProcessServerConnection } from "../../platform/server/index";
import type { BriselDefinition } from "../../app/index";
import { localFileDocumentUrl } from "../localFileDocumentUrl";

export const actionLogEntity = "NativeFileDocuments.NativeActionLog";
export const documentEntity = "TaskManagement.TaskProgressAttachement";

/** The fixture model with the module's two entities: the action log (on the server too) and the picker result. */
export const fileDocumentModel: ModelDefinition = {
  entities: [
    ...fixtureModel.entities,
    {
      name: actionLogEntity,
      members: [
        { name: "LoggedAt", type: "DateTime" },
        { name: "LogType", type: "Enum", enumeration: "NativeFileDocuments.LogType" },
        { name: "ActionName", type: "String" },
        { name: "LogMessage", type: "String" },
      ],
    },
    {
      name: "NativeFileDocuments.DocumentPickerResult",
      persistable: false,
      maxObjectId: 1000,
      members: [
        { name: "DocumentPicked", type: "Boolean" },
        { name: "Name", type: "String" },
        { name: "Uri", type: "String" },
        { name: "FileType", type: "String" },
      ],
    },
  ],
};

export type WorldMode = "offline" | "online";

/** One entry of the action log as the test reads it back. */
export interface LogEntry {
  readonly ActionName: string;
  readonly LogType: string;
  readonly LogMessage: string;
}

export class FileDocumentWorld {
  readonly picker = new ScriptedDocumentPicker();
  readonly viewer = new RecordingSystemViewer();
  /** Warnings of the "Client" logger. */
  readonly warnings: string[] = [];
  /** Every message the flows showed; blocking ones are dismissed as soon as they appear. */
  readonly shownMessages: MessageDialogRequest[] = [];
  /** The locations that the actions created directories at, in order. */
  readonly createdDirectories: string[] = [];
  readonly #pending = new Set<Promise<unknown>>();
  /** The flows' clock (token `currentDateTime`, log times): each reading is a millisecond later. */
  #time = 1_700_000_000_000;
  readonly #logHandler: LogHandler = (level, node, ...args) => {
    if (level === "warning" && node === "Client") this.warnings.push(args.map(String).join(" "));
  };
  readonly #stopDismissing: () => void;

  private constructor(
    readonly flows: FlowWorld,
    readonly mode: WorldMode,
  ) {
    this.#stopDismissing = autorun(() => {
      for (const dialog of flows.messages.dialogs) {
        this.shownMessages.push({ type: dialog.type, text: dialog.text, blocking: dialog.blocking });
        flows.messages.dismiss(dialog.id);
      }
    });
  }

  /** The model is the fixture model with the module's entities unless the caller gives the app's. */
  static async create(
    mode: WorldMode = "offline",
    models: Pick<FlowWorldOptions, "model" | "serverEntities"> = {},
  ): Promise<FileDocumentWorld> {
    const flows = await FlowWorld.create({
      model: models.model ?? fileDocumentModel,
      serverEntities: models.serverEntities,
      moreOfflineEntities: [actionLogEntity],
      documentUrl: localFileDocumentUrl,
    });
    const world = new FileDocumentWorld(flows, mode);
    installLocalFileStore(world.#recordingDirectories(flows.fileStore));
    installDocumentPicker(world.picker);
    installSystemViewer(world.viewer);
    LogManager.get().addHandler(world.#logHandler);
    const services = getClientFlowServices();
    if (mode === "offline") {
      installRuntime({
        offlineApp: true,
        documentUrlResolver: (guid, changedDate, thumbnail) =>
          flows.dataBackend.getDocumentUrl(guid, changedDate, thumbnail),
        clientFlowServices: { ...services, operations: world.#tracked(services.operations), now: world.#now },
      });
      installDocumentStore({ saver: flows.dataBackend });
    } else {
      const operations = new OnlineObjectOperations({
        objectCache: flows.cache,
        connection: new InProcessServerConnection(flows.server, { userGuid: signedInUser }),
        dataCore: {
          createNewObjectJson,
          nextObjectId,
          findRelatedGuids,
          applyServerResponse,
          applyFailedCallResponse,
        },
      });
      installRuntime({
        documentUrlResolver: fileDocumentUrl,
        clientFlowServices: { ...services, operations: world.#tracked(operations), now: world.#now },
      });
      installDocumentStore({ saver: onlineDocumentSaver });
    }
    return world;
  }

  get fileStore(): FileStore {
    return this.flows.fileStore;
  }

  /** Calls the action with the arguments, then waits until the log entries it started are committed. */
  async call(
    action: ClientAction,
    ...args: ClientActionArgument[]
  ): Promise<Awaited<ReturnType<ClientAction>>> {
    try {
      return await action(...args);
    } finally {
      await this.idle();
    }
  }

  /** Runs the flow with the named arguments, then waits until every object operation it started has ended. */
  async run(
    definition: BriselDefinition,
    args: Readonly<Record<string, unknown>> = {},
  ): Promise<ExpressionValue> {
    try {
      return await this.flows.run(definition, args);
    } finally {
      await this.idle();
    }
  }

  /** Waits until no object operation is in flight (the actions commit log entries without waiting for them). */
  async idle(): Promise<void> {
    do {
      await Promise.allSettled([...this.#pending]);
      await new Promise((resolve) => setTimeout(resolve, 0));
    } while (this.#pending.size > 0);
  }

  /** The committed entries of the action log, in the order they were stored. */
  async logEntries(): Promise<LogEntry[]> {
    const entryOf = (values: Readonly<Record<string, unknown>>): LogEntry => ({
      ActionName: String(values.ActionName),
      LogType: String(values.LogType),
      LogMessage: String(values.LogMessage),
    });
    if (this.mode === "online") {
      return this.flows.server.store
        .objectsOf(actionLogEntity)
        .map((object) =>
          entryOf(Object.fromEntries(Object.entries(object.attributes).map(([k, v]) => [k, v.value]))),
        );
    }
    const rows = await this.flows.rows(
      `SELECT "ActionName", "LogType", "LogMessage" FROM "NativeFileDocuments$NativeActionLog" ORDER BY rowid`,
    );
    return rows.map(entryOf);
  }

  /** Writes a file at the path below the documents directory (or at an absolute path) and gives its absolute path. */
  async writeFile(path: string, contents: string | Uint8Array<ArrayBuffer>): Promise<string> {
    const absolute = path.startsWith("/") ? path : `${this.fileStore.documentsDirectoryPath}/${path}`;
    await this.fileStore.storeFileContents(absolute, new Blob([contents]));
    return absolute;
  }

  async readText(location: string): Promise<string> {
    return (
      await this.fileStore.fetchAsBlob(location.startsWith("file://") ? location : `file://${location}`)
    ).text();
  }

  /** A committed file document of the name with the contents, made as the attachment flow makes one. */
  async newDocument(name: string, contents: string): Promise<RuntimeObject> {
    const { operations } = getClientFlowServices();
    const document = await operations.createObject(documentEntity, "op-create");
    writeMemberValue(document, "Name", name);
    await operations.commitObjects([document], "op-commit");
    await storeDocumentContents(document.guid, name, new Blob([contents]));
    await this.idle();
    return document;
  }

  async dispose(): Promise<void> {
    await this.idle();
    this.#stopDismissing();
    LogManager.get().removeHandler(this.#logHandler);
    resetDocumentStore();
    resetSystemViewer();
    resetDocumentPicker();
    resetLocalFileStore();
    await this.flows.dispose();
  }

  readonly #now = () => (this.#time += 1);

  #recordingDirectories(fileStore: FileStore): FileStore {
    return new Proxy(fileStore, {
      get: (target, key) => {
        const member: unknown = Reflect.get(target, key, target);
        if (typeof member !== "function") return member;
        if (key !== "createDirectory") return member.bind(target);
        return (location: string) => {
          this.createdDirectories.push(location);
          return target.createDirectory(location);
        };
      },
    });
  }

  /** The operations with every call's promise kept until it settles, so that `idle` can wait for them. */
  #tracked(operations: ObjectOperations): ObjectOperations {
    return new Proxy(operations, {
      get: (target, key) => {
        const member: unknown = Reflect.get(target, key, target);
        if (typeof member !== "function") return member;
        return (...args: unknown[]) => {
          const result: unknown = member.apply(target, args);
          if (result instanceof Promise) {
            this.#pending.add(result);
            const settle = () => void this.#pending.delete(result);
            result.then(settle, settle);
          }
          return result;
        };
      },
    });
  }
}

/** Gives each test a fresh world of the mode, handed to `use`, and disposes of it afterwards. */
export function fileDocumentWorldPerTest(mode: WorldMode, use: (world: FileDocumentWorld) => void): void {
  let world: FileDocumentWorld;
  beforeEach(async () => {
    world = await FileDocumentWorld.create(mode);
    use(world);
  });
  afterEach(() => world.dispose());
}
