/*
 * Sends calls of three demo users to a freshly seeded preview server and checks that the topic and
 * membership rules store or refuse them. The setup seeds the store and notes its guids in a shared
 * map; a table row then builds its call from that map, and the call runs over an in-process
 * connection as the row's user. Rows hold functions, not finished calls, because the table is
 * built before the setup has filled the map.
 */
import { beforeEach, describe, expect, it } from "vitest";

import {
  InProcessServerConnection,
  ServerFeedbackError,
  type AppServer,
  type SyncChange,
  type WireValue,
} from "../../src/platform/server/index";
import { seedDemoData } from "./demoSeed";
import { createPreviewAppServer } from "./index";

const topicOf = "TaskManagement.TopicMembership_Topic";
const accountOf = "TaskManagement.TopicMembership_Account";
const owner = "TaskManagement.Topic_Owner";

/**
 * The cases count on the seeded roles in Garden: ann is its one admin, ben a member without admin
 * rights, and cleo has no membership there.
 */
type User = "ann" | "ben" | "cleo";

let server: AppServer;
/** The demo accounts by user name; "garden" and the memberships there, as "ann@garden". */
const guids: Record<string, string> = {};

beforeEach(() => {
  server = createPreviewAppServer();
  seedDemoData(server.store);
  for (const account of server.store.objectsOf("Administration.Account")) {
    guids[String(account.attributes.Name!.value)] = account.guid;
  }
  guids.garden = server.store
    .objectsOf("TaskManagement.Topic")
    .find((topic) => topic.attributes.Name!.value === "Garden")!.guid;
  for (const membership of server.store.objectsOf("TaskManagement.TopicMembership")) {
    if (membership.attributes[topicOf]!.value !== guids.garden) continue;
    // Turns the account guid back into a user name, so ben's membership is filed as "ben@garden".
    // The accounts must be in the map by now; otherwise the key would become "undefined@garden".
    const name = Object.keys(guids).find((key) => guids[key] === membership.attributes[accountOf]!.value);
    guids[`${name}@garden`] = membership.guid;
  }
});

/**
 * Not reset between tests, so no two changes share a sync id: the first is "s:1:1", the next
 * "s:2:1". Counting starts at 1, which keeps these apart from the "s:0:" ids that outcomeOf gives
 * to deletes.
 */
let syncIds = 0;
const syncChange = (guid: string, values: Record<string, WireValue>): SyncChange => ({
  guid,
  syncId: "s:" + ++syncIds + ":1",
  changes: Object.fromEntries(Object.entries(values).map(([name, value]) => [name, { value }])),
});

const connection = (user: User) =>
  new InProcessServerConnection(server, { userGuid: guids[user]!, roles: ["User"] });

/** New guids issued by the server: a topic first, then memberships. */
async function newGuids(user: User, memberships: number): Promise<{ topic: string; memberships: string[] }> {
  // With a count of 0 the membership entry is left out of the request, since spreading false adds
  // no key; the result then falls back to an empty list.
  const { success } = await connection(user).requestObjectGuids({
    "TaskManagement.Topic": 1,
    ...(memberships > 0 && { "TaskManagement.TopicMembership": memberships }),
  });
  return {
    topic: success["TaskManagement.Topic"]![0]!,
    memberships: success["TaskManagement.TopicMembership"] ?? [],
  };
}

const membership = (guid: string, topic: string, account: string, isAdmin: boolean) =>
  syncChange(guid, { IsAdmin: isAdmin, [topicOf]: topic, [accountOf]: account });

/** A call's changes and deletes. */
interface Call {
  readonly changes: SyncChange[];
  readonly deletes?: readonly string[];
}

/**
 * Text rather than live objects, so a later change in the store can't alter the picture taken
 * before a call.
 */
const snapshot = () =>
  JSON.stringify([
    server.store.objectsOf("TaskManagement.Topic"),
    server.store.objectsOf("TaskManagement.TopicMembership"),
  ]);

async function outcomeOf(user: User, call: Call): Promise<"stored" | "refused"> {
  const before = snapshot();
  const deletes = Object.fromEntries((call.deletes ?? []).map((guid, index) => [guid, "s:0:" + index]));
  try {
    await connection(user).sendSyncChanges(call.changes, {}, false, deletes, []);
    return "stored";
  } catch (error) {
    // Any other kind of error fails the test here instead of passing as a refusal.
    expect(error).toBeInstanceOf(ServerFeedbackError);
    // A refused call must leave nothing behind, not even those of its changes that would have been
    // allowed alone.
    expect(snapshot()).toBe(before);
    return "refused";
  }
}

