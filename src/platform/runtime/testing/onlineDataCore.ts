/*
 * Stands in for the data core when runtime tests run online operations. It creates objects and
 * ids, finds the objects linked to a call, and applies the server's answer to the object cache
 * before it closes pages and publishes validation feedback. Answers and feedback errors are also
 * kept in public lists, so that a test can inspect what arrived. The id counters and both lists
 * last as long as the instance, so a test that needs a fresh start needs a new one.
 */
import { ServerFeedbackError } from "../../server/index";
import {
  type PageContext,
  parseValidationFeedback,
  publishValidationUpdates,
} from "../clientInterface/index";
import {
  type EntityMetadata,
  getEntityMetadata,
  type MemberEntry,
  type MemberValue,
  type ObjectCache,
  type ObjectJson,
  type RuntimeObject,
} from "../objects/index";
import type { AppliedServerResponse, OnlineDataCore } from "../flows/index";

const currentDateTimeDefault = "[%CurrentDateTime%]";

function defaultValue(type: string, declared: MemberValue | undefined, now: number): MemberValue {
  // The marker has to be caught before the next line, which would store its text as the value.
  if (declared === currentDateTimeDefault) return now;
  if (declared !== undefined) return declared;
  if (type === "ObjectReferenceSet") return [];
  return type === "Boolean" ? false : null;
}

/**
 * Takes the original references as well as the current ones, so an object whose link was changed
 * but not yet committed still counts as linked to its former target.
 */
function referencedGuids(object: RuntimeObject): string[] {
  return object.metadata.attributes.flatMap((member) => [
    ...object.referencedGuids(member.name),
    ...object.originalReferencedGuids(member.name),
  ]);
}

/** An answer closes pages but the call had no calling page. */
class MissingPageContextError extends Error {
  override name = "MissingPageContextError";

  constructor() {
    super("Closing pages needs the calling page's context");
  }
}

/**
 * The data core's part of the online operations in its plainest form, for tests of the runtime, which may not
 * use the data core itself: answers applied to the cache (with their "close" instructions carried out on the
 * calling page and their validation feedback published) and recorded, new objects at their defaults,
 * counted-down ids, and relatedness over references.
 */
export class TestingDataCore implements OnlineDataCore {
  readonly appliedResponses: AppliedServerResponse[] = [];
  readonly failedCalls: unknown[] = [];
  readonly #nextIds = new Map<string, number>();

  createNewObjectJson(guid: string, metadata: EntityMetadata): ObjectJson {
    // Read once, so that all members defaulting to the current time get the same value.
    const now = Date.now();
    const attributes: Record<string, MemberEntry> = {};
    for (const member of metadata.attributes) {
      attributes[member.name] = {
        value: defaultValue(member.type, member.defaultValue, now),
        readonly: member.alwaysReadOnly,
      };
    }
    return { guid, objectType: metadata.name, attributes };
  }

  nextObjectId(metadata: EntityMetadata): string {
    // Counts down separately for each entity name: with a `maxObjectId` of 1000 the first id is
    // "1000" and the next "999".
    const id = this.#nextIds.get(metadata.name) ?? metadata.maxObjectId ?? 1000;
    this.#nextIds.set(metadata.name, id - 1);
    return String(id);
  }

  /** The guids, and every changed, new or non-persistable object linked to them by references, step by step. */
  findRelatedGuids(objects: readonly RuntimeObject[], guids: ReadonlySet<string>): string[] {
    const kept = objects.filter(
      (object) =>
        !object.metadata.persistable || object.hasChanges() || object.isNew || guids.has(object.guid),
    );
    const related = new Set(guids);
    // Repeats until a pass adds nothing, because an object may come before the one that links it.
    // With t1 given and the new objects c1 (refers to k1) and k1 (refers to t1), the first pass
    // skips c1 and adds k1, the second adds c1, and the third ends the loop.
    for (let grown = true; grown;) {
      grown = false;
      for (const object of kept) {
        // Guids that are neither given nor kept are dropped, so no path runs through an unchanged
        // persistable object.
        const linked = [object.guid, ...referencedGuids(object)].filter(
          (guid) => guids.has(guid) || kept.some((other) => other.guid === guid),
        );
        if (linked.some((guid) => related.has(guid)) && linked.some((guid) => !related.has(guid))) {
          for (const guid of linked) related.add(guid);
          grown = true;
        }
      }
    }
    return [...related];
  }

  async applyServerResponse(
    cache: ObjectCache,
    response: AppliedServerResponse,
    pageContext?: PageContext,
  ): Promise<void> {
    this.appliedResponses.push(response);
    cache.cacheRemoveChanges(response.resets ?? {});
    cache.cacheAddChanges(response.changes ?? {});
    const newPersistable = new Set(response.newpersistable ?? []);
    const commits = new Set(response.commits ?? []);
    // Has to run before the answer's objects are stored, since "not yet in the cache" is what
    // marks an object as new. A persistable one must also be listed in `newpersistable`; any other
    // counts as created unless the answer commits it.
    cache.cacheObjectsCreated(
      (response.objects ?? [])
        .filter(
          ({ guid, objectType }) =>
            cache.cacheGetObject(guid) === undefined &&
            (getEntityMetadata(objectType)?.persistable === true
              ? newPersistable.has(guid)
              : !commits.has(guid)),
        )
        .map(({ guid }) => guid),
    );
    cache.cacheObjectsDeleted(response.deletes ?? []);
    cache.cacheObjectsCommitted(response.commits ?? []);
    cache.cacheStoreObjects(response.objects ?? []);
    const closing = (response.instructions ?? []).flatMap((instruction) =>
      instruction.type === "close" ? [instruction.args.NumberOfPagesToClose] : [],
    );
    // Several "close" instructions become one call: counts of 1 and 2 close 3 pages. A missing
    // context throws only here, after the cache was updated and before any feedback is published.
    if (closing.length > 0) {
      if (pageContext === undefined) throw new MissingPageContextError();
      await pageContext.closePages(
        closing.reduce((sum, count) => sum + count, 0),
        true,
        false,
      );
    }
    await publishValidationUpdates(parseValidationFeedback(response.datavalidation));
  }

  async applyFailedCallResponse(_cache: ObjectCache, error: unknown): Promise<void> {
    // Other errors, such as a lost connection, carry no server answer; they are neither recorded
    // nor thrown again.
    if (!(error instanceof ServerFeedbackError)) return;
    this.failedCalls.push(error);
    await publishValidationUpdates(parseValidationFeedback(error.response.datavalidation));
  }
}
