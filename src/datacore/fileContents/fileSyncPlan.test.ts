/*
 * Checks which downloads, moves and deletes are planned when local file documents are compared
 * with the versions the server sent. Each table row gives both sides, whether the plan is
 * incremental, the guids marked as changed on the phone, and the lists expected. Nothing is
 * downloaded or moved here, as only the returned plan is compared. The entity model, the base URLs
 * and the dirty marks are shared state, so they are set up and cleared around each test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  installBaseUrls,
  installEntityModel,
  objectFromJson,
  resetBaseUrls,
  resetEntityModel,
} from "../../platform/runtime/index";
import { fixtureModel, objectJsonOf } from "../../platform/runtime/testing/index";
import { createMemoryFileStore } from "../../platform/files/index";
import { clearDirtyObjects, markDirtyObjects } from "../base/index";
import { InvalidFileNameError, MissingFileMemberError } from "./fileNames";
import type { FileOperationsPlan } from "./fileOperations";
import { planFileSynchronization } from "./fileSyncPlan";
import { RuntimeToOfflineGuidMap } from "../localDatabase/index";

const attachment = "TaskManagement.TaskProgressAttachement";
const picture = "TaskManagement.ProfilePicture";
/**
 * Planning asks the store only for absolute directory paths, so its fetch may reject. The root
 * explains the "/files/" at the start of the expected paths.
 */
const store = createMemoryFileStore({ fetch: () => Promise.reject(new Error("unused")), root: "/files" });

beforeEach(() => {
  // The model is what tells file documents and images from other entities; the planner looks up
  // both by entity name.
  installEntityModel(fixtureModel);
  installBaseUrls({ appBaseUrl: "https://app/", serverBaseUrl: "https://s/" });
});
afterEach(() => {
  // Marks left behind would make a later test treat its document with guid "1" as changed and plan
  // a move instead of a download.
  clearDirtyObjects();
  resetBaseUrls();
  resetEntityModel();
});

/**
 * The default entity is a plain file document. Passing the picture entity adds a thumbnail to the
 * downloads and deletes.
 */
const documentJson = (guid: string, changedDate: number | null, HasContents: boolean, entity = attachment) =>
  objectJsonOf(entity, guid, { changedDate, HasContents });
/**
 * Spells out the URL by hand rather than calling the builder under test, with the parameters in
 * the order the planner produces them.
 */
const url = (guid: string, date: number, thumb = false) =>
  `https://s/file?guid=${guid}&changedDate=${date}${thumb ? "&thumb=true" : ""}`;
const doc = (name: string) => `/files/documents/${name}`;
const thumb = (name: string) => `/files/thumbnails/${name}`;
/** The download of a file to its path via "_tmp": the download and its move. */
const fetched = (
  source: string,
  path: string,
  guid: string,
): Pick<FileOperationsPlan, "downloads" | "moves"> => ({
  downloads: [[source, `${path}_tmp`, guid]],
  moves: [[`${path}_tmp`, path, guid]],
});
/**
 * The empty plan each expectation starts from, so a row names only the lists that should hold
 * something.
 */
const nothing: FileOperationsPlan = { downloads: [], moves: [], deletes: [] };

interface PlanCase {
  local: ReturnType<typeof documentJson>[];
  remote: ReturnType<typeof documentJson>[];
  incremental: boolean;
  /**
   * Guids as the local objects carry them, because the planner looks up changes by local guid.
   */
  dirty?: string[];
  plan: Partial<FileOperationsPlan>;
}

/**
 * Local objects are passed as runtime objects and remote ones as plain JSON, the two forms the
 * planner takes. Without a map of its own, a case runs with an empty one.
 */
const plan = (
  local: PlanCase["local"],
  remote: PlanCase["remote"],
  incremental: boolean,
  guidMap = new RuntimeToOfflineGuidMap(),
) => planFileSynchronization(local.map(objectFromJson), remote, incremental, guidMap, store);

