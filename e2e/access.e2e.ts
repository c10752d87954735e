/*
 * Sends calls to one running preview and judges them by HTTP status and by what can be read back
 * afterwards. A client made in the first hook serves both groups: the first runs a table of calls
 * under different tokens and expects 401, the second works with two signed-in accounts. There,
 * Ann's session first reads the guids and the state, Cleo's session then tries them, and Ann's
 * session shows whether anything changed. A refused write answers 422, while objects hidden from
 * Cleo are simply absent from her answers. The tests share the preview's data, so a change that
 * one of them stores is there for those after it.
 */
import { beforeAll, describe, expect, it } from "vitest";
import type { ObjectJson } from "../src/platform/server/index";
import { PreviewApi, syncChange, valueOf, type ApiAnswer, type SignedInUser } from "./support/previewApi";
import { previewPerFile } from "./support/previewProcess";

// Access to the running preview's server over its HTTP API, as any client could try it: without a session
// every call is refused; Cleo, who shares no topic with Ann, reads none of Ann's topics and changes none of
// their memberships; and a refused call stores nothing of what it carried.

const password = "access road 7";
const preview = previewPerFile({ password });
let api: PreviewApi;

const membership = "TaskManagement.TopicMembership";
const topicOf = "TaskManagement.TopicMembership_Topic";
const accountOf = "TaskManagement.TopicMembership_Account";

beforeAll(() => {
  api = new PreviewApi(preview().url);
});

/** Every call with arguments the server would take from a signed-in user, so that only the session decides. */
const everyCall: readonly (readonly [string, (api: PreviewApi, token?: string) => Promise<ApiAnswer>])[] = [
  ["requestObjectGuids", (api, token) => api.call("requestObjectGuids", [{ [membership]: 1 }], token)],
  ["sendSyncChanges", (api, token) => api.call("sendSyncChanges", [[], {}, true, {}, []], token)],
  [
    "fetchObjectsByQuery",
    (api, token) => api.call("fetchObjectsByQuery", ["//Administration.Account"], token),
  ],
  ["fetchObjectsByGuids", (api, token) => api.call("fetchObjectsByGuids", [["1"], {}], token)],
  [
    "fetchObjectsByQueryId",
    (api, token) => api.call("fetchObjectsByQueryId", ["p19.0", {}, null, {}, true], token),
  ],
  [
    "uploadDocumentForSync",
    (api, token) =>
      api.call("uploadDocumentForSync", ["notes.txt", "1", {}, new Uint8Array([1, 2, 3]), {}, []], token),
  ],
  [
    "callServerActionWithChanges",
    (api, token) =>
      api.call("callServerActionWithChanges", ["NativeMobile.ImportProfilePicture", {}, {}, []], token),
  ],
  ["file download", (api, token) => api.request("GET", "file?guid=1", token)],
];

/**
 * Sends the calls of the table at once and returns the names of those answered with 401.
 * `Promise.all` keeps the order of its input, so an answer's index finds its call whichever
 * finished first. A call that got any other status, even an error such as 422, is missing from the
 * result, and the comparison with `everyCallName` then shows which one it was.
 */
async function refusedCalls(token?: string): Promise<string[]> {
  const answers = await Promise.all(everyCall.map(([, call]) => call(api, token)));
  return everyCall.filter((_, index) => answers[index]!.status === 401).map(([name]) => name);
}

const everyCallName = everyCall.map(([name]) => name);

