// The viewing and logging flows through the runtime's interpreter, against the real offline engine (or the online
// operations) and the server stand-in.
import { describe, expect, it, vi } from "vitest";
import { getClientFlowServices, type RuntimeObject } from "../platform/runtime/index";
import { SUB_CopyCorvakFileDocumentForViewing } from "./SUB_CopyCorvakFileDocumentForViewing";
import { SUB_GetFileViewerTempDirectoryName } from "./SUB_GetFileViewerTempDirectoryName";
import { SUB_IsLoggingEnabled } from "./SUB_IsLoggingEnabled";
import { SUB_ViewDocument } from "./SUB_ViewDocument";
import { SUB_WriteToLog } from "./SUB_WriteToLog";
import {
  actionLogEntity,
  documentEntity,
  fileDocumentWorldPerTest,
  type FileDocumentWorld,
} from "./testing/fileDocumentWorld";

/**
 * Written out rather than asked of SUB_GetFileViewerTempDirectoryName, whose answer a later test
 * holds to the same text.
 */
const viewingFolder = "fileviewer_temp";

describe("viewing a document offline", () => {
  let world: FileDocumentWorld;
  // `world` is assigned only through this callback, so the helpers below and the failure table
  // read it inside functions, when a test runs, and not while the suite is being collected.
  fileDocumentWorldPerTest("offline", (created) => {
    world = created;
  });

  const documentsPath = (relative: string) => `${world.fileStore.documentsDirectoryPath}/${relative}`;
  // The listing gives absolute paths, so the folder's own path and one more character for the "/"
  // are cut off: ".../fileviewer_temp/1700000000001" becomes "1700000000001".
  const subFolders = async () =>
    (await world.fileStore.listDirectoryEntries(documentsPath(viewingFolder))).map((entry) =>
      entry.slice(documentsPath(viewingFolder).length + 1),
    );
  const view = (document: RuntimeObject) => world.run(SUB_ViewDocument, { FileDocument: document });

  it("copies the contents into a fresh sub-folder and opens the copy; only the first viewing makes the folder", async () => {
    const document = await world.newDocument("plan.pdf", "%PDF-1");
    expect(await view(document)).toBe(true);
    expect(await view(document)).toBe(true);

    const folders = await subFolders();
    expect(folders).toHaveLength(2);
    // `every` is also true for an empty list, so the length check before it is what proves that
    // there are folders to look at.
    expect(folders.every((folder) => /^\d+$/.test(folder))).toBe(true);
    // Two viewings make three directories: the shared parent once, then one sub-folder each. The
    // comparison also needs the listing to give the sub-folders in the order in which they were
    // made.
    expect(world.createdDirectories).toEqual([
      `file://${documentsPath(viewingFolder)}`,
      `file://${documentsPath(`${viewingFolder}/${folders[0]}`)}`,
      `file://${documentsPath(`${viewingFolder}/${folders[1]}`)}`,
    ]);
    expect(world.viewer.opened).toEqual(
      folders.map((folder) => documentsPath(`${viewingFolder}/${folder}/plan.pdf`)),
    );
    for (const opened of world.viewer.opened) expect(await world.readText(opened)).toBe("%PDF-1");
    // A viewing that succeeds shows no message and leaves no log entry.
    expect([world.shownMessages, await world.logEntries()]).toEqual([[], []]);
  });

  it("names the copy by the document's base name, so that an outside name stays in its sub-folder", async () => {
    const document = await world.newDocument("../../x.pdf", "%PDF-1");
    const copy = await world.run(SUB_CopyCorvakFileDocumentForViewing, { FileDocument: document });

    // Joined as given, the name would make fileviewer_temp/17/../../x.pdf, whose two ".." segments
    // cancel both folders. Only the last part of the name may reach the path.
    expect(copy).toMatch(/^fileviewer_temp\/\d+\/x\.pdf$/);
    expect(await world.readText(documentsPath(String(copy)))).toBe("%PDF-1");
    expect(await world.fileStore.pathExists(world.fileStore.toAbsoluteFilePath("x.pdf"))).toBe(false);
  });

  // A title, a step that provokes the failure, and the log message it must give. The last two are
  // functions because the document, and with it the guid in the contents path, exists only once
  // the test runs.
  type Failure = [string, (document: RuntimeObject) => Promise<unknown>, (document: RuntimeObject) => string];
  // Both directory cases expect the same message, which names the parent folder even when the
  // sub-folder is what could not be made. The copy case names its source as a URL and its target
  // relative to the documents directory; the sub-folder number there, 1700000000001, equals the
  // flows' current time that the log tests below expect.
  const failures: Failure[] = [
    [
      "the viewing folder cannot be made",
      // The documents directory itself is a file, so nothing can be made inside it.
      () => world.writeFile(world.fileStore.documentsDirectoryPath, "in the way"),
      () =>
        "Create of file viewer temp directory [fileviewer_temp] failed: The path names a file, not a directory.",
    ],
    [
      "the sub-folder cannot be made",
      () => world.writeFile(viewingFolder, "in the way"),
      () =>
        "Create of file viewer temp directory [fileviewer_temp] failed: The path names a file, not a directory.",
    ],
    [
      "the copy fails",
      (document) => world.fileStore.removeFileAt(contentsPathOf(world, document)),
      (document) =>
        `Copy of file [file://${contentsPathOf(world, document)}] to [fileviewer_temp/1700000000001/plan.pdf] failed: ` +
        "There is no file at the path.",
    ],
  ];

  it.each(failures)(
    'when %s: an Exception entry, the info line and blocking message "File copy failed.", and false',
    async (_, arrange, logMessage) => {
      // The document has to be made before the failure is arranged: the copy case deletes the
      // contents file that belongs to this document's guid.
      const document = await world.newDocument("plan.pdf", "%PDF-1");
      await arrange(document);
      expect(await view(document)).toBe(false);

      // Exactly one entry is expected, so the calling flow must not log the same failure a second
      // time.
      expect(await world.logEntries()).toEqual([
        {
          ActionName: "SUB_CopyCorvakFileFocumentForViewing",
          LogType: "Exception",
          LogMessage: logMessage(document),
        },
      ]);
      expect(world.flows.consoleLines).toEqual(["info File copy failed."]);
      expect(world.shownMessages).toEqual([{ type: "info", text: "File copy failed.", blocking: true }]);
      // A failed copy has to end the viewing before the viewer is asked for anything.
      expect(world.viewer.opened).toEqual([]);
    },
  );

  it('logs a viewer that cannot open the copy, shows "Starting the viewer failed." and answers false', async () => {
    const document = await world.newDocument("plan.pdf", "%PDF-1");
    // The copy itself succeeds here and only the opening fails, so the entry carries another
    // action name than in the copy failures above.
    world.viewer.refuses = true;
    expect(await view(document)).toBe(false);

    expect(await world.logEntries()).toEqual([
      { ActionName: "ACT_TestWriteFile_View", LogType: "Exception", LogMessage: "Failed to open document" },
    ]);
    // The viewer's error text goes to the console and the log, while the user sees only the fixed
    // sentence.
    expect(world.flows.consoleLines).toEqual(["info Opening file failed with error Failed to open document"]);
    expect(world.shownMessages).toEqual([
      { type: "info", text: "Starting the viewer failed.", blocking: true },
    ]);
  });

  it("copies a document that a synchronisation brought down, and the log entry of a failure goes up with the next", async () => {
    // The document starts on the server only, so its contents reach the device through the first
    // synchronisation and not through `newDocument`.
    const guid = world.flows.server.store.insert(documentEntity, { Name: "minutes.pdf", HasContents: true });
    world.flows.server.store.setFileContents(guid, new TextEncoder().encode("%PDF-server"));
    const { operations } = getClientFlowServices();
    await operations.synchronize("all");
    const [document] = await operations.loadObjects([guid]);

    // The same document is viewed twice, first refused and then opened, which shows that a failed
    // viewing does not stand in the way of the next one.
    world.viewer.refuses = true;
    expect(await view(document!)).toBe(false);
    world.viewer.refuses = false;
    expect(await view(document!)).toBe(true);
    expect(await world.readText(world.viewer.opened[0]!)).toBe("%PDF-server");

    // The failure's entry was committed to the local data; this second synchronisation carries it
    // to the server. One uploaded entry is expected, since the successful viewing adds none.
    await operations.synchronize("all");
    const uploaded = world.flows.server.store.objectsOf(actionLogEntity);
    expect(
      uploaded.map((entry) => [entry.attributes.ActionName?.value, entry.attributes.LogMessage?.value]),
    ).toEqual([["ACT_TestWriteFile_View", "Failed to open document"]]);
  });
});

