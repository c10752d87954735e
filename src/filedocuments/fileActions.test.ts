// The actions on local files (read, test, make a directory, copy, view) and the document URL, offline.
import { beforeEach, describe, expect, it } from "vitest";
import type { ClientAction, ClientActionArgument } from "../app/index";
import { FileNotFoundError, NotADirectoryError, NotALocalFileUrlError } from "../platform/files/index";
import { NotAServerFileUrlError, type RuntimeObject } from "../platform/runtime/index";
import { copyFile } from "./copyFile";
import { exists } from "./exists";
import { getFileDocumentUrl } from "./getFileDocumentUrl";
import { mkdir } from "./mkdir";
import { openDocumentPicker } from "./openDocumentPicker";
import { readFile } from "./readFile";
import { saveToCorvakFileDocument } from "./saveToCorvakFileDocument";
import { fileDocumentWorldPerTest, type FileDocumentWorld } from "./testing/fileDocumentWorld";
import { viewFile } from "./viewFile";

/**
 * Replaced for each test through the callback, so it may be read only inside hooks and test
 * bodies, not while the tables below are being built. The `beforeEach` below already needs it, so
 * keep this registration ahead of that hook.
 */
let world: FileDocumentWorld;
fileDocumentWorldPerTest("offline", (created) => {
  world = created;
});

let documents: string;
let document: RuntimeObject;
/**
 * An object whose entity is no file document, for the entity check of `saveToCorvakFileDocument`.
 */
let account: RuntimeObject;

beforeEach(async () => {
  documents = world.fileStore.documentsDirectoryPath;
  await world.writeFile("fileviewer_temp/a.txt", "hello");
  document = await world.newDocument("plan.pdf", "%PDF-1");
  // A small flow creates the account and returns it without committing it. The result of `run` has
  // a wider type, hence the cast.
  account = await world.flows
    .run({
      name: "Test.Account",
      instructions: [
        {
          label: "start",
          type: "createObject",
          objectType: "Administration.Account",
          outputVar: "A",
          operationId: "op",
        },
        { type: "return", result: { type: "variable", variable: "A" }, resultKind: "object" },
      ],
    })
    .then((value) => value as RuntimeObject);
  await world.idle();
});

/** Every file below the store's root, as paths relative to it. */
async function allFiles(): Promise<string[]> {
  // The slices below cut off the root and one separator, which relies on the root having no
  // trailing slash: with root "/r", the entry "/r/documents/a.txt" becomes "documents/a.txt".
  const root = world.fileStore.toAbsoluteFilePath("");
  const found: string[] = [];
  const walk = async (directory: string): Promise<void> => {
    for (const entry of await world.fileStore.listDirectoryEntries(directory)) {
      // Listing serves as the directory test: a rejected listing marks the entry as a file. An
      // empty directory yields an empty array, not undefined, and so still counts as a directory.
      if ((await world.fileStore.listDirectoryEntries(entry).catch(() => undefined)) === undefined) {
        found.push(entry.slice(root.length + 1));
      } else {
        // Directories are recorded too, with a trailing slash, so a comparison also notices a
        // folder that was created but left empty.
        found.push(`${entry.slice(root.length + 1)}/`);
        await walk(entry);
      }
    }
  };
  await walk(root);
  return found;
}

