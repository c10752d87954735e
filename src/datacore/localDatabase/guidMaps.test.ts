/*
 * Checks how guids are told apart, mapped between their offline and runtime forms, and rewritten
 * in the columns that store them. The map tests work on plain objects in memory, while the last
 * group writes rows to an in-memory database, runs the rewriting statements and reads the columns
 * back. Reference lookups depend on the installed entity model, so it is installed before each
 * test and reset afterwards. The shared runtime-to-offline map and the table name prefix outlive a
 * test too, and are put back in the same place.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { LocalSqlDatabase } from "../../platform/sqlite/index";
import {
  AssertionError,
  getEntityMetadata,
  installEntityModel,
  resetEntityModel,
} from "../../platform/runtime/index";
import { objectJsonOf } from "../../platform/runtime/testing/index";
import {
  findReferencingAttributes,
  GuidMap,
  isRuntimeGuid,
  OfflineToRuntimeGuidMap,
  rewriteReferenceStatements,
  RuntimeToOfflineGuidMap,
  syncedObjsRuntimeToOfflineMap,
  toRuntimeGuid,
} from "./guidMaps";
import { insertOrReplaceRowStatement } from "./statements";
import { runStatements } from "./sqlWorkChain";
import { createCurrentLayout, openMemoryDatabase, queryRows } from "../testing/localDatabase";
import { localDatabaseModel, localDatabaseSchema } from "../testing/localDatabaseModel";
import { setUserScopedNamePrefix } from "./userScopedName";

/**
 * Only the leading "GUID:" decides the form. Because the number comes last, one guid can be the
 * beginning of another: offline(1) followed by "0" is offline(10), which the database cases below
 * rely on.
 */
const offline = (n: number) => `GUID:id_abc_${n}`;

beforeEach(() => installEntityModel(localDatabaseModel));
afterEach(() => {
  resetEntityModel();
  syncedObjsRuntimeToOfflineMap.guidMap.clear();
  // The database cases read "Workspace$Task" without a prefix, so a prefix left over from the
  // statement test would break them.
  setUserScopedNamePrefix("");
});

