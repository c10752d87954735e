/*
 * Checks that sync ids and their stored counter move together, against a fresh in-memory SQLite
 * database whose counter starts at 5. The tests that write run the chain from `allocateSyncIds`
 * and read the counter back afterwards, so a wrong id and a wrong stored value show up separately.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { LocalSqlDatabase } from "../../platform/sqlite/index";
import { sqlStatement } from "./sqlStatement";
import { metaValueQuery } from "./statements";
import { allocateSyncIds } from "./syncIds";
import { runStatement } from "./sqlWorkChain";
import { createCurrentLayout, openMemoryDatabase } from "../testing/localDatabase";

let database: LocalSqlDatabase;

beforeEach(async () => {
  database = openMemoryDatabase();
  await createCurrentLayout(database, [], 5);
});
afterEach(() => database.close());

/**
 * The counter is stored as text, so the expectations compare with strings such as "8".
 */
const counter = async () => (await runStatement(metaValueQuery("cnt")).read(database))[0].value;

describe("allocateSyncIds", () => {
  it("takes the values above the counter, highest first, each with a random part from 0 to 10000", async () => {
    const ids = await allocateSyncIds("session-7", 3).write(database);

    // Raising 5 by 3 stores 8, and the ids count down from there: 8, 7, 6.
    expect(await counter()).toBe("8");
    expect(ids.map((id) => id.split(":").slice(0, 2).join(":"))).toEqual([
      "session-7:8",
      "session-7:7",
      "session-7:6",
    ]);
    for (const id of ids) {
      const random = Number(id.split(":")[2]);
      expect(Number.isInteger(random) && random >= 0 && random <= 10000).toBe(true);
    }
  });

  it("gives no id for a count of 0 and leaves the counter as it was", async () => {
    expect(await allocateSyncIds("session-7", 0).write(database)).toEqual([]);
    expect(await counter()).toBe("5");
  });

  it("rolls the counter back with the rows of a failed write", async () => {
    // The raise to 7 runs first and the insert then fails, so reading 5 afterwards proves that
    // both steps share one transaction.
    const chain = allocateSyncIds("session-7", 2).chain(() =>
      runStatement(sqlStatement(`INSERT INTO "missing" VALUES (1)`)),
    );
    await expect(chain.write(database)).rejects.toThrow(/no such table/);
    expect(await counter()).toBe("5");
  });

  it("refuses a count that is no whole number", () => {
    // The count is checked while the chain is being built, so the call throws at once and needs no
    // database.
    expect(() => allocateSyncIds("session-7", 1.5)).toThrow(/non-negative whole number/);
  });
});
