/*
 * Checks the SQL text and bound values of the upload's statement builders without running them on
 * a database. It covers the splitting of long mark lists and the user prefix in table names.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setUserScopedNamePrefix } from "../localDatabase/index";
import {
  clearSentSyncIdsStatements,
  pendingSyncIdsStatement,
  removeSentTombstonesStatements,
  stillSentRowsStatements,
  type SentMark,
} from "./uploadStatements";

const marks = (count: number): SentMark[] =>
  Array.from({ length: count }, (_, index) => [`guid-${index}`, `session:${index}:7`] as const);

describe("statements over sent marks", () => {
  it.each([
    ["still sent rows", stillSentRowsStatements],
    ["sync id clearing", clearSentSyncIdsStatements],
    ["tombstone removal", removeSentTombstonesStatements],
  ])("%s bind at most 999 values a statement and match guid and sync id together", (_name, build) => {
    const statements = build(marks(1000));
    // 1000 marks split into 499, 499 and 2; at two values each that makes 998, 998 and 4.
    expect(statements.map((statement) => statement.params.length)).toEqual([998, 998, 4]);
    expect(statements.flatMap((statement) => statement.params)).toEqual(marks(1000).flat());
    expect(statements[2]?.sql).toMatch(/\("guid", "syncId"\) IN \(VALUES \(\?, \?\), \(\?, \?\)\)$/);
    // No marks must give no statement, as an empty `VALUES` list is not valid SQL.
    expect(build([])).toEqual([]);
  });
});

describe("statements of a signed-in user", () => {
  // The prefix is module state and would otherwise carry over into later tests.
  afterEach(() => setUserScopedNamePrefix(""));

  it("name the user's own guid table, whose prefix is set after the module loaded", () => {
    setUserScopedNamePrefix("u42");
    expect(pendingSyncIdsStatement().sql).toContain('FROM "u42$_guidToTable"');
    expect(clearSentSyncIdsStatements(marks(1))[0]?.sql).toContain('UPDATE "u42$_guidToTable"');
  });
});
