// The end of a signed-in session in the app as it really starts: the server session ends (or, without a
// connection, at the next sign-in), the token, the objects and the roles go, the login page opens, and the
// user's local changes wait in the local database for that user's next sign-in.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  isGuestSession,
  logoutSession,
  readSessionToken,
  runClientFlow,
  sessionHasSomeRole,
  signInWithPassword,
} from "../../platform/runtime/index";
import { change, commit, create, flow } from "../testing/flowBuilders";
import { password, SessionWorld, userName } from "../testing/sessionWorld";

let world: SessionWorld;
beforeEach(async () => {
  world = await SessionWorld.start();
});
afterEach(() => world.dispose());

/** Signs in and waits until the user's session shows its home page; the session's token. */
async function signIn(): Promise<string> {
  await signInWithPassword(userName, password);
  await vi.waitFor(() => expect(world.openPageNames).toEqual(["NativeMobile.Topic_Overview"]));
  return (await readSessionToken())!;
}

async function signOut(): Promise<void> {
  await logoutSession();
  await vi.waitFor(() => expect(world.openPageNames).toEqual(["NativeMobile.Login"]));
}

/** A topic made and committed on the phone, not synchronised. */
const commitTopicLocally = (name: string) =>
  runClientFlow(
    () =>
      flow(
        "NativeMobile.Test_CommitTopic",
        create("TaskManagement.Topic", "Topic"),
        change("Topic", "NameEncrypted", { type: "literal", value: name }),
        commit("Topic"),
        { type: "return", result: { type: "literal", value: null }, resultKind: "primitive" },
      ),
    [],
  );

const serverTopicNames = () =>
  world.server.store.objectsOf("TaskManagement.Topic").map((topic) => topic.attributes.NameEncrypted?.value);

describe("signing out", () => {
  it("ends the server session, forgets token and roles and keeps the local changes for the next sign-in", async () => {
    const token = await signIn();
    await commitTopicLocally("Written before the sign-out");

    await signOut();

    expect(world.sessions.sessionOf(token)).toBeUndefined();
    expect([await readSessionToken(), isGuestSession(), sessionHasSomeRole(["User"])]).toEqual([
      undefined,
      true,
      false,
    ]);
    expect(serverTopicNames()).toEqual([]);

    await signIn();
    expect(serverTopicNames()).toEqual(["Written before the sign-out"]);
  });

  it("completes on the phone without a connection and ends the server session at the next sign-in", async () => {
    const token = await signIn();
    world.network = "down";

    await signOut();

    expect([await readSessionToken(), isGuestSession()]).toEqual([undefined, true]);
    expect(world.sessions.sessionOf(token)?.userGuid).toBe(world.accountGuid);
    world.network = "up";
    const next = await signIn();
    expect(world.sessions.sessionOf(token)).toBeUndefined();
    expect(world.sessions.sessionOf(next)?.userGuid).toBe(world.accountGuid);
  });
});