function contentsPathOf(world: FileDocumentWorld, document: RuntimeObject): string {
  return world.fileStore.toAbsoluteFilePath(`documents/${document.guid.replace(/:/g, "_")}@local`);
}

describe("the logging flows", () => {
  let world: FileDocumentWorld;
  fileDocumentWorldPerTest("offline", (created) => {
    world = created;
  });

  // An entry is written when the flag is true or the type is Error or Exception. Info and
  // Parameters depend on the flag alone, and a null flag counts as false.
  it.each<[boolean | null, string, boolean]>([
    [false, "Info", false],
    [false, "Parameters", false],
    [null, "Info", false],
    [false, "Error", true],
    [false, "Exception", true],
    [true, "Info", true],
    [true, "Parameters", true],
  ])("with WriteToLog %s and LogType %s writes an entry: %s", async (writeToLog, logType, written) => {
    const result = await world.run(SUB_WriteToLog, {
      ActionName: "Test",
      LogType: logType,
      LogMessage: "a message",
      WriteToLog: writeToLog,
    });
    expect(result).toBeNull();
    expect(await world.logEntries()).toEqual(
      written ? [{ ActionName: "Test", LogType: logType, LogMessage: "a message" }] : [],
    );
  });

  it("stamps an entry with the flows' current time and commits it", async () => {
    await world.run(SUB_WriteToLog, {
      ActionName: "Test",
      LogType: "Error",
      LogMessage: "m",
      WriteToLog: false,
    });
    // Looks at the cached object itself, because whether it is new or changed cannot be seen in
    // the entries that `logEntries` returns.
    const [entry] = world.flows.cache.cacheAllObjects().filter((object) => object.entity === actionLogEntity);
    // Not new and without changes together mean that the flow committed the entry and did not
    // merely create it.
    expect([entry?.get("LoggedAt"), entry?.isNew, entry?.hasChanges()]).toEqual([
      1_700_000_000_001,
      false,
      false,
    ]);
  });

  it("name the viewing folder and leave the actions' logging off", async () => {
    expect([
      await world.run(SUB_GetFileViewerTempDirectoryName),
      await world.run(SUB_IsLoggingEnabled),
    ]).toEqual(["fileviewer_temp", false]);
  });
});