describe("guid maps", () => {
  it("tells the guid forms apart", () => {
    // The prefix check respects case: "guid:1" does not start with "GUID:" and therefore counts as
    // a runtime guid, like any text without that exact start.
    expect([isRuntimeGuid(offline(1)), isRuntimeGuid("123"), isRuntimeGuid("guid:1")]).toEqual([
      false,
      true,
      true,
    ]);
  });

  it("maps known guids, leaves others, and maps lists element by element", () => {
    const map = new GuidMap();
    map.add("a", "b");
    map.add("a", "c");
    // The second `add` replaced "b", so "a" gives "c". A guid without an entry comes back as it is
    // and null stays null, which lets callers map a value without asking `has` first.
    expect([map.mapGuid("a"), map.mapGuid("x"), map.mapGuid(null)]).toEqual(["c", "x", null]);
    expect(map.map(["a", "x"])).toEqual(["c", "x"]);
    expect(map.map([])).toEqual([]);
    map.remove("a");
    expect(map.has("a")).toBe(false);
  });

  it("refuses pairs of the wrong forms, and import stops at the first one", () => {
    const toRuntime = new OfflineToRuntimeGuidMap();
    // Each directed map checks the form of both key and value before storing. These two calls pass
    // the pair the wrong way round for their map.
    expect(() => toRuntime.add("123", offline(1))).toThrow(AssertionError);
    expect(() => new RuntimeToOfflineGuidMap().add(offline(1), "123")).toThrow(AssertionError);

    // The base class accepts pairs of any form, so it can hold the mixture that a directed map has
    // to refuse.
    const mixed = new GuidMap();
    mixed.add(offline(1), "1");
    mixed.add("2", offline(2));
    mixed.add(offline(3), "3");
    // `import` goes through the overriding `add` in insertion order: the pair for "1" is stored,
    // the key "2" throws, and the pair for "3" is not reached. Nothing is rolled back, hence the
    // single entry below.
    expect(() => toRuntime.import(mixed)).toThrow(AssertionError);
    expect(toRuntime.entries()).toEqual([[offline(1), "1"]]);
  });

  it("reverses a map, keeping the key added last for a shared value", () => {
    const toRuntime = new OfflineToRuntimeGuidMap();
    toRuntime.add(offline(1), "1");
    toRuntime.add(offline(2), "1");
    // Reversing adds "1" with offline(1) and then "1" with offline(2), and the later add
    // overwrites the earlier one. The loss is permanent: reversing again yields one pair, not the
    // two that were there at first.
    const reversed = toRuntime.reverse();
    expect(reversed).toBeInstanceOf(RuntimeToOfflineGuidMap);
    expect(reversed.entries()).toEqual([["1", offline(2)]]);
    expect(reversed.reverse().entries()).toEqual([[offline(2), "1"]]);
  });

  it("maps the object's guid, its references and its reference sets, and copies the rest", () => {
    const map = new RuntimeToOfflineGuidMap();
    map.add("t1", offline(1));
    map.add("d1", offline(2));
    // `Name` holds the same text as a known guid to show that the member's type decides, not its
    // value. "d2" has no entry in the map and must survive unchanged beside "d1".
    const json = objectJsonOf("Workspace.Task", "t1", {
      Name: "t1",
      "Workspace.Task_Topic": "t1",
      "Workspace.Task_Documents": ["d1", "d2"],
      "Workspace.Task_Cover": null,
    });
    const mapped = map.mapNqObjectJSON(json);
    expect(mapped).toEqual(
      objectJsonOf("Workspace.Task", offline(1), {
        Name: "t1",
        "Workspace.Task_Topic": offline(1),
        "Workspace.Task_Documents": [offline(2), "d2"],
        "Workspace.Task_Cover": null,
      }),
    );
    // Mapping builds a new object, so the JSON passed in keeps its runtime guid.
    expect(json.guid).toBe("t1");
  });

  it("maps single references of a change set, but neither null references nor reference sets", () => {
    const map = new GuidMap();
    map.add("p1", "p2");
    // "p1" has an entry and stands in three members, yet only the single reference may change. The
    // extra `hash` field must survive, since an entry is spread before its value is replaced.
    const changes = {
      "Workspace.Task_Topic": { value: "p1", hash: "h" },
      "Workspace.Task_Cover": { value: null },
      "Workspace.Task_Documents": { value: ["p1"] },
      Name: { value: "p1" },
    };
    expect(map.mapChange(changes, getEntityMetadata("Workspace.Task")!)).toEqual({
      "Workspace.Task_Topic": { value: "p2", hash: "h" },
      "Workspace.Task_Cover": { value: null },
      "Workspace.Task_Documents": { value: ["p1"] },
      Name: { value: "p1" },
    });
  });

  it("gives the runtime guid of an offline guid replaced in this run, and any other guid unchanged", () => {
    syncedObjsRuntimeToOfflineMap.add("1", offline(1));
    // The shared map is keyed by runtime guid, so the lookup searches its values. offline(2) is no
    // value there, and "1" is a key rather than a value, so both are returned as given.
    expect([toRuntimeGuid(offline(1)), toRuntimeGuid(offline(2)), toRuntimeGuid("1")]).toEqual([
      "1",
      offline(2),
      "1",
    ]);
  });
});

