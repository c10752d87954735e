/*
 * Exercises the path of a server response through notice computation, cache update, page closing
 * and opening, client instructions and validation feedback. The first groups call single stages
 * directly; later ones run the whole response, and two get their answer from a registered server
 * flow. A test world supplies the server, the cache and the announcements, and a recorder bound to
 * its engine collects what reaches the client. Many expectations concern order: notices are
 * computed against the old cache, data is applied next, and pages and messages follow.
 */
import Big from "big.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  AssertionError,
  callServerActionWithChanges,
  type ObjectJson,
  type ValidationFeedback,
} from "../../platform/runtime/index";
import { objectJsonOf } from "../../platform/runtime/testing/index";
import type { ClientInstruction } from "../../platform/server/index";
import type { ServerResponse } from "./serverResponse";
import { MissingFileDocumentError, runClientInstructions } from "./clientInstructions";
import { computeDataChangeNotices } from "./dataChangeNotices";
import { applyFailedCallResponse, applyResponseToCache, applyServerResponse } from "./serverResponses";
import { ClientRecorder, RecordingPageContext } from "../testing/clientRecorder";
import { attachmentEntity, SyncWorld } from "../testing/syncWorld";

let sync: SyncWorld;
let client: ClientRecorder;

// Both fixtures are rebuilt for each test, so recorded calls and cached objects do not carry over.
// The world comes first because the recorder is built on its engine.
beforeEach(async () => {
  sync = await SyncWorld.create();
  client = new ClientRecorder(sync.engine);
});
afterEach(async () => {
  await sync.dispose();
});

const task = (guid: string, values: Record<string, unknown>, readonlyMembers: string[] = []) =>
  objectJsonOf("TaskManagement.Task", guid, values as never, readonlyMembers);
const cache = () => sync.engine.cache;
/**
 * Puts objects straight into the cache without a server call, which gives a test its "before"
 * state.
 */
const store = (...jsons: ObjectJson[]) => cache().cacheStoreObjects(jsons);
const message = (text: string): ClientInstruction => ({
  type: "text_message",
  args: { MessageType: "info", MessageContent: text, MessageBlock: false },
});
/**
 * The null parameter is there on purpose: the page test expects it to be dropped, leaving just
 * Topic.
 */
const openForm = (FormPath: string, FormTarget: string): ClientInstruction => ({
  type: "open_form",
  args: { FormPath, FormTarget, FormParameters: { Topic: "t1", Empty: null }, FormTitle: "Edit" },
});

describe("change notices of a response", () => {
  it("name changed members of cached objects, then refreshed and deleted objects, then entities", () => {
    // The state the response is compared with. Guids that occur in the response but not here
    // (absent, gone, uncached) must yield no notice.
    store(
      task("t1", { Name: "Weed" }),
      task("t2", { Name: "Mow", "System.owner": "u1", "System.changedBy": "u1" }),
      task("t3", { Name: "Dig", Progress: "20" }),
      task("t4", { Name: "Rake", Deadline: 5 }),
      task("t5", { Name: "Sow" }),
    );
    // t2 differs just in its owner and changedBy members, and t3 has the text "20" against the
    // decimal 20, which counts as equal, so neither is announced. t4 gets a new Deadline and a
    // Name that turns read-only; both count as member changes. t1 is changed and deleted, t5 reset
    // and refreshed.
    const response: ServerResponse = {
      changes: { t1: { Name: { value: "Weed the beds" } }, absent: { Name: { value: "x" } } },
      deletes: ["t1", "gone"],
      objects: [
        task("t2", { Name: "Mow", "System.owner": "u2", "System.changedBy": "u3" }),
        task("t3", { Name: "Dig", Progress: new Big("20") as never }),
        task("t4", { Name: "Rake", Deadline: 6 }, ["Name"]),
        task("uncached", { Name: "New" }),
      ],
      resets: { t5: ["Name"] },
      instructions: [
        { type: "refresh_object_list", args: { ObjectIds: ["t5", "uncached"] } },
        { type: "refresh_class", args: { classnames: ["TaskManagement.Task", "TaskManagement.Topic"] } },
        { type: "refresh_class", args: { classnames: ["TaskManagement.Task"] } },
      ],
    };
    // The comparison includes order. t1 and t5 appear once each, as whole objects without a member
    // notice, and the Task entity appears once although two instructions name it.
    expect(computeDataChangeNotices(cache(), response)).toEqual([
      { guid: "t4", attr: "Name" },
      { guid: "t4", attr: "Deadline" },
      { guid: "t5" },
      { guid: "t1" },
      { entity: "TaskManagement.Task" },
      { entity: "TaskManagement.Topic" },
    ]);
  });
});

