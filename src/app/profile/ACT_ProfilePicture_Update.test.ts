// The picture import through the interpreter, against the offline engine and the server stand-in with the
// preview's import server flow; the progress dialog's two actions are stand-ins that record what happens.
import Big from "big.js";
import { beforeEach, describe, expect, it } from "vitest";
import { importProfilePicture } from "../../../preview/server/index";
import { openDocumentPicker, readFile } from "../../filedocuments/index";
import {
  fileDocumentWorldPerTest,
  type FileDocumentWorld,
} from "../../filedocuments/testing/fileDocumentWorld";
import { documentPickerTypes } from "../../platform/device/index";
import { ServerFlowFailedError } from "../../platform/server/index";
import type { BriselDefinition, BriselInstruction, ClientAction } from "../../platform/runtime/index";
import { signedInUser } from "../testing/flowWorld";
import { HideProgress, ShowProgress } from "../session/index";
import { ACT_ProfilePicture_Update } from "./ACT_ProfilePicture_Update";
import { profilePictureImportOperationId } from "./profileServerCalls";

/**
 * Set anew through the callback below. The helpers read this variable when they are called, so
 * they must not run while the test file is still being loaded.
 */
let world: FileDocumentWorld;
fileDocumentWorldPerTest("offline", (created) => {
  world = created;
});

/**
 * Differs from `oldPicture` in its bytes, so comparing contents tells which of the two imports the
 * phone holds.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const oldPicture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 9]);

/** What happened, in order: the client actions the flow called, and the server calls. */
let happened: string[];
/** The progress dialogs open now, by id. */
let openDialogs: Set<number>;
/**
 * Index into the server's call list of the first call that `note` has not yet handled.
 */
let serverCallsSeen: number;

/**
 * Five kinds of request fold into one "synchronisation" entry, so the tests don't depend on how
 * many requests a synchronisation makes or in which order. A call that is not in this table would
 * be noted as undefined and fail the comparison of the steps.
 */
const serverCallNames: Record<string, string> = {
  callServerActionWithChanges: "server flow",
  sendSyncChanges: "synchronisation",
  fetchObjectsByQuery: "synchronisation",
  fetchObjectsByGuids: "synchronisation",
  requestObjectGuids: "synchronisation",
  fetchFile: "synchronisation",
};

/** Notes the server calls that arrived since the last note, then the step; repeats of one entry count once. */
function note(step?: string): void {
  const calls = world.flows.server.calls.slice(serverCallsSeen).map((call) => serverCallNames[call.call]!);
  serverCallsSeen = world.flows.server.calls.length;
  // Pending server calls go in ahead of the step, since they arrived before it. For example, a
  // query and a file fetch followed by "dialog closed" add just two entries: "synchronisation" and
  // "dialog closed". Without a step, only the pending calls are added.
  for (const entry of step === undefined ? calls : [...calls, step]) {
    if (happened.at(-1) !== entry) happened.push(entry);
  }
}

/**
 * Keyed by the action function itself, which is what an instruction's `action()` returns.
 */
const dialogActions = new Map<ClientAction, [string, ClientAction]>([
  [
    ShowProgress,
    [
      "dialog shown",
      async (message, blocking) => {
        expect([message, blocking]).toEqual(["Profile picture import...", true]);
        openDialogs.add(7);
        // The flow stores this `Big` in its `progress` variable and hands it to `HideProgress`,
        // where `Number` turns it back into 7 for the lookup in `openDialogs`.
        return new Big(7);
      },
    ],
  ],
  [
    HideProgress,
    [
      "dialog closed",
      async (identifier) => {
        // `delete` gives false for an id that is not open, so closing the dialog twice or with
        // another id fails here.
        expect(openDialogs.delete(Number(identifier))).toBe(true);
      },
    ],
  ],
]);
/**
 * These two run their real code and are only noted. A client action added to the flow needs an
 * entry here or in `dialogActions`; without a name it would leave no step in `happened`.
 */
const actionNames = new Map<ClientAction, string>([
  [openDocumentPicker, "picker"],
  [readFile, "read"],
]);

/** The flow with each client action noted, and the dialog's actions replaced by the stand-ins. */
function noted(definition: BriselDefinition): BriselDefinition {
  // Descends into `tryCatch` bodies, where the read sits; a flat copy would miss it. The spread
  // keeps labels and output variables, so jumps still find their targets, and the shared
  // definition itself stays unchanged.
  const copy = (step: BriselInstruction): BriselInstruction => {
    if (step.type === "tryCatch") return { ...step, body: step.body.map(copy) };
    if (step.type !== "clientActionCall") return step;
    const action = step.action();
    const [name, stand] = dialogActions.get(action) ?? [actionNames.get(action)!, action];
    const recorded: ClientAction = (...args) => {
      // Noted before the action runs, so the entry marks its start and server calls made earlier
      // are listed first.
      note(name);
      return stand(...args);
    };
    return { ...step, action: () => recorded };
  };
  return { name: definition.name, instructions: definition.instructions.map(copy) };
}

/** The picture linked to the signed-in user's account in the local database, and its file there. */
async function localPicture(): Promise<{ name: string; contents: Uint8Array } | undefined> {
  const [row] = await world.flows.rows(
    `SELECT "guid", "Name", "changedDate" FROM "TaskManagement$ProfilePicture" WHERE "TaskManagement$ProfilePicture_Account" = '${signedInUser}'`,
  );
  if (row === undefined) return undefined;
  // The contents are read through the document URL and the file store, so a row whose file never
  // arrived does not pass for a downloaded picture.
  const url = await world.flows.dataBackend.getDocumentUrl(String(row.guid), Number(row.changedDate), false);
  const blob = await world.fileStore.fetchAsBlob(url);
  return { name: String(row.Name), contents: new Uint8Array(await blob.arrayBuffer()) };
}