describe("viewing a document online", () => {
  let world: FileDocumentWorld;
  fileDocumentWorldPerTest("online", (created) => {
    world = created;
  });

  it("downloads the contents from the server into the copy as the signed-in user, and opens it", async () => {
    const document = await world.newDocument("plan.pdf", "%PDF-online");
    expect(await world.run(SUB_ViewDocument, { FileDocument: document })).toBe(true);

    const [opened] = world.viewer.opened;
    // The copy lands in the same kind of numbered sub-folder as offline; only the source of its
    // contents differs.
    expect(opened).toMatch(
      new RegExp(`^${world.fileStore.documentsDirectoryPath}/fileviewer_temp/\\d+/plan\\.pdf$`),
    );
    expect(await world.readText(opened!)).toBe("%PDF-online");
  });
});

describe("loading the flow modules", () => {
  it("registers the path and log type captions", async () => {
    // The modules imported at the top have already been evaluated. Clearing the registry makes the
    // imports below run again, so that captions registered on loading can be observed.
    vi.resetModules();
    // The runtime has to be imported after the reset too; the instance from the top of the file
    // would not be the one that the reloaded flow registers with.
    const runtime = await import("../platform/runtime/index");
    await import("./SUB_ViewDocument");
    expect([
      runtime.enumerationCaption("NativeFileDocuments.PathType", "DocumentsDirectory"),
      runtime.enumerationCaption("NativeFileDocuments.PathType", "FullPath"),
      runtime.enumerationKeys("NativeFileDocuments.LogType"),
    ]).toEqual(["Documents directory", "Full path", ["Info", "Error", "Exception", "Parameters"]]);
    // Resets the freshly imported instance, which is separate from the one the other tests use.
    runtime.resetRuntime();
  });
});
