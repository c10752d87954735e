/*
 * Checks the reads that collect what waits for upload: rows marked by a sync id, and tombstones of
 * deleted objects. Each test gets its own in-memory database with the same few rows, a base query
 * that it spreads and overrides, and a list that captures logged warnings. The tests follow a row
 * from the guid table through its entity's table to either a runtime object or an incompatible
 * one. The entity model has to be installed before the layout and the rows are written.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installEntityModel, resetEntityModel } from "../../platform/runtime/index";
import { objectJsonOf } from "../../platform/runtime/testing/index";
import { syncedObjsRuntimeToOfflineMap } from "./guidMaps";
import {
  changedGuidsStatement,
  retrieveDeletes,
  retrieveDirtyObjects,
  type DirtyObjectsQuery,
} from "./localChanges";
import { LogManager } from "../base/index";
import { sqlStatement } from "./sqlStatement";
import { insertOrReplaceStatements } from "./statements";
import { runStatements } from "./sqlWorkChain";
import { createCurrentLayout, openMemoryDatabase } from "../testing/localDatabase";
import { localDatabaseModel, localDatabaseSchema } from "../testing/localDatabaseModel";

let database: ReturnType<typeof openMemoryDatabase>;
let warnings: string[];
let query: DirtyObjectsQuery;

beforeEach(async () => {
  installEntityModel(localDatabaseModel);
  database = openMemoryDatabase();
  await createCurrentLayout(database, localDatabaseSchema);
  warnings = [];
  const manager = new LogManager();
  // Level, node and first argument are joined into one text, so the tests can compare complete
  // warnings, including which logger sent them.
  manager.addHandler((level, node, ...args) => warnings.push(`${level} ${node} ${String(args[0])}`));
  // The base query leaves out no entity, maps no guids and treats no entity as incompatible. Each
  // test overrides just the field it is about.
  query = {
    database,
    never: [],
    logger: manager.getLogger("Synchronization"),
    mapToOfflineGuids: false,
    incompatibleEntities: new Set(),
  };
  // Three rows carry a sync id. "topic-2" is stored without one and so must not appear among the
  // changes, while "topic-9" exists only as a tombstone.
  await runStatements([
    ...insertOrReplaceStatements(objectJsonOf("Workspace.Topic", "topic-1", { Name: "Garden" }), "s:1:1"),
    ...insertOrReplaceStatements(objectJsonOf("Workspace.Topic", "topic-2", { Name: "Clean" })),
    ...insertOrReplaceStatements(
      objectJsonOf("Workspace.Task", "task-1", { Name: "Dig", "Workspace.Task_Topic": "topic-1" }),
      "s:2:1",
    ),
    ...insertOrReplaceStatements(objectJsonOf("Workspace.Document", "doc-1", { Name: "Plan" }), "s:3:1"),
    sqlStatement(`INSERT INTO "_tombstoneTable" VALUES ('topic-9', 's:4:1')`),
  ]).write(database);
});
afterEach(async () => {
  await database.close();
  // The map is shared by the whole module, so a pair left in it would change the guids seen by
  // later tests that map to offline form.
  syncedObjsRuntimeToOfflineMap.guidMap.clear();
  resetEntityModel();
});

describe("changedGuidsStatement", () => {
  // Without excluded entities the statement ends here. An empty list adds no `NOT IN` clause.
  const base = `SELECT "guid", "tableName" FROM "_guidToTable" WHERE "syncId" IS NOT NULL`;

  it.each<[string, string[], string]>([
    ["no entity left out", [], base],
    [
      "the never entities bound, not written",
      ["Workspace.Document", "A'b"],
      `${base} AND "tableName" NOT IN (?, ?)`,
    ],
  ])("with %s", async (_case, never, sql) => {
    const statement = changedGuidsStatement(never);
    // The entity names travel as parameters in the order given. The quote in "A'b" therefore does
    // not enter the SQL text, and the statement still runs below.
    expect(statement).toEqual({ sql, params: never });
    const [rows] = await runStatements([statement]).read(database);
    // The statement has no `ORDER BY`, so the guids are sorted before they are compared.
    expect(rows?.map((row) => row.guid).sort()).toEqual(
      never.length === 0 ? ["doc-1", "task-1", "topic-1"] : ["task-1", "topic-1"],
    );
  });
});

describe("retrieveDirtyObjects", () => {
  it("reads the rows marked by a sync id, leaving out never-uploaded entities", async () => {
    // "doc-1" has a sync id too, but its entity is excluded when the changed guids are read, so
    // its row is not fetched from the document table.
    const { dirtyObjects, incompatibleObjectsJson } = await retrieveDirtyObjects({
      ...query,
      never: ["Workspace.Document"],
    });
    expect(dirtyObjects.map((object) => [object.guid, object.get("Name")])).toEqual([
      ["topic-1", "Garden"],
      ["task-1", "Dig"],
    ]);
    expect(incompatibleObjectsJson).toEqual([]);
    expect(warnings).toEqual([]);
  });

  it("maps the rows to the cache's guid form when asked", async () => {
    syncedObjsRuntimeToOfflineMap.add("topic-1", "GUID:id_abc_1");
    // The pair must show in two places: as the topic's own guid and as the reference that "task-1"
    // holds to it. "task-1" has no entry and keeps its guid.
    const { dirtyObjects } = await retrieveDirtyObjects({ ...query, mapToOfflineGuids: true });
    expect(dirtyObjects.map((object) => object.guid)).toContain("GUID:id_abc_1");
    expect(dirtyObjects.find((object) => object.guid === "task-1")?.get("Workspace.Task_Topic")).toBe(
      "GUID:id_abc_1",
    );
  });

  // Rows get here in two ways. "Workspace.Task" is listed as incompatible, so its row is set aside
  // without an attempt to read it. "Workspace.Legacy" has a table and a marked guid row but no
  // metadata, so the conversion throws and the row is caught. Reading such rows works because the
  // row statements need only the entity's name.
  it("keeps rows of incompatible entities and rows without metadata as incompatible objects, with a warning", async () => {
    // An entity that the current model no longer has.
    await runStatements([
      sqlStatement(`CREATE TABLE "Workspace$Legacy" ("Name" text, "guid" text PRIMARY KEY)`),
      sqlStatement(`INSERT INTO "Workspace$Legacy" VALUES ('Old', 'legacy-1')`),
      sqlStatement(`INSERT INTO "_guidToTable" VALUES ('legacy-1', 'Workspace.Legacy', 's:5:1', '[]')`),
    ]).write(database);
    const { dirtyObjects, incompatibleObjectsJson } = await retrieveDirtyObjects({
      ...query,
      incompatibleEntities: new Set(["Workspace.Task"]),
    });
    // The failing rows do not stop the loop: "doc-1" comes after the incompatible task and is
    // still returned as a normal object.
    expect(dirtyObjects.map((object) => object.guid)).toEqual(["topic-1", "doc-1"]);
    expect(
      incompatibleObjectsJson.map((json) => [json.guid, json.objectType, json.attributes.Name?.value]),
    ).toEqual([
      ["task-1", "Workspace.Task", "Dig"],
      ["legacy-1", "Workspace.Legacy", "Old"],
    ]);
    // One warning is logged per entity, after the rows have been sorted out, in the order in which
    // the entities first failed. With a count of 1 the message says "object" rather than
    // "objects".
    expect(warnings).toEqual([
      "warning Synchronization Failed to parse 1 object of type 'Workspace.Task'and to prevent data loss new 'System.SynchronizationError' corresponding to these failed objects will be created.",
      "warning Synchronization Failed to parse 1 object of type 'Workspace.Legacy'and to prevent data loss new 'System.SynchronizationError' corresponding to these failed objects will be created.",
    ]);
  });
});

describe("retrieveDeletes", () => {
  it("gives every tombstone's guid and sync id", async () => {
    // Deletes come from the tombstone table alone, so the three marked rows do not show up here.
    expect(await retrieveDeletes(database)).toEqual({ "topic-9": "s:4:1" });
  });
});
