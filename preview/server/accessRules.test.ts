/*
 * Checks the preview's access rules through the server connection that a session uses, as a table
 * of entities and sessions. Each row builds a fresh seeded server, makes one target object, reads
 * it, and then tries to change it, delete it and create another. A write is judged by comparing
 * the stored objects before and after the call together with the kind of error, so a refusal that
 * still changed something fails. A second table checks the refusals of user names.
 */
import { describe, expect, it } from "vitest";

import { clientConfigurationsQueryId } from "../../src/app/model";
import {
  InProcessServerConnection,
  ServerFeedbackError,
  SignInRequiredError,
  type AppServer,
  type ObjectJson,
  type SyncChange,
  type WireValue,
} from "../../src/platform/server/index";
import { seedDemoData } from "./demoSeed";
import { createPreviewAppServer } from "./index";

/**
 * The owner is ann and the other is ben, both with the User role; a guest has no user at all.
 */
type Session = "guest" | "owner" | "other";
/** A write is stored, refused with feedback, refused for want of a signed-in session, or (for members the server
 * maintains) answered without a change. */
type Outcome = "stored" | "refused" | "sign-in required" | "unchanged";
/** What a read gives: the probed members the session sees, "none" when the object is left out. */
type ReadOutcome = readonly string[] | "none" | "sign-in required";

interface World {
  server: AppServer;
  connection(session: Session): InProcessServerConnection;
  /** The object the row works on, made for the row's owner. */
  target: string;
}

/**
 * One entity's part of the table: how to make the object and which values to send. The expected
 * outcomes stand apart, in the rows.
 */
interface EntityCase {
  entity: string;
  /** Members with a value in the target, checked for visibility. */
  probe: readonly string[];
  /** Makes the target; `owner` is ann's session, whose object it is where objects have owners. */
  target(world: Omit<World, "target">): Promise<string>;
  created: Record<string, WireValue>;
  /**
   * These values must differ from the target's, or an accepted change would leave the store as it
   * was and count as "unchanged".
   */
  changed: Record<string, WireValue>;
}

/**
 * Counts up over the whole run so that no two changes share a sync id: the first gets "s:1:1", the
 * next "s:2:1".
 */
let syncIds = 0;
const syncChange = (guid: string, values: Record<string, WireValue>): SyncChange => ({
  guid,
  syncId: "s:" + ++syncIds + ":1",
  changes: Object.fromEntries(Object.entries(values).map(([name, value]) => [name, { value }])),
});

/**
 * Each call seeds a server of its own, so what one row writes cannot reach another. The accounts
 * are looked up by name because their guids are known only after seeding.
 */
function createWorld(): Omit<World, "target"> {
  const server = createPreviewAppServer();
  seedDemoData(server.store);
  const accountOf = (name: string) =>
    server.store
      .objectsOf("Administration.Account")
      .find((account) => account.attributes.Name!.value === name)!.guid;
  const sessions = {
    guest: { userGuid: null },
    owner: { userGuid: accountOf("ann"), roles: ["User"] },
    other: { userGuid: accountOf("ben"), roles: ["User"] },
  };
  return { server, connection: (session) => new InProcessServerConnection(server, sessions[session]) };
}

/**
 * The snapshot is taken before the call starts, which is why the call is passed as a function and
 * not as a running promise. An error of another kind is thrown on, so that a broken test does not
 * pass as a refusal.
 */
async function outcomeOf(call: () => Promise<unknown>, stored: () => string): Promise<Outcome> {
  const before = stored();
  try {
    await call();
    return stored() === before ? "unchanged" : "stored";
  } catch (error) {
    // A refused write must leave no trace, not even a partial one.
    expect(stored()).toBe(before);
    if (error instanceof ServerFeedbackError) return "refused";
    if (error instanceof SignInRequiredError) return "sign-in required";
    throw error;
  }
}