/**
 * Gives each pick its own directory. A test picks a second "me.png" after the one in `beforeEach`,
 * and the two must not overwrite each other.
 */
let picked = 0;

/** The user picks a file of these contents (a file that is gone without), copied into the caches directory. */
async function picks(contents: Uint8Array<ArrayBuffer> | undefined): Promise<void> {
  picked += 1;
  const path = `${world.fileStore.cachesDirectoryPath}/${picked}/me.png`;
  // Without contents nothing is written, yet the picker still reports the path, so the failure
  // comes at the read and not at the picker.
  if (contents !== undefined) await world.writeFile(path, contents);
  world.picker.next = {
    outcome: "pick",
    document: {
      uri: "content://picked/1",
      name: "me.png",
      type: "image/png",
      fileCopyUri: `file://${path}`,
      size: null,
    },
  };
}

beforeEach(async () => {
  happened = [];
  openDialogs = new Set();
  serverCallsSeen = 0;
  world.flows.server.registerServerFlow(profilePictureImportOperationId, (context) => {
    // Flushes the calls that have arrived when the server flow starts, before the preview's import
    // does its work.
    note();
    return importProfilePicture(context);
  });
  await world.flows.seed();
  // The user's picture as a download left it: on the server and on the phone.
  await picks(oldPicture);
  // The starting picture comes from the flow itself, which leaves the row, the link to the account
  // and the file just as a real import does.
  await world.run(noted(ACT_ProfilePicture_Update));
  // Drops the traces of that first import. Without moving `serverCallsSeen` to the end of the
  // list, the first `note` of a test would report its calls again.
  happened = [];
  serverCallsSeen = world.flows.server.calls.length;
  world.shownMessages.length = 0;
});

describe("NativeMobile.ACT_ProfilePicture_Update", () => {
  it("imports the picked file: the dialog opens before the read and closes after the synchronisation", async () => {
    await picks(png);
    expect(await world.run(noted(ACT_ProfilePicture_Update), { Account: null })).toBeNull();
    // Collects calls made after the last client action. A synchronisation still running after the
    // dialog closed would appear behind "dialog closed" and fail the comparison.
    note();
    expect(happened).toEqual([
      "picker",
      "dialog shown",
      "read",
      "server flow",
      "synchronisation",
      "dialog closed",
    ]);
    expect(world.picker.requests.at(-1)?.type).toEqual([documentPickerTypes.allFiles]);
    expect(await localPicture()).toEqual({ name: "profile-picture.png", contents: png });
    expect(world.shownMessages).toEqual([]);
    expect(openDialogs.size).toBe(0);
  });

  it("ends quietly when the user cancels the picker: no dialog, no message, no server call", async () => {
    world.picker.next = { outcome: "cancel" };
    expect(await world.run(noted(ACT_ProfilePicture_Update))).toBeNull();
    note();
    expect(happened).toEqual(["picker"]);
    expect(world.shownMessages).toEqual([]);
  });

  // One byte over the limit: 5 * 1024 * 1024 is 5,242,880, so the array holds 5,242,881. It starts
  // with the same eight bytes as `png`, which leaves the size as the reason for the refusal.
  const tooLarge = new Uint8Array(5 * 1024 * 1024 + 1);
  tooLarge.set(png.subarray(0, 8));
  // Each row holds the case's name, its arrangement, the message expected and the steps between
  // "dialog shown" and "dialog closed". The arrangements are functions because `world` is not
  // there yet when the table is built.
  it.each<[string, () => Promise<void>, string, string[]]>([
    ["a file that cannot be read", () => picks(undefined), "There is no file at the path.", ["read"]],
    [
      "a file that is no image",
      () => picks(new TextEncoder().encode("a text renamed to .png")),
      "The profile picture must be an image of at most 5 MB.",
      ["read", "server flow"],
    ],
    [
      "a picture too large",
      () => picks(tooLarge),
      "The profile picture must be an image of at most 5 MB.",
      ["read", "server flow"],
    ],
    [
      "a failing server flow",
      async () => {
        await picks(png);
        world.flows.server.faults.failNext("callServerActionWithChanges", {
          error: () => new ServerFlowFailedError(profilePictureImportOperationId, new Error("disk full")),
        });
      },
      `The server flow failed: ${profilePictureImportOperationId}`,
      ["read", "server flow"],
    ],
    [
      "a failing synchronisation",
      async () => {
        await picks(png);
        // By this point the server flow has already succeeded, so only the phone is expected to
        // keep the old picture.
        world.flows.server.faults.failNext("fetchObjectsByQuery");
      },
      "Could temporarily not synchronize data. Please try again later.",
      ["read", "server flow", "synchronisation"],
    ],
  ])(
    "closes the dialog and shows the message after %s; the picture stays",
    async (_case, arrange, message, middle) => {
      await arrange();
      // The flow handles the failure itself: its catch branch closes the dialog, shows the message
      // and returns empty, so the run gives null here too instead of rejecting.
      expect(await world.run(noted(ACT_ProfilePicture_Update))).toBeNull();
      note();
      expect(happened).toEqual(["picker", "dialog shown", ...middle, "dialog closed"]);
      expect(openDialogs.size).toBe(0);
      expect(world.shownMessages).toEqual([{ type: "error", text: message, blocking: true }]);
      expect(await localPicture()).toEqual({ name: "profile-picture.jpg", contents: oldPicture });
    },
  );
});
