/*
 * Runs the preview server's read rules for topics, memberships, accounts and profile pictures. The
 * first two blocks query an in-process server and compare names in answer order; they share one
 * server per block, which works because their cases only read. The removal block synchronises a
 * phone's local database before and after a membership is deleted. The last block sends real HTTP
 * requests to a server opened on a temporary directory, since status codes and raw paths matter
 * there.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { createServer, request, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { domainModel, entityModelOf, serverEntitiesOf } from "../../src/app/model";
import { FlowWorld, signedInUser } from "../../src/app/testing/index";
import {
  InProcessServerConnection,
  type AppServer,
  type FetchAnswer,
  type QueryFilter,
} from "../../src/platform/server/index";
import {
  activeTopicsQueryId,
  archivedTopicsQueryId,
  memberAccountsMembershipsQueryId,
  nonMembersAccountsQueryId,
} from "../../src/topics/serverQueries";
import { previewAccessRules } from "./accessRules";
import { seedDemoData } from "./demoSeed";
import { createPreviewAppServer, openPreviewServer, type PreviewServer } from "./index";

/**
 * Turns guids into readable text for the comparisons. A membership has no name of its own, so it
 * is built from its two ends, as in "ann in Garden"; the recursion stops there, as accounts and
 * topics go straight to `Name`. The guid must exist in the store.
 */
const nameOf = (server: AppServer, guid: string): string => {
  const object = server.store.read(guid)!;
  if (object.objectType === "TaskManagement.TopicMembership") {
    const topic = String(object.attributes["TaskManagement.TopicMembership_Topic"]!.value);
    const account = String(object.attributes["TaskManagement.TopicMembership_Account"]!.value);
    return `${nameOf(server, account)} in ${nameOf(server, topic)}`;
  }
  return String(object.attributes.Name!.value);
};

describe("who reads a topic and its memberships", () => {
  const server = createPreviewAppServer();
  seedDemoData(server.store);
  const guidOf = (entity: string, name: string) =>
    server.store.objectsOf(entity).find((object) => object.attributes.Name!.value === name)!.guid;
  const garden = guidOf("TaskManagement.Topic", "Garden");
  // Collected from the store directly, past the access rules, so that a non-member can ask for
  // guids that do exist.
  const gardenMemberships = server.store
    .objectsOf("TaskManagement.TopicMembership")
    .filter((membership) => membership.attributes["TaskManagement.TopicMembership_Topic"]!.value === garden)
    .map((membership) => membership.guid);
  const sessionOf = (userName: string) =>
    new InProcessServerConnection(server, {
      userGuid: guidOf("Administration.Account", userName),
      roles: ["User"],
    });
  // The keys double as the wording of the test titles and must match the second column of the
  // table below.
  const calls: Record<string, (phone: InProcessServerConnection) => Promise<FetchAnswer>> = {
    "by guid": (phone) => phone.fetchObjectsByGuids([garden, ...gardenMemberships], {}),
    "the topics of the download": (phone) => phone.fetchObjectsByQuery("//TaskManagement.Topic"),
    "the memberships of the download": (phone) =>
      phone.fetchObjectsByQuery("//TaskManagement.TopicMembership"),
    "the topic list": (phone) => phone.fetchObjectsByQueryId(activeTopicsQueryId, {}, null, {}, false),
    "the archived topics": (phone) => phone.fetchObjectsByQueryId(archivedTopicsQueryId, {}, null, {}, false),
    "the memberships of the garden": (phone) =>
      phone.fetchObjectsByQueryId(
        memberAccountsMembershipsQueryId,
        { currentObject: garden },
        null,
        {},
        false,
      ),
  };

  // Being refused shows as an empty answer, not as an error: Cleo asks by guid for Garden and its
  // two memberships and gets nothing. Ann's "Moving house" appears only among the archived topics,
  // so the two lists do not overlap for her.
  it.each<[string, string, string[]]>([
    ["ann", "by guid", ["Garden", "ann in Garden", "ben in Garden"]],
    ["cleo", "by guid", []],
    ["cleo", "the topics of the download", ["Book club"]],
    ["cleo", "the memberships of the download", ["cleo in Book club", "max in Book club"]],
    ["ann", "the topic list", ["Garden", "Kitchen renovation", "Summer holiday"]],
    ["cleo", "the topic list", ["Book club"]],
    ["ann", "the archived topics", ["Moving house"]],
    ["cleo", "the archived topics", []],
    ["ben", "the memberships of the garden", ["ann in Garden", "ben in Garden"]],
    ["max", "the memberships of the garden", []],
  ])("%s gets from %s only the topics they are members of", async (userName, call, expected) => {
    const answer = await calls[call]!(sessionOf(userName));
    expect(answer.resultGuids.map((guid) => nameOf(server, guid))).toEqual(expected);
  });
});

