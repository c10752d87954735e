/*
 * Runs the schema update against an in-memory database that holds the current layout for the user
 * prefix alice. The tests pass hand-built instructions to the update and then look at what is
 * left: the columns of the Topic table, the stored metadata text, the captured log lines and the
 * recorded postMigrate calls. Together these show which work belongs to the transaction and which
 * comes after its commit. The model and the name prefix are module-wide state, so they are set
 * before every test and put back after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { LocalSqlDatabase } from "../../platform/sqlite/index";
import { installEntityModel, resetEntityModel } from "../../platform/runtime/index";
import { type Logger, LogManager } from "../base/index";
import { executeDBModelSyncInstructions, type SchemaUpdateInstruction } from "./schemaUpdateInstructions";
import { sqlStatement } from "./sqlStatement";
import { runStatement } from "./sqlWorkChain";
import { createCurrentLayout, openMemoryDatabase, queryRows } from "../testing/localDatabase";
import { localDatabaseModel, localDatabaseSchema } from "../testing/localDatabaseModel";
import { setUserScopedNamePrefix } from "./userScopedName";

let database: LocalSqlDatabase;
let logger: Logger;
let logLines: string[];

beforeEach(async () => {
  installEntityModel(localDatabaseModel);
  setUserScopedNamePrefix("alice");
  database = openMemoryDatabase();
  await createCurrentLayout(database, localDatabaseSchema);
  logLines = [];
  const manager = new LogManager();
  // Only the first logged argument is kept, which holds the whole message, line breaks included.
  manager.addHandler((level, node, ...args) => logLines.push(`${level} ${node} ${String(args[0])}`));
  logger = manager.getLogger("Startup");
});
afterEach(async () => {
  await database.close();
  resetEntityModel();
  setUserScopedNamePrefix("");
});

/**
 * The row name is written out with its prefix because _db_meta itself is not scoped; the user is
 * part of the row name.
 */
const offlineMetadata = async () =>
  (await queryRows(database, `SELECT "value" FROM "_db_meta" WHERE "name" = 'alice$offline_metadata'`))[0]
    .value;
const topicColumns = async () =>
  (await queryRows(database, `SELECT "name" FROM pragma_table_info('alice$Workspace$Topic')`)).map(
    (row) => row.name,
  );

function instruction(
  description: string,
  sql: string,
  postMigrate: () => Promise<unknown> = async () => undefined,
) {
  // Filled only when postMigrate is called, so an empty list means the update never got that far
  // for this instruction.
  const calls: string[] = [];
  const built: SchemaUpdateInstruction = {
    getDescription: () => description,
    getTransaction: () => runStatement(sqlStatement(sql)),
    postMigrate: () => {
      calls.push(description);
      return postMigrate();
    },
  };
  return { built, calls };
}

const run = (
  instructions: SchemaUpdateInstruction[],
  metadata: unknown = { entities: ["Workspace.Topic"] },
) => executeDBModelSyncInstructions({ database, logger }, instructions, metadata);

describe("executeDBModelSyncInstructions", () => {
  it("logs zero instructions without a plural and still stores the metadata", async () => {
    // Without instructions the chain still has one step, the metadata update. The plural needs a
    // count above 1, so 0 reads "instruction".
    await run([], ["v2"]);
    expect(logLines).toEqual([
      "debug Startup Found 0 instruction to update the local database to the new schema.",
    ]);
    expect(await offlineMetadata()).toBe('["v2"]');
  });

  it("runs every instruction in order, stores the metadata, then runs each postMigrate on the committed change", async () => {
    const seen: unknown[] = [];
    const first = instruction(
      "Add Colour",
      `ALTER TABLE "alice$Workspace$Topic" ADD "Colour" text`,
      async () => seen.push(await topicColumns()),
    );
    const second = instruction("Add Size", `ALTER TABLE "alice$Workspace$Topic" ADD "Size" integer`);
    await run([first.built, second.built]);

    expect(logLines).toEqual([
      "debug Startup Found 2 instructions to update the local database to the new schema.\n- Add Colour\n- Add Size",
    ]);
    expect(await topicColumns()).toEqual(["Name", "guid", "Colour", "Size"]);
    // The first callback already sees Size from the second instruction, because no postMigrate
    // starts before the shared transaction has committed.
    expect(seen).toEqual([["Name", "guid", "Colour", "Size"]]);
    expect([...first.calls, ...second.calls]).toEqual(["Add Colour", "Add Size"]);
    expect(await offlineMetadata()).toBe('{"entities":["Workspace.Topic"]}');
  });

  it("changes nothing and runs no postMigrate when an instruction fails", async () => {
    const first = instruction("Add Colour", `ALTER TABLE "alice$Workspace$Topic" ADD "Colour" text`);
    const failing = instruction("Broken", `ALTER TABLE "alice$Missing" ADD "X" text`);
    // The first ALTER TABLE succeeds and is then undone, since SQLite rolls back schema changes
    // like data. The metadata step is queued behind the failing one and is not reached.
    await expect(run([first.built, failing.built])).rejects.toThrow(/no such table/);
    expect(await topicColumns()).toEqual(["Name", "guid"]);
    expect(await offlineMetadata()).toBe("[]");
    expect([...first.calls, ...failing.calls]).toEqual([]);
  });

  it("rejects after the commit when a postMigrate fails", async () => {
    const failure = new Error("post-migration failed");
    const first = instruction("Add Colour", `ALTER TABLE "alice$Workspace$Topic" ADD "Colour" text`, () =>
      Promise.reject(failure),
    );
    // Promise.all passes the rejection on unwrapped, so the same error object arrives. The column
    // stays, as the commit is already done.
    await expect(run([first.built])).rejects.toBe(failure);
    expect(await topicColumns()).toContain("Colour");
  });
});
