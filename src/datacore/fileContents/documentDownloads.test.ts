/*
 * Checks the reading of stored document dates against an in-memory database with the real table
 * layout. The fixture model must be installed first, because the entity check and the statements
 * rely on it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AssertionError, installEntityModel, resetEntityModel } from "../../platform/runtime/index";
import { fixtureModel, objectJsonOf } from "../../platform/runtime/testing/index";
import { readStoredDocumentDates } from "./documentDownloads";
import { createCurrentLayout, openMemoryDatabase } from "../testing/localDatabase";
import { insertOrReplaceStatements, runStatements } from "../localDatabase/index";

const attachment = "TaskManagement.TaskProgressAttachement";
const picture = "TaskManagement.ProfilePicture";

beforeEach(() => installEntityModel(fixtureModel));
afterEach(() => resetEntityModel());

describe("readStoredDocumentDates", () => {
  it("gives every row's guid and changed date as stored, entity after entity, with no date for null", async () => {
    const database = openMemoryDatabase();
    await createCurrentLayout(database, [attachment, picture]);
    // The picture is written first but expected last, so the result has to follow the order of the
    // entity names passed, not that of insertion.
    await runStatements([
      ...insertOrReplaceStatements(objectJsonOf(picture, "2", { changedDate: 20 })),
      ...insertOrReplaceStatements(objectJsonOf(attachment, "1", { changedDate: null })),
    ]).write(database);
    expect(await readStoredDocumentDates(database, [attachment, picture])).toEqual([
      ["1", undefined],
      ["2", 20],
    ]);
    await database.close();
  });

  it("refuses an entity that is no file document before reading", async () => {
    // No tables are created here, and the unsuitable entity comes second. The assertion error
    // therefore shows that the whole list is checked before any query runs.
    const database = openMemoryDatabase();
    await expect(readStoredDocumentDates(database, [attachment, "TaskManagement.Task"])).rejects.toEqual(
      new AssertionError("Non-file document entity passed."),
    );
    await database.close();
  });
});
