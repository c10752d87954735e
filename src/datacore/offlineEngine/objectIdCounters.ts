// Ids of new objects of non-persistable entities: per entity a decimal counter that counts down for the run.
import Big from "big.js";
import { AssertionError, type EntityMetadata } from "../../platform/runtime/index";

const objectIdCounters = new Map<string, Big>();

/** The entity's next id as decimal text; an entity without a counter starts at its maxObjectId. */
export function nextObjectId(metadata: EntityMetadata): string {
  if (metadata.maxObjectId === undefined) {
    throw new AssertionError(`Can't create a Corvak guid for "${metadata.name}"`);
  }
  const id = objectIdCounters.get(metadata.name) ?? new Big(metadata.maxObjectId);
  objectIdCounters.set(metadata.name, id.minus(1));
  return id.toFixed();
}

/** Entity name to decimal text: each entity's counter takes that value. */
export function setObjectIdCounters(counters: Readonly<Record<string, string>>): void {
  for (const [entityName, value] of Object.entries(counters))
    objectIdCounters.set(entityName, new Big(value));
}

/** Entity name to its counter as decimal text, for the runtime to save. */
export function getObjectIdCounters(): Record<string, string> {
  return Object.fromEntries(
    [...objectIdCounters].map(([entityName, value]) => [entityName, value.toFixed()]),
  );
}

/** Forgets every counter, as at the start of a run. */
export function resetObjectIdCounters(): void {
  objectIdCounters.clear();
}