describe("without a session", () => {
  // The second column holds functions, not tokens, because the table is built while the tests are
  // being collected, before the hook has set `api`; the signed-out case needs it to get a token.
  it.each([
    ["no token", async () => undefined],
    ["a token the server never gave", async () => "made-up-token"],
    [
      "the token of a session that was signed out",
      async () => {
        const { token } = await api.signIn("ann", password);
        // Without this check a sign-out that did not work would show up only later, as calls that
        // were not refused.
        expect((await api.request("POST", "session/signout", token)).status).toBe(200);
        return token;
      },
    ],
  ])("every call is refused with %s", async (_caller, tokenOf) => {
    const token = await tokenOf();
    expect(await refusedCalls(token)).toEqual(everyCallName);
    // The session request is not in the table, so it is checked on its own.
    expect((await api.request("GET", "session", token)).status).toBe(401);
  });

  it("a guest session makes no call beyond the login page's", async () => {
    const guest = await api.guestToken();
    // The guest's token comes from the server, yet gets the same refusals as no token. The table
    // also has a `fetchObjectsByQueryId` call, with the id "p19.0", so the next call's success
    // depends on the query's id and not on the method alone.
    expect(await refusedCalls(guest)).toEqual(everyCallName);
    // The login page's query of the single-sign-on configurations, by the id the app sends.
    const configurations = await api.call(
      "fetchObjectsByQueryId",
      ["k3Vb9QeLx0TzR7sN2mWc4A", {}, null, {}, true],
      guest,
    );
    expect(configurations.status).toBe(200);
    expect(JSON.stringify(configurations.body)).toContain('"Corporate"');
  });
});