describe("the topic and membership writes of the preview's server", () => {
  it.each<[string, User, "stored" | "refused", () => Promise<Call>]>([
    [
      "an admin promotes a member",
      "ann",
      "stored",
      async () => ({ changes: [syncChange(guids["ben@garden"]!, { IsAdmin: true })] }),
    ],
    [
      "a non-admin member grants himself admin",
      "ben",
      "refused",
      async () => ({ changes: [syncChange(guids["ben@garden"]!, { IsAdmin: true })] }),
    ],
    [
      "a non-admin member adds a member",
      "ben",
      "refused",
      async () => {
        // Garden has a stored admin, so managesMemberships wants the sender among the stored
        // admins; being a plain member is not enough.
        const [added] = (await newGuids("ben", 1)).memberships;
        return { changes: [membership(added!, guids.garden!, guids.cleo!, false)] };
      },
    ],
    [
      "a user who is no member makes himself an admin member",
      "cleo",
      "refused",
      async () => {
        // The call brings an admin membership for cleo, but the right to write it is looked up
        // among the memberships stored before the call.
        const [own] = (await newGuids("cleo", 1)).memberships;
        return { changes: [membership(own!, guids.garden!, guids.cleo!, true)] };
      },
    ],
    [
      "an admin removes a member",
      "ann",
      "stored",
      async () => ({ changes: [], deletes: [guids["ben@garden"]!] }),
    ],
    [
      "the last admin demotes himself",
      "ann",
      "refused",
      async () => ({ changes: [syncChange(guids["ann@garden"]!, { IsAdmin: false })] }),
    ],
    [
      "the last admin removes himself",
      "ann",
      "refused",
      async () => ({ changes: [], deletes: [guids["ann@garden"]!] }),
    ],
    [
      "the last admin hands over: promotes a member and then leaves, in one call",
      "ann",
      "stored",
      async () => ({
        changes: [syncChange(guids["ben@garden"]!, { IsAdmin: true })],
        deletes: [guids["ann@garden"]!],
      }),
    ],
    [
      "a new topic with its owner's admin membership and another member",
      "ann",
      "stored",
      async () => {
        // A new topic has no stored admin, so both memberships may be written; the check at the
        // end of the call then finds ann as owner and admin.
        const { topic, memberships } = await newGuids("ann", 2);
        return {
          // The memberships come before their topic: the call is judged as a whole.
          changes: [
            membership(memberships[0]!, topic, guids.ben!, false),
            membership(memberships[1]!, topic, guids.ann!, true),
            syncChange(topic, { NameEncrypted: "Attic", [owner]: guids.ann! }),
          ],
        };
      },
    ],
    [
      "a new topic without any membership",
      "ann",
      "refused",
      async () => {
        // No membership rule takes part here: the refusal comes from the topic's own validate,
        // which finds no admin.
        const { topic } = await newGuids("ann", 0);
        return { changes: [syncChange(topic, { NameEncrypted: "Attic", [owner]: guids.ann! })] };
      },
    ],
    [
      "a new topic whose only admin is not its owner",
      "ann",
      "refused",
      async () => {
        // Each write is allowed by itself. The refusal comes at the end of the call, where the
        // owner ann has a membership without admin rights.
        const { topic, memberships } = await newGuids("ann", 2);
        return {
          changes: [
            syncChange(topic, { NameEncrypted: "Attic", [owner]: guids.ann! }),
            membership(memberships[0]!, topic, guids.ben!, true),
            membership(memberships[1]!, topic, guids.ann!, false),
          ],
        };
      },
    ],
    [
      "a new topic given to another owner, who is its admin",
      "ann",
      "refused",
      async () => {
        // Here the create rule already fails, because it wants the sender as owner. That ben is
        // both owner and admin doesn't help, as ann sends the call.
        const { topic, memberships } = await newGuids("ann", 1);
        return {
          changes: [
            syncChange(topic, { NameEncrypted: "Attic", [owner]: guids.ben! }),
            membership(memberships[0]!, topic, guids.ben!, true),
          ],
        };
      },
    ],
    [
      "a non-admin member changes the topic's dates and texts",
      "ben",
      "stored",
      async () => ({
        changes: [syncChange(guids.garden!, { NameEncrypted: "Yard", StartDate: 5, Archived: true })],
      }),
    ],
    [
      "a user who is no member renames the topic",
      "cleo",
      "refused",
      async () => ({ changes: [syncChange(guids.garden!, { NameEncrypted: "Mine" })] }),
    ],
    ["an admin deletes the topic", "ann", "refused", async () => ({ changes: [], deletes: [guids.garden!] })],
  ])("%s: %s's call is %s", async (_case, user, outcome, call) => {
    // The call is built first, so new guids are issued before outcomeOf takes its picture of the
    // store.
    expect(await outcomeOf(user, await call())).toBe(outcome);
  });

  it("serves the topic's name and description from the texts the phone writes", async () => {
    const texts = () =>
      ["Name", "Description"].map((member) => server.store.read(guids.garden!)!.attributes[member]!.value);
    await connection("ben").sendSyncChanges([syncChange(guids.garden!, { StartDate: 5 })], {}, false, {}, []);
    expect(texts()).toEqual(["Garden", "Beds, lawn and the new fence"]);
    await connection("ben").sendSyncChanges(
      [syncChange(guids.garden!, { NameEncrypted: "  Yard ", DescriptionEncrypted: "" })],
      {},
      false,
      {},
      [],
    );
    // The spaces around the name come back untrimmed.
    expect(texts()).toEqual(["  Yard ", ""]);
  });
});
