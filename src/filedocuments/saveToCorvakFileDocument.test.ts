/*
 * Stores picked files as the contents of a document, offline against the phone's own database and
 * files and online against the in-process server. Each test starts in a fresh world, commits an
 * empty document and runs the action through world.call, which also waits for the log entries that
 * the action started. The outcome is then read from outside the action: the contents file, the
 * database row, the server's store and the action log.
 */
import { describe, expect, it } from "vitest";
import { FileNotFoundError } from "../platform/files/index";
import {
  getClientFlowServices,
  installDocumentStore,
  writeMemberValue,
  type RuntimeObject,
} from "../platform/runtime/index";
import { saveToCorvakFileDocument } from "./saveToCorvakFileDocument";
import {
  documentEntity,
  fileDocumentWorldPerTest,
  type FileDocumentWorld,
} from "./testing/fileDocumentWorld";

/**
 * 1024 * 1024 bytes; the limit test picks one byte more, 1048577, against a maxFileSize of 1.
 */
const megabyte = 1048576;

/**
 * Commits before returning, so the document is stored and has no pending changes when a test
 * begins. It uses the installed services, so the world must exist first.
 */
async function emptyDocument(name: string): Promise<RuntimeObject> {
  const { operations } = getClientFlowServices();
  const document = await operations.createObject(documentEntity, "op-create");
  writeMemberValue(document, "Name", name);
  await operations.commitObjects([document], "op-commit");
  return document;
}

describe("storing a picked file as a document's contents, offline", () => {
  let world: FileDocumentWorld;
  fileDocumentWorldPerTest("offline", (created) => {
    world = created;
  });

  // Byte 37 is "%" in ASCII, so a picked file of 6 bytes reads back as "%%%%%%".
  const pickedFile = async (bytes: number) =>
    `file://${await world.writeFile(`${world.fileStore.cachesDirectoryPath}/1/plan.pdf`, new Uint8Array(bytes).fill(37))}`;
  // Colons in the guid become underscores: a guid a:b would give documents/a_b@local.
  const contentsPath = (document: RuntimeObject) =>
    world.fileStore.toAbsoluteFilePath(`documents/${document.guid.replace(/:/g, "_")}@local`);

  it("resolves true with the contents file written and the document committed with HasContents", async () => {
    const document = await emptyDocument("plan.pdf");
    const uri = await pickedFile(6);
    expect(await world.call(saveToCorvakFileDocument, uri, "FullPath", document, "plan.pdf", false)).toBe(
      true,
    );

    expect(await world.readText(contentsPath(document))).toBe("%%%%%%");
    // No pending changes means that HasContents was committed, not just set on the object in
    // memory.
    expect([document.get("HasContents"), document.hasChanges()]).toEqual([true, false]);
    // Reads the row itself, where the boolean is stored as the number 1.
    const [row] = await world.flows.rows(
      `SELECT "HasContents" FROM "TaskManagement$TaskProgressAttachement"`,
    );
    expect(row?.HasContents).toBe(1);
    expect(await world.logEntries()).toEqual([]);
  });

  it.each([
    [false, ["Exception"]],
    [true, ["Parameters", "Info", "Exception"]],
  ])(
    'rejects contents above the limit with "File too large", leaving an Exception entry (log flag %s)',
    async (flag, types) => {
      // Replaces the store that the world installed, so it has to run inside the test; disposing
      // of the world resets it.
      installDocumentStore({ saver: world.flows.dataBackend, maxFileSize: 1 });
      const document = await emptyDocument("plan.pdf");
      const uri = await pickedFile(megabyte + 1);
      await expect(
        world.call(saveToCorvakFileDocument, uri, "FullPath", document, "plan.pdf", flag),
      ).rejects.toThrow(/^File too large$/);

      const entries = await world.logEntries();
      expect(entries.map((entry) => entry.LogType)).toEqual(types);
      expect(entries.at(-1)).toEqual({
        ActionName: "saveToCorvakFileDocument",
        LogType: "Exception",
        LogMessage: '{"name":"UserFacingError","message":"File too large"}',
      });
      // The size is refused before anything is stored: there is no contents file and the document
      // is not marked as having one.
      expect(await world.fileStore.pathExists(contentsPath(document))).toBe(false);
      expect(document.get("HasContents")).not.toBe(true);
    },
  );

  it("rejects a file that cannot be read with its error, which is no failed store", async () => {
    const document = await emptyDocument("plan.pdf");
    const missing = `file://${world.fileStore.cachesDirectoryPath}/1/none.pdf`;
    await expect(
      world.call(saveToCorvakFileDocument, missing, "FullPath", document, "plan.pdf", false),
    ).rejects.toThrow(FileNotFoundError);
    // Reading the file comes before the guarded store step, so its error passes through without an
    // "Exception" entry.
    expect(await world.logEntries()).toEqual([]);
  });
});

describe("storing a picked file as a document's contents, online", () => {
  let world: FileDocumentWorld;
  fileDocumentWorldPerTest("online", (created) => {
    world = created;
  });

  it("uploads the contents to the server, committing the document's pending changes first", async () => {
    const document = await emptyDocument("draft.pdf");
    // Written after the commit, so it is still pending when the action runs; "draft.pdf" on the
    // server would mean that it was left behind.
    writeMemberValue(document, "Name", "plan.pdf");
    const uri = `file://${await world.writeFile(`${world.fileStore.cachesDirectoryPath}/1/plan.pdf`, "%PDF-1")}`;
    expect(await world.call(saveToCorvakFileDocument, uri, "FullPath", document, "plan.pdf", false)).toBe(
      true,
    );

    const stored = world.flows.server.store.read(document.guid)?.attributes;
    expect([stored?.Name?.value, stored?.HasContents?.value]).toEqual(["plan.pdf", true]);
    expect(new TextDecoder().decode(world.flows.server.store.fileContents(document.guid))).toBe("%PDF-1");
    expect([document.get("HasContents"), document.hasChanges()]).toEqual([true, false]);
  });
});