describe("planFileSynchronization", () => {
  // The rows vary four things: whether the dates differ, whether each side has contents, whether
  // the local object is changed, and whether the plan is incremental. Order within a list counts,
  // as in the changed image, where the document's move comes before the thumbnail's.
  it.each<[string, PlanCase]>([
    [
      "a clean document with a new date on the server is deleted and downloaded under the new name",
      {
        local: [documentJson("1", 10, true)],
        remote: [documentJson("1", 20, true)],
        incremental: true,
        plan: { ...fetched(url("1", 20), doc("1@20"), "1"), deletes: [doc("1@10")] },
      },
    ],
    [
      "a changed document with a new date on the server is moved in an incremental plan",
      {
        local: [documentJson("1", 10, true)],
        remote: [documentJson("1", 20, true)],
        incremental: true,
        dirty: ["1"],
        plan: { moves: [[doc("1@10"), doc("1@20"), "1"]] },
      },
    ],
    [
      "a changed document with a new date is deleted and downloaded in a full plan",
      {
        local: [documentJson("1", 10, true)],
        remote: [documentJson("1", 20, true)],
        incremental: false,
        dirty: ["1"],
        plan: { ...fetched(url("1", 20), doc("1@20"), "1"), deletes: [doc("1@10")] },
      },
    ],
    [
      "a changed image is moved and only its thumbnail downloaded",
      {
        local: [documentJson("1", 10, true, picture)],
        remote: [documentJson("1", 20, true, picture)],
        incremental: true,
        dirty: ["1"],
        plan: {
          downloads: [[url("1", 20, true), `${thumb("1@20")}_tmp`, "1"]],
          moves: [
            [doc("1@10"), doc("1@20"), "1"],
            [`${thumb("1@20")}_tmp`, thumb("1@20"), "1"],
          ],
        },
      },
    ],
    [
      "a document without contents on the server only has its old files removed",
      {
        local: [documentJson("1", 10, true, picture)],
        remote: [documentJson("1", 20, false, picture)],
        incremental: true,
        plan: { deletes: [doc("1@10"), thumb("1@10")] },
      },
    ],
    [
      "a local document the server did not send is deleted",
      {
        local: [documentJson("1", 10, true), documentJson("2", 10, false)],
        remote: [],
        incremental: true,
        plan: { deletes: [doc("1@10")] },
      },
    ],
    [
      "a new document on the server is downloaded in a full plan only",
      {
        local: [],
        remote: [documentJson("3", 30, true), documentJson("4", 30, false)],
        incremental: false,
        plan: fetched(url("3", 30), doc("3@30"), "3"),
      },
    ],
    [
      "a new document on the server is left alone in an incremental plan",
      { local: [], remote: [documentJson("3", 30, true)], incremental: true, plan: {} },
    ],
    [
      "a changed document whose server version lost its contents is deleted",
      {
        local: [documentJson("1", 10, true)],
        remote: [documentJson("1", 10, false)],
        incremental: true,
        dirty: ["1"],
        plan: { deletes: [doc("1@10")] },
      },
    ],
    [
      "a changed document without contents gets the server's contents",
      {
        local: [documentJson("1", null, false)],
        remote: [documentJson("1", 20, true)],
        incremental: true,
        dirty: ["1"],
        plan: fetched(url("1", 20), doc("1@20"), "1"),
      },
    ],
    [
      "objects that are no file documents are ignored",
      {
        local: [objectJsonOf("TaskManagement.Topic", "5", {})],
        remote: [objectJsonOf("TaskManagement.Topic", "5", {})],
        incremental: false,
        plan: {},
      },
    ],
  ])("%s", async (_case, { local, remote, incremental, dirty = [], plan: expected }) => {
    markDirtyObjects(dirty);
    // Lists that the row leaves out stay empty here, so an unexpected download, move or delete
    // fails the case.
    expect(await plan(local, remote, incremental)).toEqual({ ...nothing, ...expected });
  });

  // The local object still has its offline guid while the server sends 900. The map pairs the two,
  // and both the old and the new file are named by 900.
  it("names the files of an object created offline by its runtime guid", async () => {
    const guidMap = new RuntimeToOfflineGuidMap();
    guidMap.add("900", "GUID:id_abc_1");
    const result = await plan(
      [documentJson("GUID:id_abc_1", 10, true)],
      [documentJson("900", 20, true)],
      true,
      guidMap,
    );
    // The delete is "900@10", not a name made from the offline guid, because local paths are
    // mapped back to the runtime guid too.
    expect(result).toEqual({
      ...nothing,
      ...fetched(url("900", 20), doc("900@20"), "900"),
      deletes: [doc("900@10")],
    });
  });

  it.each([
    [
      "a file document without HasContents",
      objectJsonOf(attachment, "1", { changedDate: 5 }),
      MissingFileMemberError,
    ],
    ["a guid that could leave the folder", documentJson("../1", 5, true), InvalidFileNameError],
  ])("fails for %s", async (_case, remote, error) => {
    // Both errors arise while the plan is built, so the call rejects and returns no partial plan.
    // The guid "../1" is refused when its local path is formed.
    await expect(plan([], [remote], false)).rejects.toBeInstanceOf(error);
  });
});