describe("required arguments", () => {
  // Action name, expected message, action, arguments. The arguments are a function because
  // `document` and `account` are assigned only in `beforeEach`, long after this table is built.
  type Case = [string, string, ClientAction, () => ClientActionArgument[]];
  // Undefined and the empty text must be refused alike, as `textArgument` treats both as not
  // given.
  const pathCases = (name: string, action: ClientAction): Case[] => [
    [name, "No file path specified", action, () => [undefined, undefined, true]],
    [name, "No file path specified", action, () => ["", "FullPath", true]],
    [name, "No path type specified", action, () => ["fileviewer_temp/a.txt", undefined, true]],
    [name, "No path type specified", action, () => ["fileviewer_temp/a.txt", "", true]],
  ];
  // Rows for one action move the gap forward: the arguments before it are filled, so the message
  // shows which check fired. With everything undefined, `copyFile` must name the source path, its
  // first check. The text "plan.pdf" in place of a document counts as not given because it is no
  // object.
  const cases: Case[] = [
    ...pathCases("readFile", readFile),
    ...pathCases("exists", exists),
    ...pathCases("viewFile", viewFile),
    ["mkdir", "No file path specified", mkdir, () => [undefined, undefined, true, true]],
    ["mkdir", "No path type specified", mkdir, () => ["fileviewer_temp/new", undefined, true, true]],
    [
      "copyFile",
      "No file path specified",
      copyFile,
      () => [undefined, undefined, undefined, undefined, true],
    ],
    ["copyFile", "No path type specified", copyFile, () => ["a", undefined, "b", "FullPath", true]],
    ["copyFile", "No destination path specified", copyFile, () => ["a", "FullPath", "", "FullPath", true]],
    ["copyFile", "No destination type specified", copyFile, () => ["a", "FullPath", "b", undefined, true]],
    [
      "saveToCorvakFileDocument",
      "No file path specified",
      saveToCorvakFileDocument,
      () => [undefined, undefined, undefined, undefined, true],
    ],
    [
      "saveToCorvakFileDocument",
      "No path type specified",
      saveToCorvakFileDocument,
      () => ["fileviewer_temp/a.txt", undefined, document, "a.txt", true],
    ],
    [
      "saveToCorvakFileDocument",
      "No file document specified",
      saveToCorvakFileDocument,
      () => ["fileviewer_temp/a.txt", "DocumentsDirectory", "plan.pdf", undefined, true],
    ],
    [
      "saveToCorvakFileDocument",
      "Entity Administration.Account does not inherit from System.FileDocument",
      saveToCorvakFileDocument,
      () => ["fileviewer_temp/a.txt", "DocumentsDirectory", account, undefined, true],
    ],
    [
      "saveToCorvakFileDocument",
      "No file name specified",
      saveToCorvakFileDocument,
      () => ["fileviewer_temp/a.txt", "DocumentsDirectory", document, "", true],
    ],
    ["getFileDocumentUrl", "No file document specified", getFileDocumentUrl, () => []],
    ["getFileDocumentUrl", "No file document specified", getFileDocumentUrl, () => ["plan.pdf"]],
  ];

  it.each(cases)(
    "%s rejects with %j, the check of its first empty argument, and writes and touches nothing",
    async (_, message, action, args) => {
      const filesBefore = await allFiles();
      // The anchors demand the whole message. It is not escaped, so the dots in entity names match
      // any character.
      await expect(world.call(action, ...args())).rejects.toThrow(new RegExp(`^${message}$`));
      // The rows of actions that take a log flag pass true, so an empty log proves that the checks
      // run before the "Parameters" entry is written.
      expect(await world.logEntries()).toEqual([]);
      expect(await allFiles()).toEqual(filesBefore);
      expect(world.viewer.opened).toEqual([]);
      expect(document.hasChanges()).toBe(false);
    },
  );

  // "Documents" is neither "FullPath" nor "DocumentsDirectory". In the `copyFile` row only the
  // destination type is wrong, so both paths have to be resolved before the copy starts.
  it.each<[string, ClientAction, () => ClientActionArgument[]]>([
    ["readFile", readFile, () => ["fileviewer_temp/a.txt", "Documents", false]],
    ["exists", exists, () => ["fileviewer_temp/a.txt", "Documents", false]],
    ["viewFile", viewFile, () => ["fileviewer_temp/a.txt", "Documents", false]],
    ["mkdir", mkdir, () => ["fileviewer_temp/new", "Documents", true, false]],
    [
      "copyFile",
      copyFile,
      () => ["fileviewer_temp/a.txt", "DocumentsDirectory", "copy.txt", "Documents", false],
    ],
    [
      "saveToCorvakFileDocument",
      saveToCorvakFileDocument,
      () => ["fileviewer_temp/a.txt", "Documents", document, "a.txt", false],
    ],
  ])("%s rejects an unknown path type before any file operation", async (_, action, args) => {
    const filesBefore = await allFiles();
    await expect(world.call(action, ...args())).rejects.toThrow(/^Unknown path type: Documents$/);
    expect(await allFiles()).toEqual(filesBefore);
    expect(world.viewer.opened).toEqual([]);
  });
});

