/*
 * Checks the shared helpers in two groups. The path functions are called directly with a fixed
 * documents directory, since they need nothing else of a file system. Object creation and log
 * writing run in an offline world, because they reach the runtime's services. Log entries are
 * written in the background, so those tests wait with `world.idle()` before they look at the
 * outcome.
 */
import { describe, expect, it } from "vitest";
import { installRuntime } from "../platform/runtime/index";
import { fixtureModel } from "../platform/runtime/testing/index";
import { PathLeavesDocumentsError, UnknownPathTypeError } from "./errors";
import { fileDocumentHelpers } from "./fileDocumentHelpers";
import {
  actionLogEntity,
  fileDocumentWorldPerTest,
  type FileDocumentWorld,
} from "./testing/fileDocumentWorld";

const { createNqObject, getFullPath, getFullPathNoPrefix, writeToLog } = fileDocumentHelpers;
const fileSystem = { documentsDirectoryPath: "/data/app-documents" };

describe("full paths", () => {
  // A leading "/" must not be doubled, and "x..y.pdf" passes because whole segments are compared,
  // not parts of a name. A "FullPath" ignores the documents directory.
  it.each([
    ["fileviewer_temp", "DocumentsDirectory", "/data/app-documents/fileviewer_temp"],
    ["/fileviewer_temp", "DocumentsDirectory", "/data/app-documents/fileviewer_temp"],
    ["fileviewer_temp/17/x..y.pdf", "DocumentsDirectory", "/data/app-documents/fileviewer_temp/17/x..y.pdf"],
    ["/data/files/documents/GUID_1@local", "FullPath", "/data/files/documents/GUID_1@local"],
  ])("gives %j as a %s the full path %j, with the file scheme in front", (path, pathType, expected) => {
    expect(getFullPathNoPrefix(path, pathType, fileSystem, "android")).toBe(expected);
    expect(getFullPath(path, pathType, fileSystem, "android")).toBe(`file://${expected}`);
  });

  it("leaves a full path that has the file scheme as it is, also without it", () => {
    const url = "file:///data/files/documents/GUID_1@local";
    expect(getFullPath(url, "FullPath", fileSystem, "android")).toBe(url);
    // The variant without prefix adds no scheme, but it does not strip one that is already there
    // either.
    expect(getFullPathNoPrefix(url, "FullPath", fileSystem, "android")).toBe(url);
  });

  // The rule looks at segments and not at where the path ends up, so "fileviewer_temp/./x.pdf" is
  // refused although it would stay inside.
  it.each(["..", "../x.pdf", "fileviewer_temp/../../x.pdf", "./x.pdf", "fileviewer_temp/./x.pdf"])(
    "refuses the documents-directory path %j, which could leave the directory",
    (path) => {
      for (const fullPath of [getFullPath, getFullPathNoPrefix]) {
        expect(() => fullPath(path, "DocumentsDirectory", fileSystem, "android")).toThrow(
          PathLeavesDocumentsError,
        );
      }
    },
  );

  // Path types are compared exactly: other case or a leading space makes them unknown, with no
  // fallback to either type.
  it.each(["Documents", "documentsDirectory", "fullpath", " FullPath"])(
    "refuses the path type %j",
    (pathType) => {
      for (const fullPath of [getFullPath, getFullPathNoPrefix]) {
        expect(() => fullPath("x.pdf", pathType, fileSystem, "android")).toThrow(
          new UnknownPathTypeError(pathType).message,
        );
      }
    },
  );
});

describe("runtime objects and the action log", () => {
  let world: FileDocumentWorld;
  fileDocumentWorldPerTest("offline", (created) => {
    world = created;
  });

  it("creates a new, uncommitted object, and names the entity when the runtime cannot", async () => {
    const result = await createNqObject("NativeFileDocuments.DocumentPickerResult");
    expect([result.entity, result.isNew]).toEqual(["NativeFileDocuments.DocumentPickerResult", true]);
    await expect(createNqObject("NativeFileDocuments.Missing")).rejects.toThrow(
      /^Could not create 'NativeFileDocuments\.Missing': .+/,
    );
  });

  it("commits an entry stamped with the flows' current time, without the caller waiting for it", async () => {
    writeToLog({ actionName: "readFile", logType: "Info", logMessage: "Full path: file:///x" });
    // `writeToLog` returns before its entry exists, so the log is still empty here.
    expect(await world.logEntries()).toEqual([]);
    await world.idle();

    expect(await world.logEntries()).toEqual([
      { ActionName: "readFile", LogType: "Info", LogMessage: "Full path: file:///x" },
    ]);
    // `logEntries` leaves the time out, so it is read from the table row.
    const [row] = await world.flows.rows(`SELECT "LoggedAt" FROM "NativeFileDocuments$NativeActionLog"`);
    expect(Number(row?.LoggedAt)).toBe(1_700_000_000_001);
  });

  it("turns an entry that cannot be made into a warning on the Client logger, never a failure", async () => {
    // Swaps in an entity model that cannot make the log entity, so creating the entry rejects
    // inside the background work.
    installRuntime({ entityModel: fixtureModel });
    writeToLog({ actionName: "mkdir", logType: "Exception", logMessage: "{}" });
    await world.idle();
    expect(world.warnings).toEqual([
      expect.stringMatching(
        new RegExp(`^Could not write an action log entry of mkdir: Could not create '${actionLogEntity}': `),
      ),
    ]);
  });
});