describe("referencing columns", () => {
  it("finds the members that reference the entity or what it specialises, sets only when asked", () => {
    // The search set holds the entity and its generalizations, and a member counts when its
    // referenced entity is in that set.
    expect(findReferencingAttributes("Workspace.Attachment", localDatabaseSchema)).toEqual({
      "Workspace.Task": ["Workspace.Task_Cover", "Workspace.Task_Documents"],
    });
    // With the third argument false, members of type ObjectReferenceSet are skipped, which leaves
    // the cover alone.
    expect(findReferencingAttributes("Workspace.Attachment", localDatabaseSchema, false)).toEqual({
      "Workspace.Task": ["Workspace.Task_Cover"],
    });
    // An entity without matching members gets no key at all, so the result is an empty object
    // rather than empty lists.
    expect(findReferencingAttributes("Workspace.Task", localDatabaseSchema)).toEqual({});
  });

  it("builds one update per referencing member, a reference set rewritten element by element", () => {
    setUserScopedNamePrefix("alice");
    const referencing = findReferencingAttributes("Workspace.Attachment", localDatabaseSchema);
    // The prefix goes on table names but not on column names. In the set statement the first two
    // parameters feed `replace` and the third feeds `instr`; all carry commas on both sides so
    // that whole guids are matched.
    expect(rewriteReferenceStatements(referencing, offline(1), "a-1")).toEqual([
      {
        sql: 'UPDATE "alice$Workspace$Task" SET "Workspace$Task_Cover" = ? WHERE "alice$Workspace$Task"."Workspace$Task_Cover" = ?',
        params: ["a-1", offline(1)],
      },
      {
        sql: `UPDATE "alice$Workspace$Task" SET "Workspace$Task_Documents" = trim(replace(',' || "Workspace$Task_Documents" || ',', ?, ?), ',') WHERE instr(',' || "Workspace$Task_Documents" || ',', ?) > 0`,
        params: [`,${offline(1)},`, ",a-1,", `,${offline(1)},`],
      },
    ]);
  });

  describe("on a real database", () => {
    // The rows cover a guid alone in a set, one between two others, one that merely starts with
    // the searched guid, and an empty set. "t3" and "t4" must come through both cases untouched.
    const rows = [
      ["t1", offline(1), [offline(1)]],
      ["t2", "other", ["d0", offline(1), "d9"]],
      ["t3", null, [`${offline(1)}0`, "d0"]],
      ["t4", null, []],
    ] as const;

    // Ordering by guid fixes the row order, so the whole result can be compared at once.
    const readTasks = (database: LocalSqlDatabase) =>
      queryRows(
        database,
        `SELECT "guid", "Workspace$Task_Cover" AS "cover", "Workspace$Task_Documents" AS "documents" FROM "Workspace$Task" ORDER BY "guid"`,
      );

    // For "t2" the stored set is wrapped to ",d0,GUID:id_abc_1,d9,", becomes ",d0,a-1,d9," and is
    // trimmed to "d0,a-1,d9". With null the replacement is a single comma, giving "d0,d9", and the
    // one-element set of "t1" shrinks to an empty text. In "t3" the guid is followed by "0"
    // instead of a comma, so it does not match.
    it.each([
      [
        "replaces an offline guid everywhere it stands, leaving guids that merely begin with it",
        "a-1",
        [
          { guid: "t1", cover: "a-1", documents: "a-1" },
          { guid: "t2", cover: "other", documents: "d0,a-1,d9" },
          { guid: "t3", cover: null, documents: `${offline(1)}0,d0` },
          { guid: "t4", cover: null, documents: "" },
        ],
      ],
      [
        "clears references to a deleted object and drops it from sets",
        null,
        [
          { guid: "t1", cover: null, documents: "" },
          { guid: "t2", cover: "other", documents: "d0,d9" },
          { guid: "t3", cover: null, documents: `${offline(1)}0,d0` },
          { guid: "t4", cover: null, documents: "" },
        ],
      ],
    ])("%s", async (_case, newValue, expected) => {
      const database = openMemoryDatabase();
      await createCurrentLayout(database, localDatabaseSchema);
      await runStatements(
        rows.map(([guid, cover, documents]) =>
          insertOrReplaceRowStatement(
            objectJsonOf("Workspace.Task", guid, {
              "Workspace.Task_Cover": cover,
              "Workspace.Task_Documents": documents,
            }),
          ),
        ),
      ).write(database);

      const referencing = findReferencingAttributes("Workspace.Attachment", localDatabaseSchema);
      // `rewriteReferenceStatements` only builds the statements; the columns change when the chain
      // is written to the database.
      await runStatements(rewriteReferenceStatements(referencing, offline(1), newValue)).write(database);
      expect(await readTasks(database)).toEqual(expected);
      await database.close();
    });
  });
});