describe("the data of a response", () => {
  it("changes pending changes, reports created, deleted and committed objects, and stores the objects", async () => {
    store(task("t1", { Name: "Weed" }), task("t2", { Name: "Mow" }));
    // Two pending changes, so that the reset of Name can be seen to leave Deadline alone.
    cache().cacheAddChanges({ t1: { Name: { value: "Weed!" }, Deadline: { value: 3 } } });
    // This entity is not persistable, so newness is judged by absence from the commits instead of
    // presence in newpersistable.
    const form = objectJsonOf("NativeMobile.TopicMember", "900", { IsAdded: true });
    const committedForm = objectJsonOf("NativeMobile.TopicMember", "901", { IsAdded: false });
    await applyResponseToCache(cache(), {
      resets: { t1: ["Name"] },
      changes: { t1: { Progress: { value: "5" } } },
      deletes: ["t2"],
      commits: ["901"],
      newpersistable: ["t3"],
      objects: [task("t3", { Name: "New" }), task("t4", { Name: "Other" }), form, committedForm],
    });
    // The reset removes Name, then the response's change adds Progress next to the untouched
    // Deadline. Resets run before changes; the other way round, a member in both would lose its
    // new value.
    expect(cache().cacheGetChanges("t1")).toEqual({ Deadline: { value: 3 }, Progress: { value: "5" } });
    expect(cache().cacheGetObject("t2")).toBeUndefined();
    // t3 is new because newpersistable lists it, while t4 is merely unknown to the cache. 900 is
    // new because it is not committed; 901 is committed and so is not. Newness has to be worked
    // out before the objects are stored, since afterwards the cache holds them all.
    expect(["t3", "t4", "900", "901"].map((guid) => cache().cacheIsNewObject(guid))).toEqual([
      true,
      false,
      true,
      false,
    ]);
  });

  it("fetches committed objects that the response left out and applies them", async () => {
    // The server's copy has a newer name than the cached one, so a changed name in the cache
    // proves that the fetch took place.
    const garden = sync.server.store.insert("Workspace.Topic", { Name: "Garden and yard" });
    store(objectJsonOf("Workspace.Topic", garden, { Name: "Garden" }));
    await applyResponseToCache(cache(), { commits: [garden, "uncached"], committedObjectsOmitted: true });
    // One fetch with one guid: "uncached" is committed too, but objects the cache does not hold
    // are not requested.
    expect(sync.callsOf("fetchObjectsByGuids").map(({ guids }) => guids)).toEqual([[garden]]);
    expect(cache().cacheGetObject(garden)?.get("Name")).toBe("Garden and yard");
    // Applying data announces nothing by itself. This notice comes from the fetched answer, which
    // is applied as a whole response of its own.
    expect(sync.announcements).toEqual([[{ guid: garden, attr: "Name" }]]);
  });
});