/**
 * Client configurations are read through their query, every other entity by the target's guid. An
 * object the session may not read is missing from the answer rather than an error, which gives
 * "none".
 */
async function readOf(world: World, entityCase: EntityCase, session: Session): Promise<ReadOutcome> {
  const connection = world.connection(session);
  let objects: ObjectJson[];
  try {
    objects =
      entityCase.entity === "OIDC.ClientConfiguration"
        ? (await connection.fetchObjectsByQueryId(clientConfigurationsQueryId, {}, null, {}, false)).objects
        : (await connection.fetchObjectsByGuids([world.target], {})).objects;
  } catch (error) {
    if (error instanceof SignInRequiredError) return "sign-in required";
    throw error;
  }
  // A query can return more than the target, so the target is picked out by its guid.
  const object = objects.find((candidate) => candidate.guid === world.target);
  if (!object) return "none";
  // A hidden member is expected in the answer with null or an empty list, not left out. When ben
  // reads ann's account, the e-mail and the roles drop out here and Name and FullName remain. A
  // probed member must therefore have a value in the target, or it would look hidden to everyone.
  return entityCase.probe.filter((member) => {
    const value = object.attributes[member]!.value;
    return value !== null && !(Array.isArray(value) && value.length === 0);
  });
}

const ownAccount = async ({ server }: Omit<World, "target">) =>
  server.store
    .objectsOf("Administration.Account")
    .find((account) => account.attributes.Name!.value === "ann")!.guid;

const entityCases: Record<string, EntityCase> = {
  account: {
    entity: "Administration.Account",
    probe: ["Name", "FullName", "Email", "System.UserRoles"],
    target: ownAccount,
    created: { Name: "zoe" },
    changed: { FullName: "Ann Changed" },
  },
  picture: {
    entity: "TaskManagement.ProfilePicture",
    probe: ["Name", "TaskManagement.ProfilePicture_Account"],
    // Put straight into the store, past the access rules, because no session in the table may
    // create a picture.
    target: async (world) =>
      world.server.store.insert("TaskManagement.ProfilePicture", {
        Name: "ann.png",
        "TaskManagement.ProfilePicture_Account": await ownAccount(world),
      }),
    created: { Name: "mine.png" },
    changed: { Name: "other.png" },
  },
  configuration: {
    entity: "OIDC.ClientConfiguration",
    probe: ["Alias"],
    target: async ({ server }) => server.store.insert("OIDC.ClientConfiguration", { Alias: "Corporate" }),
    created: { Alias: "Mine" },
    changed: { Alias: "Renamed" },
  },
  actionLog: {
    entity: "NativeFileDocuments.NativeActionLog",
    probe: ["ActionName", "LogMessage", "System.owner"],
    // Written through ann's own connection, since the read rule compares the entry's owner with
    // the session's user. The guid is requested first and the values follow in a sync.
    target: async ({ connection }) => {
      const owner = connection("owner");
      const { success } = await owner.requestObjectGuids({ "NativeFileDocuments.NativeActionLog": 1 });
      const guid = success["NativeFileDocuments.NativeActionLog"]![0]!;
      const entry = { LoggedAt: 5, LogType: "Info", ActionName: "readFile", LogMessage: "Read" };
      await owner.sendSyncChanges([syncChange(guid, entry)], {}, false, {}, []);
      return guid;
    },
    created: { LoggedAt: 6, LogType: "Error", ActionName: "copyFile", LogMessage: "Failed" },
    changed: { LogMessage: "Rewritten" },
  },
};

/**
 * The order is that of the test's title and of its callback's parameters; the three outcomes share
 * one type, so swapped columns would still compile.
 */
type Row = [
  entity: keyof typeof entityCases,
  session: Session,
  read: ReadOutcome,
  create: Outcome,
  change: Outcome,
  remove: Outcome,
];

const signInRequired = "sign-in required";

/**
 * An owner's rights show where the two signed-in rows of an entity differ: ann may change her
 * account and read her log entry, while ben may do neither. For pictures and configurations the
 * two rows are the same.
 */
