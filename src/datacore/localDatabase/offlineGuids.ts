// Guids of objects created on the phone, kept apart from every offline guid still stored or cached.
import { AssertionError } from "../../platform/runtime/index";
import type { SqlDatabase } from "../../platform/sqlite/index";
import { offlineGuidPrefix } from "./guidMaps";
import { generateId, resetIdGenerator } from "../base/index";
import { guidToTableName } from "./schema";
import { sqlStatement } from "./sqlStatement";
import { runStatement } from "./sqlWorkChain";
import { scopedTable } from "./statements";

/** "GUID:" followed by an id of the default prefix: "id", "_", the run's three letters, "_" and the counter. */
export type OfflineGuid = string;

const offlineGuidForm = /^GUID:id_([a-t]{3})_\d+$/;
const idForm = /^[^_]*_([a-t]{3})_\d+$/;
const letterCombinations = 20 ** 3;

/** Letters of earlier draws of this run: ids with them may have been handed out already. */
const retiredLetters = new Set<string>();

export function newOfflineGuid(): OfflineGuid {
  return `${offlineGuidPrefix}${generateId()}`;
}

export function hasOfflineGuidForm(guid: string): boolean {
  return offlineGuidForm.test(guid);
}

/** The letters of the ids that `generateId` hands out now (the look costs one counter value). */
function currentIdLetters(): string {
  const letters = idForm.exec(generateId("letters"))?.[1];
  if (letters === undefined) throw new AssertionError("Unexpected form of a generated id");
  return letters;
}

/**
 * The letters and counter of a run repeat across runs, so a stored offline guid could be handed out again and
 * its unsynchronised row overwritten. While the run's letters appear in a held offline guid, draw new ones.
 */
export function avoidOfflineGuidsInUse(heldGuids: Iterable<string>): void {
  const lettersInUse = new Set(retiredLetters);
  for (const guid of heldGuids) {
    const letters = offlineGuidForm.exec(guid)?.[1];
    if (letters !== undefined) lettersInUse.add(letters);
  }
  for (let letters = currentIdLetters(); lettersInUse.has(letters); letters = currentIdLetters()) {
    if (lettersInUse.size >= letterCombinations)
      throw new AssertionError("No letters left for offline guids");
    retiredLetters.add(letters);
    resetIdGenerator();
  }
}

/** The offline guids of the user's stored objects. */
export async function readStoredOfflineGuids(database: SqlDatabase): Promise<string[]> {
  const rows = await runStatement(
    sqlStatement(`SELECT "guid" FROM ${scopedTable(guidToTableName)} WHERE "guid" LIKE ?`, [
      `${offlineGuidPrefix}%`,
    ]),
  ).read(database);
  return rows.map((row) => String(row.guid));
}