describe("log entries", () => {
  // `JSON.stringify` keeps insertion order, so the keys passed here must stand in the order in
  // which the action logs them.
  const parameters = (values: object) => ({ LogType: "Parameters", LogMessage: JSON.stringify(values) });
  const info = (message: string) => ({ LogType: "Info", LogMessage: message });

  it.each([true, false])(
    "are the Parameters and Info entries of each action with the log flag %s",
    async (flag) => {
      const full = `${documents}/fileviewer_temp/a.txt`;
      await world.call(readFile, "fileviewer_temp/a.txt", "DocumentsDirectory", flag);
      // The leading slash stays in the "Parameters" entry but makes no difference to the full
      // path.
      await world.call(exists, "/fileviewer_temp/a.txt", "DocumentsDirectory", flag);
      await world.call(viewFile, "fileviewer_temp/a.txt", "DocumentsDirectory", flag);
      await world.call(mkdir, "fileviewer_temp/1", "DocumentsDirectory", true, flag);
      await world.call(
        copyFile,
        `file://${full}`,
        "FullPath",
        "fileviewer_temp/1/a.txt",
        "DocumentsDirectory",
        flag,
      );
      await world.call(saveToCorvakFileDocument, full, "FullPath", document, "a.txt", flag);

      // Entries are compared in the order of the calls above, "Parameters" before "Info".
      // `viewFile` is the one action here whose full path has no scheme. `as const` keeps each row
      // a pair, so that the destructuring below gets a name and an entry.
      const expected = [
        ["readFile", parameters({ filepath: "fileviewer_temp/a.txt", pathType: "DocumentsDirectory" })],
        ["readFile", info(`Full path: file://${full}`)],
        ["exists", parameters({ filepath: "/fileviewer_temp/a.txt", pathType: "DocumentsDirectory" })],
        ["exists", info(`Full path: file://${full}`)],
        ["viewFile", parameters({ filepath: "fileviewer_temp/a.txt", pathType: "DocumentsDirectory" })],
        ["viewFile", info(`Full path: ${full}`)],
        ["mkdir", parameters({ dirpath: "fileviewer_temp/1", pathType: "DocumentsDirectory" })],
        ["mkdir", info(`mkdir options: {"fullPath":"file://${documents}/fileviewer_temp/1","options":{}}`)],
        [
          "copyFile",
          parameters({
            filepath: `file://${full}`,
            filepathType: "FullPath",
            destPath: "fileviewer_temp/1/a.txt",
            destPathType: "DocumentsDirectory",
          }),
        ],
        [
          "copyFile",
          info(`Full file path: file://${full}, full dest path: file://${documents}/fileviewer_temp/1/a.txt`),
        ],
        [
          "saveToCorvakFileDocument",
          parameters({ filepath: full, pathType: "FullPath", guid: document.guid }),
        ],
        ["saveToCorvakFileDocument", info(`Full path: file://${full}`)],
      ] as const;
      expect(await world.logEntries()).toEqual(
        flag ? expected.map(([ActionName, entry]) => ({ ActionName, ...entry })) : [],
      );
    },
  );

  it("write their keys without blanks, in the order of the entry", async () => {
    await world.call(
      copyFile,
      "fileviewer_temp/a.txt",
      "DocumentsDirectory",
      "b.txt",
      "DocumentsDirectory",
      true,
    );
    // The first entry is the "Parameters" one, since `copyFile` writes it before it resolves the
    // paths.
    const [entry] = await world.logEntries();
    // Spelled out as text, because the expectations above go through `JSON.stringify` themselves
    // and would follow any change in how the values are passed to it.
    expect(entry?.LogMessage).toBe(
      '{"filepath":"fileviewer_temp/a.txt","filepathType":"DocumentsDirectory","destPath":"b.txt","destPathType":"DocumentsDirectory"}',
    );
  });

  // `ActionLog.exception` writes whatever the flag, so the picker has to test `enabled` itself
  // before logging a failure.
  it("of the picker with the log flag false are none, even for a failure", async () => {
    world.picker.next = { outcome: "fail", error: new Error("The camera app crashed") };
    await expect(world.call(openDocumentPicker, "pdf", false)).rejects.toThrow("The camera app crashed");
    expect(await world.logEntries()).toEqual([]);
  });
});

