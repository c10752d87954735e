/*
 * Runs a save action through the executor against a local database and a simulated server, to see
 * what remains when synchronisation fails after the commit. Each test renames a stored topic,
 * makes the next send to the server fail and saves from the open form. It then compares the local
 * row, the open pages, the dialogs and the server's values. The two cases differ only in the kind
 * of failure: a lost connection is tolerated, and any other error reaches the caller.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { isDirtyObject } from "../../../datacore";
import { SyncWorld } from "../../../datacore/testing/syncWorld";
import { ServerCallFailedError } from "../../server/index";
import { installClientFlowServices, resetClientFlowServices } from "../clientInterface/index";
import { MessageDialogs } from "../clientInterface/index";
import { NavigationState, type OpenPage } from "../clientInterface/index";
import { OfflineObjectOperations } from "../flows/index";
import { executePageAction } from "./pageActionExecutor";
import type { ActionDefinition } from "./pageActions";
import type { RuntimeObject } from "../objects/index";
import { installSystemTexts, resetSystemTexts } from "../texts/index";
import { ValidationMessages } from "../clientInterface/index";

const syncErrorText = "Your changes cannot be synchronized at this moment. They will be synchronized later.";
/**
 * With both flags set, one save passes through every step in order: commit, synchronise, close the
 * page, then show the message if the upload was deferred.
 */
const saveAndClose: ActionDefinition = {
  type: "saveChanges",
  argMap: {},
  config: { operationId: "fQx8d1Tqa0W5a2Yp3Zk9Lw", closePage: true, syncAutomatically: true },
  disabledDuringExecution: true,
};

let sync: SyncWorld;
let navigation: NavigationState;
let messages: MessageDialogs;
let list: OpenPage;
let form: OpenPage;

beforeEach(async () => {
  sync = await SyncWorld.create();
  navigation = new NavigationState((name) => ({
    type: name === "Test.Form" ? "Popup" : "Default",
    title: name,
  }));
  messages = new MessageDialogs();
  installClientFlowServices({
    objectCache: sync.cache,
    operations: new OfflineObjectOperations({
      objectCache: sync.cache,
      backend: sync.backend,
      engine: sync.offlineData,
    }),
    navigation,
    messages,
    validations: new ValidationMessages(),
  });
  installSystemTexts({ "nqui.sys.UI.sync_error": [syncErrorText] });
  // The list is opened first and the form on top, so closing the form leaves exactly `[list]`.
  list = navigation.openPage({ pageName: "Test.List", parameters: {}, location: "content" });
  form = navigation.openPage({ pageName: "Test.Form", parameters: {}, location: "content" });
});
afterEach(async () => {
  resetClientFlowServices();
  resetSystemTexts();
  await sync.dispose();
});

/** A stored topic renamed in the form, not yet committed. */
async function renamedTopic(): Promise<RuntimeObject> {
  const guid = await sync.seed("Workspace.Topic", { Name: "Garden" });
  const {
    nqobjs: [topic],
  } = await sync.backend.getByGuid([guid]);
  topic.set("Name", "Garden and yard");
  return topic;
}

/** Saves the object from the form; resolves with the failure, if any. */
function save(object: RuntimeObject): Promise<unknown> {
  // `widgetIsValid` has to be true: with `abortOnClientValidations` on, an invalid widget would
  // end the action before the commit and still count as complete.
  const options = {
    abortOnClientValidations: true,
    abortOnServerValidations: false,
    widgetIsValid: true,
    currentForm: form,
  };
  // Both callbacks resolve the promise, so a failure arrives as a value that tests can compare;
  // success gives undefined.
  return new Promise((resolve) =>
    executePageAction(saveAndClose, options, { $object: { object } }, () => resolve(undefined), resolve),
  );
}

/**
 * Reads the row directly from the local database, so an uncommitted change on the object in memory
 * cannot pass for a saved one.
 */
const storedName = async (guid: string) =>
  (await sync.rows(`SELECT "Name" FROM "Workspace$Topic" WHERE "guid" = ?`, [guid]))[0]?.Name;

describe("saving a form with synchronisation", () => {
  it("without a connection keeps the commit, closes the page and says the changes go up later", async () => {
    const topic = await renamedTopic();
    // With no error given, the failed send counts as a missing connection, so the save completes.
    sync.server.faults.failNext("sendSyncChanges");
    expect(await save(topic)).toBeUndefined();
    // The topic stays dirty after the commit, which marks it as still to be sent.
    expect([await storedName(topic.guid), isDirtyObject(topic.guid)]).toEqual(["Garden and yard", true]);
    expect(navigation.pages).toEqual([list]);
    expect(messages.dialogs).toMatchObject([{ type: "warning", text: syncErrorText, blocking: false }]);
    expect(sync.serverValues(topic.guid)?.Name).toBe("Garden");

    // A later full synchronisation delivers the kept change, showing that the deferral loses
    // nothing.
    await sync.offlineData.runFullSynchronization();
    expect(sync.serverValues(topic.guid)?.Name).toBe("Garden and yard");
  });

  it("fails as it is on any other failure of the synchronisation, with the commit kept and the page open", async () => {
    const topic = await renamedTopic();
    const refusal = new ServerCallFailedError("sendSyncChanges", 500, "Internal error");
    sync.server.faults.failNext("sendSyncChanges", { error: () => refusal });
    // The very same error object must come back, not a wrapped one.
    expect(await save(topic)).toBe(refusal);
    expect(await storedName(topic.guid)).toBe("Garden and yard");
    // The page closes only after synchronisation returns, so the thrown error leaves the form open
    // and no dialog shown.
    expect([navigation.pages, messages.dialogs]).toEqual([[list, form], []]);
  });
});
