// Changes of the entity tables for a changed app model, built by the runtime and run in one write transaction.
import { AssertionError } from "../../platform/runtime/index";
import type { MigrationContext } from "./migrations";
import { offlineMetadataRowName } from "./schema";
import { metaValueUpdate } from "./statements";
import { runStatement, sequenceChains, type SqlWorkChain } from "./sqlWorkChain";
import { toUserScopedName } from "./userScopedName";

export interface SchemaUpdateInstruction {
  getDescription(): string;
  getTransaction(): SqlWorkChain<unknown>;
  /** Work to do once the change has been committed. */
  postMigrate(): Promise<unknown>;
}

/**
 * Runs every instruction and stores the new offline metadata in one write transaction, then every
 * `postMigrate` at once. A failing statement leaves tables and metadata unchanged and runs no `postMigrate`.
 */
export async function executeDBModelSyncInstructions(
  context: MigrationContext,
  instructions: readonly SchemaUpdateInstruction[],
  offlineMetadata: unknown,
): Promise<void> {
  const metadataText = JSON.stringify(offlineMetadata) as string | undefined;
  if (metadataText === undefined) throw new AssertionError("The offline metadata must be a JSON value");
  const count = instructions.length;
  context.logger.debug(
    `Found ${count} instruction${count > 1 ? "s" : ""} to update the local database to the new schema.` +
      instructions.map((instruction) => `\n- ${instruction.getDescription()}`).join(""),
  );
  await sequenceChains([
    ...instructions.map((instruction) => () => instruction.getTransaction()),
    () => runStatement(metaValueUpdate(toUserScopedName(offlineMetadataRowName), metadataText)),
  ]).write(context.database);
  await Promise.all(instructions.map((instruction) => instruction.postMigrate()));
}
