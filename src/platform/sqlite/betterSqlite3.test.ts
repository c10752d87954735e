/*
 * Checks that a committed row reaches the database file, by writing it through one connection and
 * reading it through another in a temporary folder made for the test.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, expect, it } from "vitest";
import { openBetterSqlite3Database } from "./betterSqlite3";
import { queryRows, writeStatements } from "./testing/transactions";

let folder: string;

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), "sqlite-"));
});

afterEach(() => rm(folder, { recursive: true, force: true }));

it("keeps committed rows in the database file after it is closed and opened again", async () => {
  const file = join(folder, "local.db");
  const first = openBetterSqlite3Database(file);
  await writeStatements(first, [
    ["CREATE TABLE item (name TEXT)"],
    ["INSERT INTO item VALUES (?)", ["kept"]],
  ]);
  // Closing before the second open means the row has to come from the file.
  await first.close();

  const second = openBetterSqlite3Database(file);
  expect(await queryRows(second, "SELECT name FROM item")).toEqual([{ name: "kept" }]);
  await second.close();
});