describe("the file actions", () => {
  it("read a file as Base64 and reject a missing one with the file system's error", async () => {
    // The bytes 00 FF 0A split into the six-bit groups 0, 15, 60 and 10, which are "AP8K" in
    // Base64. FF never occurs in UTF-8, so reading the file as text would not give this result.
    await world.writeFile("bytes.bin", new Uint8Array([0, 255, 10]));
    expect(await world.call(readFile, "bytes.bin", "DocumentsDirectory", false)).toBe("AP8K");
    await expect(world.call(readFile, "none.bin", "DocumentsDirectory", false)).rejects.toThrow(
      FileNotFoundError,
    );
  });

  it.each([
    ["a file", "fileviewer_temp/a.txt", true],
    ["a folder", "fileviewer_temp", true],
    ["a missing path", "fileviewer_temp/b.txt", false],
  ])("test whether %s exists", async (_, path, expected) => {
    expect(await world.call(exists, path, "DocumentsDirectory", false)).toBe(expected);
  });

  it("make a folder with its parents, succeed on an existing one, and reject where a file is in the way", async () => {
    // Neither "1" nor "1/2" exists yet, so this call has to create both levels.
    expect(await world.call(mkdir, "fileviewer_temp/1/2", "DocumentsDirectory", true, false)).toBe(true);
    // The folder now exists and holds "2". The call must still report true, and the check after it
    // shows that the content was kept.
    expect(await world.call(mkdir, "fileviewer_temp/1", "DocumentsDirectory", true, false)).toBe(true);
    expect(await world.call(exists, "fileviewer_temp/1/2", "DocumentsDirectory", false)).toBe(true);
    // "a.txt" is a file, so nothing can be created below it.
    await expect(
      world.call(mkdir, "fileviewer_temp/a.txt/x", "DocumentsDirectory", true, false),
    ).rejects.toThrow(NotADirectoryError);
  });

  it("copy a file and reject a missing source with the file system's error", async () => {
    // The folder "copy" does not exist beforehand, so callers need no `mkdir` before copying.
    await world.call(
      copyFile,
      "fileviewer_temp/a.txt",
      "DocumentsDirectory",
      "copy/a.txt",
      "DocumentsDirectory",
      false,
    );
    expect(await world.readText(`${documents}/copy/a.txt`)).toBe("hello");
    await expect(
      world.call(
        copyFile,
        "fileviewer_temp/none.txt",
        "DocumentsDirectory",
        "copy/b.txt",
        "DocumentsDirectory",
        false,
      ),
    ).rejects.toThrow(FileNotFoundError);
  });

  // The two are refused at different points. The https URL counts as a download and is turned down
  // by `downloadUrlToFile`; the "content:" URL has a scheme that is neither "file" nor http(s), so
  // `isDownload` throws before a path is resolved.
  it.each<[string, new (...args: never[]) => Error]>([
    ["https://evil.example/file?guid=1", NotAServerFileUrlError],
    ["content://media/external/1", NotALocalFileUrlError],
  ])("refuse to copy from %s", async (source, refusal) => {
    await expect(
      world.call(copyFile, source, "FullPath", "copy.pdf", "DocumentsDirectory", false),
    ).rejects.toThrow(refusal);
    // A refused copy must not leave an empty or partial destination behind.
    expect(await world.call(exists, "copy.pdf", "DocumentsDirectory", false)).toBe(false);
  });

  it("open a file in the viewer by its path without the file scheme, and reject with their own text when it refuses", async () => {
    expect(await world.call(viewFile, "/fileviewer_temp/a.txt", "DocumentsDirectory", false)).toBe(true);
    expect(world.viewer.opened).toEqual([`${documents}/fileviewer_temp/a.txt`]);
    // Set only after the first call has succeeded, so the same file opens once and is then
    // refused. The action must reject with its own text rather than pass on the viewer's.
    world.viewer.refuses = true;
    await expect(world.call(viewFile, "fileviewer_temp/a.txt", "DocumentsDirectory", false)).rejects.toThrow(
      /^Failed to open document$/,
    );
  });

  it("give a stored document's contents URL as the file URL of the local contents, which the copy reads", async () => {
    const url = await world.call(getFileDocumentUrl, document);
    expect(url).toBe(
      `file://${world.fileStore.toAbsoluteFilePath(`documents/${document.guid.replace(/:/g, "_")}@local`)}`,
    );
    await world.call(
      copyFile,
      url as string,
      "FullPath",
      "fileviewer_temp/plan.pdf",
      "DocumentsDirectory",
      false,
    );
    // The text given to `newDocument` in `beforeEach`, so the contents have survived the whole way
    // from document to URL to copy.
    expect(await world.readText(`${documents}/fileviewer_temp/plan.pdf`)).toBe("%PDF-1");
  });
});