describe("a whole response", () => {
  it("closes the pages the close instructions add up to while notices go out and pages open", async () => {
    store(task("t1", { Name: "Weed" }));
    const page = new RecordingPageContext();
    // Resolves although the page has not finished closing, because closing is started but not
    // awaited.
    await applyServerResponse(
      cache(),
      {
        objects: [task("t1", { Name: "Weed the beds" })],
        instructions: [
          { type: "close", args: { NumberOfPagesToClose: 1 } },
          openForm("NativeMobile.Task_Overview", "content"),
          { type: "close", args: { NumberOfPagesToClose: 1 } },
        ],
      },
      page,
    );
    // Two close instructions of 1 become a single close of 2. There is no "resume" yet, since that
    // waits for the closing to end.
    expect(page.events).toEqual(["suspend", "close 2 true true"]);
    expect(sync.announcements).toEqual([[{ guid: "t1", attr: "Name" }]]);
    expect(client.calls).toHaveLength(1);
    page.finishClosing();
    // Nothing hands the closing promise to the test, so two microtask turns let the code that
    // waits on it reach "resume".
    await Promise.resolve();
    await Promise.resolve();
    expect(page.events.at(-1)).toBe("resume");
  });

  it("fails on a close count below 1 after the data was applied and before any notice", async () => {
    store(task("t1", { Name: "Weed" }));
    const failure = applyServerResponse(
      cache(),
      {
        objects: [task("t1", { Name: "Weed the beds" })],
        instructions: [{ type: "close", args: { NumberOfPagesToClose: 0 } }, message("never shown")],
      },
      new RecordingPageContext(),
    );
    await expect(failure).rejects.toThrow(
      new AssertionError("The number of pages to close evaluated to 0. It must be at least 1."),
    );
    // The count is checked after the data step, and the failure does not roll the cache back.
    // Notices and messages come later in the sequence and are never reached.
    expect(cache().cacheGetObject("t1")?.get("Name")).toBe("Weed the beds");
    expect(sync.announcements).toEqual([]);
    expect(client.messages.dialogs).toEqual([]);
  });

  it("opens every content page but the last with page updates suspended, without null parameters", async () => {
    await applyServerResponse(cache(), {
      instructions: [
        openForm("NativeMobile.Topic_Overview", "content"),
        openForm("NativeMobile.Topic_NewEdit", "popup"),
        openForm("NativeMobile.Task_Overview", "content"),
        openForm("NativeMobile.Profile_Overview", "content"),
      ],
    });
    // Testing the call's name first narrows its type so that the options in the fifth place can be
    // read. Of the three content pages the first two open suspended and the last does not; the
    // popup between them is not suspended either.
    expect(
      client.calls.map((call) => [call[1], call[2], call[3], call[0] === "openPageByPath" && call[4]]),
    ).toEqual(
      [
        ["NativeMobile.Topic_Overview", true],
        ["NativeMobile.Topic_NewEdit", false],
        ["NativeMobile.Task_Overview", true],
        ["NativeMobile.Profile_Overview", false],
      ].map(([path, suspended]) => [
        path,
        { Topic: "t1" },
        "Edit",
        expect.objectContaining({
          pageUpdateSuspended: suspended,
          preferUnderlyingModalOverLastFocusedElement: true,
        }),
      ]),
    );
  });
});

