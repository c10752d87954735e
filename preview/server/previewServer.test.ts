/*
 * Runs the preview's server on a database file in a temporary folder and checks its seeding, its
 * state after a restart, sign-in and the limits of a guest. Each test gets a new folder and starts
 * servers through one helper, which records them in a shared list so that they are closed before
 * the folder is removed. Most checks use the store and the sessions directly; the guest test goes
 * through an HTTP front with bearer tokens.
 */
import { mkdtemp, readFile, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { clientConfigurationsQueryId, signInAddressOperationId } from "../../src/app/model";
import { startServerHttpFront } from "../../src/platform/server/http/index";
import {
  HttpServerConnection,
  InProcessServerConnection,
  type ObjectJson,
} from "../../src/platform/server/index";
import { openPreviewServer, type PreviewServer } from "./index";

let dataDir: string;
/**
 * The servers still to be closed after the test. A test that closes one itself must take it out of
 * this list.
 */
const open: PreviewServer[] = [];

beforeEach(async () => {
  dataDir = await mkdtemp(join(tmpdir(), "preview-server-"));
});

afterEach(async () => {
  // Emptying the list and closing its servers happen in one step. The databases must be closed
  // before their folder is deleted.
  await Promise.all(open.splice(0).map((preview) => preview.close()));
  await rm(dataDir, { recursive: true, force: true });
});

/**
 * The folder stays the same within a test, so a second call after closing the first server is a
 * restart on the same data.
 */
async function start(password: string): Promise<PreviewServer> {
  const preview = await openPreviewServer({ dataDir, password });
  open.push(preview);
  return preview;
}

const valuesOf = (objects: ObjectJson[], member: string) =>
  objects.map((object) => object.attributes[member]!.value);

function topicsOf(preview: PreviewServer, userName: string): string[] {
  const { store } = preview.server;
  const account = store
    .objectsOf("Administration.Account")
    .find((object) => object.attributes.Name!.value === userName)!;
  return store
    .objectsOf("TaskManagement.TopicMembership")
    .filter(
      (membership) => membership.attributes["TaskManagement.TopicMembership_Account"]!.value === account.guid,
    )
    .map((membership) => String(membership.attributes["TaskManagement.TopicMembership_Topic"]!.value));
}

describe("the preview's server", () => {
  it("seeds a fresh data folder once, keeps its state across a restart and gives each run's password", async () => {
    const first = await start("first password");
    const accounts = first.server.store.objectsOf("Administration.Account");
    expect(valuesOf(accounts, "Name")).toEqual(["ann", "ben", "cleo", "max"]);
    // Ann and Ben must have a topic in common, while Cleo and Ann must have none; demo sign-ins
    // can then show both shared and separate data.
    expect(topicsOf(first, "ann").filter((topic) => topicsOf(first, "ben").includes(topic))).not.toEqual([]);
    expect(topicsOf(first, "cleo").filter((topic) => topicsOf(first, "ann").includes(topic))).toEqual([]);
    const { token, userGuid } = (await first.sessions.signIn("ann", "first password"))!;
    const ann = new InProcessServerConnection(first.server, first.sessions.sessionOf(token)!);
    // This change marks the state: a second seeding would bring the original name back or add
    // objects, and the comparisons after the restart would notice either.
    const change = { guid: userGuid, syncId: "s:1:1", changes: { FullName: { value: "Ann A." } } };
    await ann.sendSyncChanges([change], {}, false, {}, []);
    const objectCount = [...first.server.store.all()].length;
    await first.close();
    // The first server is closed already, so it is taken off the list to keep the clean-up from
    // closing it again.
    open.splice(0);

    const second = await start("second password");
    expect([...second.server.store.all()].length).toBe(objectCount);
    expect(second.server.store.read(userGuid)!.attributes.FullName!.value).toBe("Ann A.");
    expect(await second.sessions.signIn("ann", "first password")).toBeUndefined();
    expect(await second.sessions.signIn("ann", "second password")).toBeDefined();
    // The session token of the first run still works after the restart, although the password it
    // was obtained with no longer does.
    expect(second.sessions.sessionOf(token)).toMatchObject({ userGuid, roles: ["User"] });
    // Latin-1 maps each byte to one character, so the binary file can be searched as text. Neither
    // the token nor a password may appear in it in readable form.
    const kept = (await readFile(second.databaseFile)).toString("latin1");
    for (const secret of [token, "first password", "second password"]) expect(kept).not.toContain(secret);
  });

  it.each([
    ["ann", ["User"]],
    ["ben", ["User"]],
    ["cleo", ["User"]],
    ["max", ["Administrator"]],
  ])("signs %s in with the roles %j", async (userName, roles) => {
    const preview = await start("pw");
    expect(await preview.sessions.signIn(userName, "pw")).toMatchObject({ roles });
  });

  it("lets a guest session over HTTP load the login page's seeded configurations and call the sign-in flows only", async () => {
    const preview = await start("pw");
    const front = await startServerHttpFront({ server: preview.server, sessions: preview.sessions });
    try {
      const connection = (token?: string) =>
        new HttpServerConnection({
          baseUrl: front.url,
          headers: token === undefined ? {} : { authorization: "Bearer " + token },
        });
      const loginList = (phone: HttpServerConnection) =>
        phone.fetchObjectsByQueryId(clientConfigurationsQueryId, {}, null, { offset: 0, amount: 10 }, false);
      // A request without a token is refused even for the list that guests may load; a guest
      // session has to be opened first.
      await expect(loginList(connection())).rejects.toMatchObject({ status: 401 });
      const guestToken = (
        (await (await fetch(front.url + "session/guest", { method: "POST" })).json()) as { token: string }
      ).token;
      const guest = connection(guestToken);
      expect(valuesOf((await loginList(guest)).objects, "Alias")).toEqual(["Corporate"]);
      // No configuration has this alias, so there is no address to sign in at.
      await expect(
        guest.callServerActionWithChanges(signInAddressOperationId, { ClientConfigAlias: "Other" }, {}, []),
      ).resolves.toMatchObject({ actionResult: { value: null } });
      // The calls are wrapped in functions so that each starts only when its own expectation
      // awaits it; started together, later rejections could go unhandled. Even an upload without
      // changes is refused to a guest.
      for (const call of [
        () => guest.fetchObjectsByQuery("//Administration.Account"),
        () => guest.requestObjectGuids({ "NativeFileDocuments.NativeActionLog": 1 }),
        () => guest.sendSyncChanges([], {}, false, {}, []),
        () => guest.callServerActionWithChanges("OP_Other", {}, {}, []),
      ]) {
        await expect(call()).rejects.toMatchObject({ status: 401 });
      }
    } finally {
      // Closed here so that the front stops serving, even after a failed expectation, before the
      // clean-up closes the database behind it.
      await front.close();
    }
  });
});
