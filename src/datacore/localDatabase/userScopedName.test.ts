/*
 * Pins how local table names are built: an entity name has its dot replaced, then the current
 * prefix goes in front. The prefix is module state that `toUserScopedName` reads at each call, so
 * a name depends on the prefix set when it is built.
 */
import { afterEach, describe, expect, it } from "vitest";
import { dbMetaTableStatement, dropTableStatement, toTableName } from "./schema";
import { getUserScopedNamePrefix, setUserScopedNamePrefix, toUserScopedName } from "./userScopedName";

// An empty prefix switches scoping off again, so no test inherits the prefix of the one before it.
afterEach(() => setUserScopedNamePrefix(""));

describe("user-scoped names", () => {
  it("leaves names unchanged while the prefix is empty", () => {
    expect(getUserScopedNamePrefix()).toBe("");
    expect(toUserScopedName("_guidToTable")).toBe("_guidToTable");
  });

  it("puts the prefix and $ in front once a prefix is set, for every name built afterwards", () => {
    setUserScopedNamePrefix("user7");
    expect(getUserScopedNamePrefix()).toBe("user7");
    expect(toUserScopedName("_guidToTable")).toBe("user7$_guidToTable");
    expect(toUserScopedName("offline_metadata")).toBe("user7$offline_metadata");
    setUserScopedNamePrefix("other");
    expect(toUserScopedName("_tombstoneTable")).toBe("other$_tombstoneTable");
  });

  it("names an entity's table by its first dot turned into $, scoped; _db_meta stays unscoped", () => {
    setUserScopedNamePrefix("user7");
    expect(toTableName("TaskManagement.Task")).toBe("TaskManagement$Task");
    expect(toTableName("TaskManagement.Task_Topic")).toBe("TaskManagement$Task_Topic");
    // With two dots the second one stays: "A.B.C" gives "A$B.C".
    expect(toTableName("A.B.C")).toBe("A$B.C");
    expect(toUserScopedName(toTableName("TaskManagement.Task"))).toBe("user7$TaskManagement$Task");
    expect(dropTableStatement(toTableName("TaskManagement.Task")).sql).toBe(
      'DROP TABLE IF EXISTS "user7$TaskManagement$Task"',
    );
    // The prefix is still "user7" here, so the bare name shows that this table is shared by all
    // users.
    expect(dbMetaTableStatement().sql).toContain('"_db_meta"');
  });
});