describe("between accounts", () => {
  let ann: SignedInUser;
  let cleo: SignedInUser;

  beforeAll(async () => {
    ann = await api.signIn("ann", password);
    cleo = await api.signIn("cleo", password);
  });

  /** The objects of the guids that a sync call of the session answers with, as the phone's download asks. */
  async function syncedObjects(token: string, guids: readonly string[]): Promise<ObjectJson[]> {
    const answer = await api.sync(token, { extraGuids: guids });
    expect(answer.status).toBe(200);
    return (answer.body as { answer: { objects: ObjectJson[] } }).answer.objects;
  }

  /** Ann's topic of the name, as Ann reads it. */
  async function annTopic(name: string): Promise<ObjectJson> {
    // Reads with Ann's token, so `ann` must be signed in. The error below names the missing topic,
    // where an undefined result would only break some later line.
    const topic = (await api.query(ann.token, "//TaskManagement.Topic")).find(
      (object) => valueOf(object, "Name") === name,
    );
    if (topic === undefined) throw new Error(`Ann reads no topic named ${name}`);
    return topic;
  }

  /** The memberships of the topic as Ann reads them: account guid and whether an admin, in a fixed order. */
  async function membersOf(topicGuid: string): Promise<[unknown, unknown][]> {
    // Sorted by account guid, so two readings can be compared with `toEqual` whatever order the
    // server answers in.
    const memberships = await api.query(ann.token, `//${membership}`);
    return memberships
      .filter((object) => valueOf(object, topicOf) === topicGuid)
      .map((object): [unknown, unknown] => [valueOf(object, accountOf), valueOf(object, "IsAdmin")])
      .sort(([a], [b]) => String(a).localeCompare(String(b)));
  }

  it("Cleo reads none of the tasks of Ann's topics, by any call, and reads those of her own", async () => {
    const annTasks = await api.query(ann.token, "//TaskManagement.Task");
    // Shows that Ann does have tasks to hide; with an empty list of guids the empty results below
    // would prove nothing.
    expect(annTasks.map((task) => valueOf(task, "Name"))).toContain("Weed the beds");
    const annTaskGuids = annTasks.map((task) => task.guid);

    // The three ways to read are tried in turn: by guid, by query and through a sync call. The
    // query must still give Cleo her own task, so an answer that is always empty would not pass.
    expect(await api.objects(cleo.token, annTaskGuids)).toEqual([]);
    const cleoTasks = await api.query(cleo.token, "//TaskManagement.Task");
    expect(cleoTasks.map((task) => valueOf(task, "Name"))).toEqual(["Pick the next book"]);
    expect(await syncedObjects(cleo.token, annTaskGuids)).toEqual([]);
  });

  it("Cleo reads none of Ann's topics nor their memberships, by any call, and reads her own", async () => {
    const garden = await annTopic("Garden");
    const gardenMemberships = (await api.query(ann.token, `//${membership}`))
      .filter((object) => valueOf(object, topicOf) === garden.guid)
      .map((object) => object.guid);
    // Makes sure that `hidden` holds three guids, the topic and two memberships, and not the topic
    // alone.
    expect(gardenMemberships.length).toBe(2);
    const hidden = [garden.guid, ...gardenMemberships];

    expect(await api.objects(cleo.token, hidden)).toEqual([]);
    const cleoTopics = await api.query(cleo.token, "//TaskManagement.Topic");
    expect(cleoTopics.map((topic) => valueOf(topic, "Name"))).toEqual(["Book club"]);
    const cleoMemberships = await api.query(cleo.token, `//${membership}`);
    expect(cleoMemberships.length).toBe(2);
    // As a set, the two memberships' topics must come down to the one topic Cleo reads.
    expect(new Set(cleoMemberships.map((object) => valueOf(object, topicOf)))).toEqual(
      new Set([cleoTopics[0]!.guid]),
    );
    expect(await syncedObjects(cleo.token, hidden)).toEqual([]);
  });

  it("Cleo's changes of the memberships of Ann's topic are refused, each changing nothing; Ann's pass", async () => {
    const garden = await annTopic("Garden");
    const memberships = (await api.query(ann.token, `//${membership}`)).filter(
      (object) => valueOf(object, topicOf) === garden.guid,
    );
    // Picks the first membership that is not Ann's, which is sure to be Ben's only while the topic
    // has exactly two.
    const bens = memberships.find((object) => valueOf(object, accountOf) !== ann.userGuid)!;
    const anns = memberships.find((object) => valueOf(object, accountOf) === ann.userGuid)!;
    const before = await membersOf(garden.guid);
    // One attempt each to create, change and delete: Cleo adds herself as an admin, makes Ben one,
    // and removes Ann.
    const attempts = [
      {
        changes: [
          syncChange(
            "GUID:cleo-joins",
            { IsAdmin: true, [topicOf]: garden.guid, [accountOf]: cleo.userGuid },
            membership,
          ),
        ],
      },
      { changes: [syncChange(bens.guid, { IsAdmin: true })] },
      { deletes: [anns.guid] },
    ];
    // One at a time, with the memberships read after each, so a stored change is noticed at the
    // attempt that made it.
    for (const attempt of attempts) {
      const answer = await api.sync(cleo.token, attempt);
      expect(answer.status).toBe(422);
      expect(JSON.stringify(answer.body)).toContain("datavalidation");
      expect(await membersOf(garden.guid)).toEqual(before);
    }

    // The same change from Ann, the topic's admin, is stored.
    expect((await api.sync(ann.token, { changes: [syncChange(bens.guid, { IsAdmin: true })] })).status).toBe(
      200,
    );
    // Only Ben's flag may differ: from [a, true], [b, false], with b as Ben's account, the
    // expected list is [a, true], [b, true]. Nothing here sets it back, so a test added below
    // finds Ben as an admin.
    expect(await membersOf(garden.guid)).toEqual(
      before.map(([account, isAdmin]) => [account, account === valueOf(bens, accountOf) ? true : isAdmin]),
    );
  });

  it("a call that carries a refused write stores none of its writes", async () => {
    // Cleo's change of her own name comes first, so a server storing writes one by one would have
    // kept it before reaching Ann's. The test tells something about the whole call only as long as
    // Cleo may make that first change.
    const answer = await api.sync(cleo.token, {
      changes: [
        syncChange(cleo.userGuid, { FullName: "Cleo C." }),
        syncChange(ann.userGuid, { FullName: "Ann, renamed by Cleo" }),
      ],
    });
    expect(answer.status).toBe(422);
    expect(JSON.stringify(answer.body)).toContain("You may not change FullName of Administration.Account.");
    // Each account is read with its owner's token, so the result does not hang on what one may see
    // of the other.
    const [cleoAccount] = await api.objects(cleo.token, [cleo.userGuid]);
    const [annAccount] = await api.objects(ann.token, [ann.userGuid]);
    expect(valueOf(cleoAccount!, "FullName")).toBe("Cleo Castillo");
    expect(valueOf(annAccount!, "FullName")).toBe("Ann Archer");
  });
});