describe("the member search on the server", () => {
  // Not seeded with the demo data, so the accounts inserted below are the ones the search can
  // find.
  const server = createPreviewAppServer();
  const contains = (text: string): QueryFilter => ({
    type: "function",
    name: "contains",
    parameters: [
      { type: "attribute", path: "FullName" },
      { type: "value", value: text },
    ],
  });
  // Each name covers one matching rule: "Joanna" has "ann" in the middle, "ÉMILE" has a letter
  // outside A to Z, and "100% Real" holds a character that is a wildcard in SQL patterns.
  for (const fullName of ["Anne Ash", "Joanna", "ÉMILE", "100% Real"]) {
    server.store.insert("Administration.Account", { Name: fullName.toLowerCase(), FullName: fullName });
  }
  // The searching account has to exist for the connection, and its full name contains none of the
  // texts searched for.
  const self = server.store.insert("Administration.Account", { Name: "self", FullName: "Self" });
  const phone = new InProcessServerConnection(server, { userGuid: self, roles: ["User"] });

  // "%" finds only the name that contains it and "_" finds none. Treated as wildcards, both would
  // match every account.
  it.each<[string, string[]]>([
    ["ann", ["Anne Ash", "Joanna"]],
    ["ANN", ["Anne Ash", "Joanna"]],
    // Only A to Z fold, as in the phone's local query.
    ["émile", []],
    ["%", ["100% Real"]],
    ["_", []],
  ])('finds the accounts whose full name contains "%s" as the phone does', async (text, expected) => {
    // Sorted by full name, so that the expected order is definite.
    const answer = await phone.fetchObjectsByQueryId(
      nonMembersAccountsQueryId,
      {},
      contains(text),
      { sort: [["FullName", "asc"]] },
      false,
    );
    expect(answer.objects.map((account) => account.attributes.FullName!.value)).toEqual(expected);
  });
});

describe("a member removed from a topic", () => {
  let world: FlowWorld;

  beforeEach(async () => {
    world = await FlowWorld.create({
      model: entityModelOf(domainModel),
      serverEntities: serverEntitiesOf(domainModel),
      accessRules: previewAccessRules,
    });
  });

  afterEach(() => world.dispose());

  // Reads the phone's database, not the server. The fixed order lets the names be compared as a
  // list.
  const localTopics = async () =>
    (await world.rows(`SELECT "Name" FROM "TaskManagement$Topic" ORDER BY "Name"`)).map((row) => row.Name);

  it("loses the topic and its memberships from the phone at the next full synchronisation", async () => {
    const { store } = world.server;
    // Inserted under the fixed guid of the signed-in user, so that the memberships below belong to
    // the account the phone synchronises for.
    store.insert("Administration.Account", { Name: "cleo", FullName: "Cleo" }, { guid: signedInUser });
    const ada = store.insert("Administration.Account", { Name: "ada", FullName: "Ada" });
    const topics = ["Launch", "Kept"].map((name) =>
      store.insert("TaskManagement.Topic", { Name: name, NameEncrypted: name }),
    );
    // Follows the order of the names above: the first guid is "Launch", the second "Kept".
    const [launch, kept] = topics as [string, string];
    const membership = (topic: string, account: string) =>
      store.insert("TaskManagement.TopicMembership", {
        "TaskManagement.TopicMembership_Topic": topic,
        "TaskManagement.TopicMembership_Account": account,
      });
    // Kept for the removal below. Ada's membership keeps "Launch" in use on the server, so the
    // topic can vanish from the phone only because this user no longer belongs to it.
    const own = membership(launch, signedInUser);
    membership(launch, ada);
    membership(kept, signedInUser);

    await world.offlineData.runFullSynchronization();
    expect(await localTopics()).toEqual(["Kept", "Launch"]);

    store.remove(own);
    await world.offlineData.runFullSynchronization();
    expect(await localTopics()).toEqual(["Kept"]);
    // Of three memberships one was removed, so the server still holds two. The phone must keep
    // only the user's own in "Kept"; Ada's in "Launch" has to go along with the topic.
    const memberships = await world.rows(`SELECT "guid" FROM "TaskManagement$TopicMembership"`);
    expect(memberships).toHaveLength(1);
  });
});

