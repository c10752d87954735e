// The fetching half of a full download: the objects of every fetch entry and the preserved objects read
// again by guid, all requested at once.
import {
  fetchObjectsByGuids,
  fetchObjectsByQuery,
  Stopwatch,
  type EntityMetadata,
  type ObjectJson,
} from "../../platform/runtime/index";
import type { Logger } from "../base/index";
import { requireEntityMetadata, valueCheckOf, type ValueCheck } from "../localDatabase/index";
import type { FetchEntry } from "./syncConfig";

/** An answer to a fetch that is not a list of objects with their guids in result order. */
export class MalformedFetchAnswerError extends Error {
  override readonly name = "MalformedFetchAnswerError";

  constructor() {
    super("The server's answer to a fetch does not hold the objects it lists.");
  }
}

/** A fetched object without a guid, or with a member that holds no value of its type; the value is not named. */
export class MalformedDownloadError extends Error {
  override readonly name = "MalformedDownloadError";

  constructor(entityName: string, guid: string, member?: string) {
    super(
      member === undefined
        ? `A downloaded ${entityName} object has an empty guid.`
        : `The member ${member} of the downloaded ${entityName} object ${guid} holds no value of its type.`,
    );
  }
}

interface FetchAnswer {
  readonly objects: readonly ObjectJson[];
  readonly resultGuids: readonly string[];
}

/** The answer's objects by guid, checked: every listed guid must come with its object. */
function indexAnswer(answer: FetchAnswer): Map<string, ObjectJson> {
  if (!Array.isArray(answer.objects) || !Array.isArray(answer.resultGuids)) {
    throw new MalformedFetchAnswerError();
  }
  const byGuid = new Map<string, ObjectJson>();
  for (const object of answer.objects) {
    if (typeof object?.guid !== "string" || typeof object.attributes !== "object") {
      throw new MalformedFetchAnswerError();
    }
    byGuid.set(object.guid, object);
  }
  for (const guid of answer.resultGuids) {
    if (!byGuid.has(guid)) throw new MalformedFetchAnswerError();
  }
  return byGuid;
}

/** Per entity, its members with the check of their values, made once. */
const memberChecks = new WeakMap<EntityMetadata, readonly (readonly [member: string, check: ValueCheck])[]>();

function memberChecksOf(metadata: EntityMetadata): readonly (readonly [string, ValueCheck])[] {
  let checks = memberChecks.get(metadata);
  if (checks === undefined) {
    checks = metadata.attributes.map((member) => [member.name, valueCheckOf(member.type)] as const);
    memberChecks.set(metadata, checks);
  }
  return checks;
}

/**
 * The object in the entity, checked: a guid, and each member of the entity that it carries an entry holding a
 * value of the member's type. Members the entity lacks are not stored, so they are not checked.
 */
function downloadedObject(object: ObjectJson, metadata: EntityMetadata): ObjectJson {
  if (object.guid === "") throw new MalformedDownloadError(metadata.name, object.guid);
  const attributes: Readonly<Record<string, unknown>> = object.attributes;
  for (const [member, fits] of memberChecksOf(metadata)) {
    const entry = attributes[member];
    if (entry === undefined) continue;
    if (typeof entry !== "object" || entry === null || !fits((entry as { value?: unknown }).value)) {
      throw new MalformedDownloadError(metadata.name, object.guid, member);
    }
  }
  return { ...object, objectType: metadata.name };
}

/** The entry's objects in result order, each in the entity of the entry's store. */
async function fetchEntryObjects(entry: FetchEntry, logger: Logger): Promise<ObjectJson[]> {
  const stopwatch = new Stopwatch();
  logger.trace(`Fetching objects by XPath: ${entry.xpath}`);
  const answer = await fetchObjectsByQuery(entry.xpath);
  const byGuid = indexAnswer(answer);
  const metadata = requireEntityMetadata(entry.store);
  const objects = answer.resultGuids.map((guid) =>
    downloadedObject(byGuid.get(guid) as ObjectJson, metadata),
  );
  logger.trace(
    `Fetched ${objects.length} objects by XPath ${entry.xpath} in ${stopwatch.elapsedMilliseconds()} milliseconds.`,
  );
  return objects;
}

/** The preserved objects that came back, entity by entity in each entity's own guid order. */
async function fetchPreservedObjects(
  preservedGuids: ReadonlyMap<string, readonly string[]>,
  logger: Logger,
): Promise<ObjectJson[]> {
  const guids = [...preservedGuids.values()].flat();
  if (guids.length === 0) return [];
  const stopwatch = new Stopwatch();
  logger.trace(`Fetching ${guids.length} preserved objects.`);
  const answer = await fetchObjectsByGuids(guids, {});
  const byGuid = indexAnswer(answer);
  const returned = new Set(answer.resultGuids);
  const objects = [...preservedGuids].flatMap(([entityName, entityGuids]) => {
    const metadata = requireEntityMetadata(entityName);
    return entityGuids
      .filter((guid) => returned.has(guid))
      .map((guid) => downloadedObject(byGuid.get(guid) as ObjectJson, metadata));
  });
  const count = objects.length === guids.length ? `${guids.length}` : `${objects.length} of ${guids.length}`;
  logger.trace(`Fetched  ${count} preserved objects in ${stopwatch.elapsedMilliseconds()} milliseconds.`);
  return objects;
}

/**
 * Runs every fetch at the same time and joins the results: the entries' objects in the order of the entries,
 * then the preserved objects. Guids are runtime guids throughout.
 */
export async function fetchDownloadObjects(
  fetch: readonly FetchEntry[],
  preservedGuids: ReadonlyMap<string, readonly string[]>,
  logger: Logger,
): Promise<ObjectJson[]> {
  const results = await Promise.all([
    ...fetch.map((entry) => fetchEntryObjects(entry, logger)),
    fetchPreservedObjects(preservedGuids, logger),
  ]);
  // Joined by concat: flat() copies element by element, several times slower for tens of thousands.
  return ([] as ObjectJson[]).concat(...results);
}