const rows: Row[] = [
  ["account", "guest", signInRequired, signInRequired, signInRequired, signInRequired],
  ["account", "owner", ["Name", "FullName", "Email", "System.UserRoles"], "refused", "stored", "refused"],
  ["account", "other", ["Name", "FullName"], "refused", "refused", "refused"],
  ["picture", "guest", signInRequired, signInRequired, signInRequired, signInRequired],
  ["picture", "owner", ["Name", "TaskManagement.ProfilePicture_Account"], "refused", "refused", "refused"],
  ["picture", "other", ["Name", "TaskManagement.ProfilePicture_Account"], "refused", "refused", "refused"],
  ["configuration", "guest", ["Alias"], signInRequired, signInRequired, signInRequired],
  // Alias is the server's: a phone's value for it changes nothing.
  ["configuration", "owner", ["Alias"], "refused", "unchanged", "refused"],
  ["configuration", "other", ["Alias"], "refused", "unchanged", "refused"],
  ["actionLog", "guest", signInRequired, signInRequired, signInRequired, signInRequired],
  ["actionLog", "owner", ["ActionName", "LogMessage", "System.owner"], "stored", "refused", "refused"],
  ["actionLog", "other", "none", "stored", "refused", "refused"],
];

describe("the preview's access rules", () => {
  it.each(rows)(
    "%s as %s: read %j, create %s, change %s, delete %s",
    async (name, session, read, create, change, remove) => {
      const entityCase = entityCases[name]!;
      const base = createWorld();
      const world: World = { ...base, target: await entityCase.target(base) };
      const connection = world.connection(session);
      // The read comes first, while the target is as it was made; the writes below share this one
      // world and run one after another.
      expect(await readOf(world, entityCase, session)).toEqual(read);

      // Covers all objects of the entity, so a created or deleted object shows as well as a
      // changed value.
      const stored = () => JSON.stringify(world.server.store.objectsOf(entityCase.entity));
      const changing = () =>
        connection.sendSyncChanges([syncChange(world.target, entityCase.changed)], {}, false, {}, []);
      expect(await outcomeOf(changing, stored)).toBe(change);
      // A deletion is a sync without changes that maps the object's guid to a sync id.
      const deleting = () => connection.sendSyncChanges([], {}, false, { [world.target]: "s:0:1" }, []);
      expect(await outcomeOf(deleting, stored)).toBe(remove);
      // Both steps count as one attempt: the outcome is the same whether the request for a guid or
      // the sync after it is refused.
      const creating = async () => {
        const { success } = await connection.requestObjectGuids({ [entityCase.entity]: 1 });
        const guid = success[entityCase.entity]![0]!;
        await connection.sendSyncChanges([syncChange(guid, entityCase.created)], {}, false, {}, []);
      };
      expect(await outcomeOf(creating, stored)).toBe(create);
    },
  );

  // "BEN" is refused because ben is seeded and case is ignored; "annie" only begins like a taken
  // name, so it is stored.
  it.each([
    ["", "The user name must not be empty."],
    ["BEN", "This user name is taken."],
    ["annie", undefined],
  ])("take %j as a user name: %s", async (name, refusal) => {
    const world = createWorld();
    const ann = await ownAccount(world);
    const call = world
      .connection("owner")
      .sendSyncChanges([syncChange(ann, { Name: name })], {}, false, {}, []);
    if (refusal === undefined) {
      await call;
      expect(world.server.store.read(ann)!.attributes.Name!.value).toBe(name);
    } else {
      // The refusal must name the object and the member, so that the phone can show the message at
      // the right field.
      await expect(call).rejects.toMatchObject({
        response: {
          datavalidation: [{ guid: ann, entity: "Administration.Account", attr: "Name", message: refusal }],
        },
      });
      expect(world.server.store.read(ann)!.attributes.Name!.value).toBe("ann");
    }
  });
});