describe("the avatar path", () => {
  let dataDir: string;
  let preview: PreviewServer;
  let front: Server;
  let frontUrl: string;

  beforeEach(async () => {
    dataDir = await mkdtemp(join(tmpdir(), "avatar-path-"));
    preview = await openPreviewServer({ dataDir, password: "pw" });
    front = createServer(preview.requestHandler);
    // Port 0 lets the system pick a free port, which is why the address can be read only after
    // listening has begun.
    await new Promise<void>((resolve) => front.listen(0, "127.0.0.1", resolve));
    frontUrl = `http://127.0.0.1:${(front.address() as AddressInfo).port}/`;
  });

  afterEach(async () => {
    // Open connections are cut first, because `close` waits for them to end. The data directory
    // goes last, once the preview that uses it has closed.
    front.closeAllConnections();
    await new Promise((resolve) => front.close(resolve));
    await preview.close();
    await rm(dataDir, { recursive: true, force: true });
  });

  /** A GET of the path exactly as written (no normalisation on the way), with the token when given. */
  function get(path: string, token?: string): Promise<{ status: number; body: Buffer }> {
    return new Promise((resolve, reject) => {
      // The path is passed as its own option because parsing it as part of a URL would resolve the
      // dots: ".../fileID/12/../x" would be sent as ".../fileID/x" and the case would test
      // nothing.
      const call = request(
        new URL(frontUrl),
        {
          path,
          method: "GET",
          headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on("data", (chunk: Buffer) => chunks.push(chunk));
          response.on("end", () => resolve({ status: response.statusCode!, body: Buffer.concat(chunks) }));
        },
      );
      call.on("error", reject);
      call.end();
    });
  }

  // Goes from the user name to the account and from there to the picture that refers to it. The
  // file id is what the path takes, while the guid finds the contents in the store.
  const fileIdOf = (userName: string) => {
    const { store } = preview.server;
    const account = store
      .objectsOf("Administration.Account")
      .find((object) => object.attributes.Name!.value === userName)!;
    const picture = store
      .objectsOf("TaskManagement.ProfilePicture")
      .find((object) => object.attributes["TaskManagement.ProfilePicture_Account"]!.value === account.guid)!;
    return { fileId: String(picture.attributes.FileID!.value), guid: picture.guid };
  };

  it("serves an account's picture by its file id to a signed-in session", async () => {
    // The password is the one given when the preview was opened. Cleo asks for Ann's picture, so
    // the path is not limited to one's own.
    const { token } = (await preview.sessions.signIn("cleo", "pw"))!;
    const { fileId, guid } = fileIdOf("ann");
    const answer = await get(`/rest/profilepicture/v1/asset/fileID/${fileId}`, token);
    expect(answer.status).toBe(200);
    // Compares the raw bytes with the stored contents, so a picture altered on the way would fail.
    expect(answer.body.equals(Buffer.from(preview.server.store.fileContents(guid)!))).toBe(true);
  });

  // Each case changes one thing. The 401 cases use a file id that exists, so only the session can
  // be the reason; the 404 cases send a signed-in user's token, so only the path can. The id
  // followed by "abc" matters because a lenient number parse would read "12abc" as 12 and find a
  // picture.
  it.each<[number, string, (fileId: string) => string]>([
    [401, "without a session", (fileId) => fileId],
    [401, "for a guest session", (fileId) => fileId],
    [404, "for a path that climbs out", () => "12/../x"],
    [404, "for an id that is not all digits", (fileId) => `${fileId}abc`],
    [404, "for an id of no picture", () => "999999"],
    [404, "for no id", () => ""],
  ])("answers %i %s", async (status, session, path) => {
    const { token } = (await preview.sessions.signIn("ann", "pw"))!;
    // The session column also steers the test: only its exact text for the guest case fetches a
    // guest token, so rewording a title changes what is sent.
    const guestToken =
      session === "for a guest session"
        ? ((await (await fetch(frontUrl + "session/guest", { method: "POST" })).json()) as { token: string })
            .token
        : undefined;
    // A guest token takes precedence over Ann's, and undefined makes `get` leave out the
    // authorization header altogether.
    const sent = session === "without a session" ? undefined : (guestToken ?? token);
    const answer = await get(`/rest/profilepicture/v1/asset/fileID/${path(fileIdOf("ben").fileId)}`, sent);
    expect(answer.status).toBe(status);
  });
});
