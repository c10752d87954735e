// @vitest-environment jsdom
// jsdom's files cannot be read; Node's, which the browser's match, stand in for what the user chooses.
import { File } from "node:buffer";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createMemoryFileStore, type FileStore } from "../files/index";
import { createBrowserDocumentPicker } from "./browserDocumentPicker";
import {
  documentPickerTypeOf,
  documentPickerTypes,
  DocumentPickerMissingError,
  installDocumentPicker,
  isPickCancelled,
  pickOneDocument,
  resetDocumentPicker,
  type DocumentPicker,
} from "./documentPicker";
import { ScriptedDocumentPicker } from "./testing/index";

/**
 * Both are rebuilt before each test, so no folder or file of an earlier pick is left when a test
 * lists the caches directory.
 */
let fileStore: FileStore;
let picker: DocumentPicker;

beforeEach(() => {
  // The store's fetch always rejects, so contents can only come from what the picker itself
  // stored.
  fileStore = createMemoryFileStore({ fetch: () => Promise.reject(new Error("offline")) });
  picker = createBrowserDocumentPicker({ document, fileStore });
});

// An installed picker outlives the test that installed it, and the refusal test below has to start
// without one.
afterEach(() => resetDocumentPicker());

/**
 * The picker appends its input to the body and removes it once the pick settles, so null here also
 * shows that it cleaned up. The lookup takes the first match, which is why each test settles its
 * pick before starting another.
 */
const fileInput = () => document.querySelector<HTMLInputElement>("input[type=file]");

/** What the browser does when the user chooses files in the dialog (none: the dialog closed empty). */
function choose(input: HTMLInputElement, files: File[]): void {
  // Scripts cannot construct a FileList, so the property is redefined on this one input. The
  // picker reads only `files?.[0]`, for which an array is enough; an empty one gives undefined and
  // so a cancel.
  Object.defineProperty(input, "files", { value: files });
  // The change listener reads the files synchronously, so they have to be in place before this
  // event.
  input.dispatchEvent(new Event("change"));
}

const bytesAt = async (uri: string) => new Uint8Array(await (await fileStore.fetchAsBlob(uri)).arrayBuffer());

describe("the browser's document picker", () => {
  it("opens a file input before anything is awaited, with the filters and the extensions of their types", async () => {
    let clickedDuringCall = false;
    const noteClick = () => (clickedDuringCall = true);
    // Listening in the capture phase on the document catches the click on the input inside the
    // body. The listener is gone again before anything is awaited, so only a click made
    // synchronously within `pick` can set the flag.
    document.addEventListener("click", noteClick, true);
    const picking = picker.pick({ type: [documentPickerTypes.pdf, documentPickerTypes.audio] });
    document.removeEventListener("click", noteClick, true);

    expect(clickedDuringCall).toBe(true);
    const input = fileInput();
    expect(input?.accept).toBe("application/pdf,.pdf,audio/*");
    choose(input!, [new File(["%PDF-1"], "plan.pdf", { type: "application/pdf" })]);
    await picking;
  });

  it.each([
    ["with", "cachesDirectory" as const],
    ["without", undefined],
  ])(
    "copies the pick %s a requested copy into a fresh caches folder under its safe base name",
    async (_, copyTo) => {
      // Without a requested copy the key is left out altogether. The all-files filter yields no
      // accept list, so the attribute is never set.
      const picking = picker.pick({ type: [documentPickerTypes.allFiles], ...(copyTo ? { copyTo } : {}) });
      expect(fileInput()?.hasAttribute("accept")).toBe(false);
      // The bytes 0 and 255 show that the contents are stored as binary: 255 is never valid in
      // UTF-8, so a detour through text would change it. The file is given no type, which the
      // picker reports as null.
      choose(fileInput()!, [new File([new Uint8Array([37, 80, 0, 255])], "../../report.pdf")]);
      const picked = await picking;

      // The 36 characters are the random UUID that names the folder. The "../../" is gone from the
      // path, yet `name` below still reports what the user chose.
      expect(picked.uri).toMatch(
        new RegExp(`^file://${fileStore.cachesDirectoryPath}/[0-9a-f-]{36}/report\\.pdf$`),
      );
      expect(picked).toMatchObject({ name: "../../report.pdf", type: null, size: 4 });
      expect(picked.fileCopyUri).toBe(copyTo === undefined ? null : picked.uri);
      expect(await bytesAt(picked.uri)).toEqual(new Uint8Array([37, 80, 0, 255]));
      expect(fileInput()).toBeNull();
    },
  );

  it("keeps two picks of the same name apart", async () => {
    const pickNamed = async (contents: string) => {
      const picking = picker.pick({ type: [], copyTo: "cachesDirectory" });
      choose(fileInput()!, [new File([contents], "same.pdf")]);
      return (await picking).uri;
    };
    const first = await pickNamed("first");
    const second = await pickNamed("second");
    expect(first).not.toBe(second);
    // Reading the first file only after the second pick shows that the later copy did not
    // overwrite it.
    expect(await (await fileStore.fetchAsBlob(first)).text()).toBe("first");
  });

  it.each<[string, (input: HTMLInputElement) => void]>([
    ["the dialog's cancel event", (input) => input.dispatchEvent(new Event("cancel"))],
    ["a change without a file", (input) => choose(input, [])],
  ])("takes %s as a cancel and stores nothing", async (_, cancel) => {
    const picking = picker.pick({ type: [documentPickerTypes.pdf], copyTo: "cachesDirectory" });
    // `pick` runs synchronously up to its wait for the file, so the input and its listeners
    // already exist here without an await.
    cancel(fileInput()!);
    // The rejection is turned into a value to inspect. Had the pick succeeded, this would be a
    // document and the check for a cancel would fail.
    const failure = await picking.catch((error: unknown) => error);

    expect(isPickCancelled(failure)).toBe(true);
    expect(await fileStore.listDirectoryEntries(fileStore.cachesDirectoryPath)).toEqual([]);
    expect(fileInput()).toBeNull();
  });
});

describe("the installed document picker", () => {
  it("is refused until one is installed, then picks through it", async () => {
    await expect(pickOneDocument({ type: [] })).rejects.toThrow(DocumentPickerMissingError);
    const scripted = new ScriptedDocumentPicker({ outcome: "cancel" });
    installDocumentPicker(scripted);
    const failure = await pickOneDocument({ type: ["*/*"] }).catch((error: unknown) => error);
    expect([isPickCancelled(failure), isPickCancelled(new Error("other"))]).toEqual([true, false]);
    // The request is recorded although its outcome was a cancel, and the call made before the
    // installation is not among them.
    expect(scripted.requests).toEqual([{ type: ["*/*"] }]);
  });

  // Names match exactly, including case and spaces. "constructor" is a property that plain objects
  // inherit, so it must not be found as if it were a type name.
  it.each([
    ["pdf", "application/pdf"],
    ["plainText", "text/plain"],
    ["allFiles", "*/*"],
    [" doc", undefined],
    ["PDF", undefined],
    ["constructor", undefined],
  ])("gives the type name %j the filter %j", (name, filter) => {
    expect(documentPickerTypeOf(name)).toBe(filter);
  });
});
