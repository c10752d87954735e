import { describe, expect, it } from "vitest";
import type { PickedDocument } from "../platform/device/index";
import { installRuntime, readMember, type RuntimeObject } from "../platform/runtime/index";
import { fixtureModel } from "../platform/runtime/testing/index";
import { openDocumentPicker } from "./openDocumentPicker";
import { fileDocumentWorldPerTest, type FileDocumentWorld } from "./testing/fileDocumentWorld";

let world: FileDocumentWorld;
fileDocumentWorldPerTest("offline", (created) => {
  world = created;
});

/**
 * A null `fileCopyUri` means that no copy was made, which leaves only the content URI to fall back
 * on.
 */
const picked = (fileCopyUri: string | null): PickedDocument => ({
  uri: "content://downloads/7",
  name: "plan.pdf",
  type: "application/pdf",
  fileCopyUri,
  size: 6,
});

/**
 * Reads the members into a plain object, so that one comparison covers values and nulls alike.
 */
const membersOf = (result: RuntimeObject) =>
  Object.fromEntries(
    ["DocumentPicked", "Name", "Uri", "FileType"].map((member) => [member, readMember(result, member)]),
  );

const pick = async (types: string | undefined, flag: boolean) =>
  (await world.call(openDocumentPicker, types, flag)) as RuntimeObject;

describe("the document picker action", () => {
  // An empty text has to count as no text: split at the commas it would give one empty name, which
  // is rejected like the one after "pdf," below.
  it.each<[string, string | undefined, string[]]>([
    ["an empty types text", "", ["*/*"]],
    ["no types text", undefined, ["*/*"]],
    [
      "the attachment flow's types",
      "pdf,doc,docx,xls,xlsx",
      [
        "application/pdf",
        "application/msword",
        "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
        "application/vnd.ms-excel",
        "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
      ],
    ],
  ])(
    "offers for %s the filters in the order of the names, with a copy into the caches",
    async (_, types, filters) => {
      await pick(types, false);
      expect(world.picker.requests).toEqual([{ type: filters, copyTo: "cachesDirectory" }]);
    },
  );

  // Names are looked up exactly as written, without trimming or change of case, and a trailing
  // comma leaves an empty name. "constructor" makes sure that a member every plain object inherits
  // does not pass for a known type.
  it.each([
    ["pdf, doc", " doc"],
    ["pdf,PDF", "PDF"],
    ["pdf,", ""],
    ["constructor", "constructor"],
  ])(
    "rejects the types %j at the name %j, tells the console, and picks and logs nothing",
    async (types, name) => {
      const message = `openDocumentPicker: unknown type: ${name}`;
      await expect(world.call(openDocumentPicker, types, true)).rejects.toThrow(new RegExp(`^${message}$`));
      expect(world.flows.consoleLines).toEqual([`error ${message}`]);
      expect(world.picker.requests).toEqual([]);
      // The flag is true, yet nothing is logged: the filters are worked out before the action's
      // log is created.
      expect(await world.logEntries()).toEqual([]);
    },
  );

  // The copy's URI wins when there is one; otherwise the picked file's own URI is used.
  it.each([
    ["with", "file:///files/app-caches/1/plan.pdf", "file:///files/app-caches/1/plan.pdf"],
    ["without", null, "content://downloads/7"],
  ])(
    "resolves after a pick %s a copy with the file's name, URI and type, uncommitted",
    async (_, copy, uri) => {
      world.picker.next = { outcome: "pick", document: picked(copy) };
      const result = await pick("pdf", false);
      expect(membersOf(result)).toEqual({
        DocumentPicked: true,
        Name: "plan.pdf",
        Uri: uri,
        FileType: "application/pdf",
      });
      expect([result.entity, result.isNew]).toEqual(["NativeFileDocuments.DocumentPickerResult", true]);
    },
  );

  it.each([true, false])(
    "resolves after a cancel with the result as made, and logs with the flag %s",
    async (flag) => {
      world.picker.next = { outcome: "cancel" };
      const result = await pick("pdf", flag);
      // These are the values of a newly created object, so a cancel must write none of the
      // members.
      expect(membersOf(result)).toEqual({ DocumentPicked: false, Name: null, Uri: null, FileType: null });
      // The options are logged before the picker opens, so they precede the cancel, which counts
      // as Info and not as Exception.
      const expected = [
        {
          ActionName: "openDocumentPicker",
          LogType: "Parameters",
          LogMessage: '{"type":["application/pdf"],"copyTo":"cachesDirectory"}',
        },
        { ActionName: "openDocumentPicker", LogType: "Info", LogMessage: "Cancelled by user" },
      ];
      expect(await world.logEntries()).toEqual(flag ? expected : []);
    },
  );

  it("logs the options and the picker's result as JSON after a pick", async () => {
    world.picker.next = { outcome: "pick", document: picked("file:///files/app-caches/1/plan.pdf") };
    await pick("", true);
    // The logged result is the picker's whole answer, including the original URI and the size,
    // which the returned object does not carry.
    expect((await world.logEntries()).map((entry) => entry.LogMessage)).toEqual([
      '{"type":["*/*"],"copyTo":"cachesDirectory"}',
      'Result: {"uri":"content://downloads/7","name":"plan.pdf","type":"application/pdf","fileCopyUri":"file:///files/app-caches/1/plan.pdf","size":6}',
    ]);
  });

  it("rejects another failure of the picker unchanged, with an Exception entry when the flag is true", async () => {
    const failure = new Error("The camera app crashed");
    world.picker.next = { outcome: "fail", error: failure };
    // `toBe` asks for the same error object, so the action may log it but must not wrap it.
    await expect(world.call(openDocumentPicker, "pdf", true)).rejects.toBe(failure);
    expect((await world.logEntries()).map((entry) => [entry.LogType, entry.LogMessage])).toEqual([
      ["Parameters", '{"type":["application/pdf"],"copyTo":"cachesDirectory"}'],
      ["Exception", '{"name":"Error","message":"The camera app crashed"}'],
    ]);
  });

  it("rejects with the creation's message when the result cannot be made, before any pick", async () => {
    // This model cannot make the result entity. As the result is created first, the action fails
    // before the user sees a picker.
    installRuntime({ entityModel: fixtureModel });
    await expect(world.call(openDocumentPicker, "pdf", true)).rejects.toThrow(
      /^Could not create 'NativeFileDocuments\.DocumentPickerResult': .+/,
    );
    expect(world.picker.requests).toEqual([]);
  });
});