describe("client instructions", () => {
  it("sign out, show the login screen, offer a file and show a message, in order", async () => {
    const attachment = await sync.seed(attachmentEntity, { Name: "plan.pdf" });
    await runClientInstructions([
      { type: "logout", args: {} },
      { type: "show_login", args: {} },
      { type: "download_file", args: { FileDocumentGuid: attachment, Target: "window" } },
      { type: "push_to_client", args: { guids: [attachment] } },
      message("Saved"),
    ]);
    // push_to_client leaves no trace here, and the message is recorded among the dialogs instead
    // of the calls.
    expect(client.calls).toEqual([
      ["endSession"],
      ["showLoginScreen"],
      ["offerFileDownload", attachment, "window"],
    ]);
    expect(client.messages.dialogs).toEqual([expect.objectContaining({ type: "info", text: "Saved" })]);
  });

  it("stop at a file document that cannot be loaded, after the instructions before it", async () => {
    const failure = runClientInstructions([
      { type: "show_login", args: {} },
      { type: "download_file", args: { FileDocumentGuid: "404", Target: "window" } },
      message("never shown"),
    ]);
    await expect(failure).rejects.toBeInstanceOf(MissingFileDocumentError);
    // Instructions run one after another, so the login screen shown before the failure stays
    // shown, while the message after it never appears.
    expect(client.calls).toEqual([["showLoginScreen"]]);
    expect(client.messages.dialogs).toEqual([]);
  });

  it("reach the client from a server flow's answer", async () => {
    const garden = await sync.seed("Workspace.Topic", { Name: "Garden" });
    const attachment = await sync.seed(attachmentEntity, { Name: "plan.pdf" });
    // The flow issues its instructions in a different order from the one in which they take
    // effect: closing starts first, then the notice goes out, the page opens, and the rest run in
    // their given order.
    sync.server.registerServerFlow("OP_Finish", (context) => {
      context.instruct(message("Finished"));
      context.instruct({ type: "close", args: { NumberOfPagesToClose: 1 } });
      context.instruct(openForm("NativeMobile.Topic_Overview", "content"));
      context.instruct({ type: "download_file", args: { FileDocumentGuid: attachment, Target: "window" } });
      context.instruct({ type: "logout", args: {} });
      context.instruct({ type: "refresh_class", args: { classnames: ["Workspace.Topic"] } });
    });
    const page = new RecordingPageContext();
    const response = await callServerActionWithChanges("OP_Finish", { Topic: { guid: garden } }, {}, []);
    await applyServerResponse(cache(), response, page);
    expect(page.events).toEqual(["suspend", "close 1 true true"]);
    expect(client.calls.map(([name]) => name)).toEqual(["openPageByPath", "offerFileDownload", "endSession"]);
    expect(client.messages.dialogs.map((dialog) => dialog.text)).toEqual(["Finished"]);
    // refresh_class acts through the notices, which is why it shows up as an entity announcement
    // and not as a client call.
    expect(sync.announcements).toEqual([[{ entity: "Workspace.Topic" }]]);
  });
});

describe("a call refused with feedback", () => {
  it("announces object and entity notices, runs its instructions and publishes its feedback", async () => {
    const garden = await sync.seed("Workspace.Topic", { Name: "Garden" });
    // Loads the object into the cache; a refresh of an object that is not cached would produce no
    // notice.
    await sync.backend.getByGuid([garden]);
    sync.server.registerServerFlow("OP_Check", (context) => {
      context.change(garden, { Name: "Refused" });
      context.instruct({ type: "refresh_object_list", args: { ObjectIds: [garden] } });
      context.instruct(message("Please check"));
      context.failWithFeedback([{ guid: garden, attr: "Name", message: "Too short" }]);
    });
    // Turns the rejection into a value, because the error itself is the input of the next step.
    const error = await callServerActionWithChanges("OP_Check", {}, {}, []).catch(
      (failure: unknown) => failure,
    );
    const published: ValidationFeedback[][] = [];
    await applyFailedCallResponse(cache(), error, (feedback) => published.push(feedback));
    // Member notices are filtered out for a refused call, as the cache keeps its old values; the
    // requested refresh of the object still goes out.
    expect(sync.announcements).toEqual([[{ guid: garden }]]);
    expect(client.messages.dialogs.map((dialog) => dialog.text)).toEqual(["Please check"]);
    expect(client.validations.validationOf(garden, "Name")).toBe("Too short");
    // The feedback arrives twice: at the client's validations and, unchanged, at the callback
    // passed in.
    expect(published).toEqual([[{ guid: garden, attr: "Name", message: "Too short" }]]);
    expect(cache().cacheGetObject(garden)?.get("Name")).toBe("Garden");
  });

  it("is left alone when it is no feedback", async () => {
    // An error of another kind returns at once without throwing, so dealing with it stays with the
    // caller.
    await applyFailedCallResponse(cache(), new Error("The connection to the server was lost."));
    expect([sync.announcements, client.calls]).toEqual([[], []]);
  });
});
