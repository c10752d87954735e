// The change notices of a server response: which objects, members and entities the pages must refresh.
import {
  listEntityAttributes,
  objectFromJson,
  systemAttributeKind,
  type DataChangeNotice,
  type EntityAttribute,
  type MemberValue,
  type ObjectCache,
  type RuntimeObject,
} from "../../platform/runtime/index";
import type { ClientInstruction } from "../../platform/server/index";
import type { ServerResponse } from "./serverResponse";
import { distinct } from "../base/index";

/**
 * Picks the union member with this `type`, so callers can read its `args` without narrowing again.
 */
type InstructionOf<T extends ClientInstruction["type"]> = Extract<ClientInstruction, { type: T }>;

/** The instructions of one type, in order; absent instructions have none. */
export function instructionsOfType<T extends ClientInstruction["type"]>(
  instructions: readonly ClientInstruction[] | undefined,
  type: T,
): InstructionOf<T>[] {
  return (instructions ?? []).filter(
    (instruction): instruction is InstructionOf<T> => instruction.type === type,
  );
}

/**
 * Anything but an array gives an empty list and entries that are not strings are dropped, so a
 * malformed list yields fewer notices instead of an exception.
 */
const textsOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === "string") : [];

/**
 * Sorting a copy makes order irrelevant: ["b", "a"] and ["a", "b"] both give "a,b", so a reordered
 * set is not a change.
 */
const sortedReferences = (guids: readonly string[]): string =>
  [...guids].sort((first, second) => first.localeCompare(second)).join(",");

/** A decimal held as its runtime type compares by its text; lists and other records have no primitive value. */
function primitiveOf(value: MemberValue | undefined): unknown {
  if (value === null || value === undefined || typeof value !== "object") return value;
  // An array's `valueOf` is the array itself, still an object, so it comes out as undefined.
  const primitive: unknown = value.valueOf();
  return typeof primitive === "object" ? undefined : primitive;
}

function memberDiffers(cached: RuntimeObject, fresh: RuntimeObject, attribute: EntityAttribute): boolean {
  const name = attribute.name;
  // Tested before any value, so a changed read-only flag counts even for the owner and changedBy
  // references skipped below.
  if (cached.isReadonly(name) !== fresh.isReadonly(name)) return true;
  if (attribute.type === "ObjectReference" || attribute.type === "ObjectReferenceSet") {
    const kind = systemAttributeKind(name);
    if (kind === "owner" || kind === "changedBy") return false;
    return (
      sortedReferences(cached.originalReferencedGuids(name)) !==
      sortedReferences(fresh.originalReferencedGuids(name))
    );
  }
  const before = cached.originalValue(name);
  const after = fresh.originalValue(name);
  if (before === after) return false;
  const primitive = primitiveOf(before);
  // A null on one side is a change. Two distinct lists would both give undefined and look equal,
  // so a value without a primitive counts as changed too.
  return before == null || after == null || primitive === undefined || primitive !== primitiveOf(after);
}

/** Guid and member of every candidate, in response order: changes, resets, then changed members of cached objects. */
function memberCandidates(cache: ObjectCache, response: ServerResponse): (readonly [string, string])[] {
  const candidates: (readonly [string, string])[] = [];
  for (const [guid, changes] of Object.entries(response.changes ?? {})) {
    for (const member of Object.keys(changes)) candidates.push([guid, member]);
  }
  for (const [guid, members] of Object.entries(response.resets ?? {})) {
    for (const member of textsOf(members)) candidates.push([guid, member]);
  }
  // The comparison needs the cache as it was before these objects are merged into it; afterwards
  // no difference would be left to find.
  for (const json of response.objects ?? []) {
    const cached = cache.cacheGetObject(json.guid);
    if (cached === undefined) continue;
    const fresh = objectFromJson(json);
    for (const attribute of listEntityAttributes(cached.entity)) {
      if (memberDiffers(cached, fresh, attribute)) candidates.push([json.guid, attribute.name]);
    }
  }
  return candidates;
}

/** Reads the cache, changes nothing: member notices, then object notices, then entity notices. */
export function computeDataChangeNotices(cache: ObjectCache, response: ServerResponse): DataChangeNotice[] {
  // A guid that is both refreshed and deleted appears once here, and so gets one object notice.
  const refreshedOrDeleted = distinct([
    ...instructionsOfType(response.instructions, "refresh_object_list").flatMap(({ args }) =>
      textsOf(args?.ObjectIds),
    ),
    ...textsOf(response.deletes),
  ]);
  // The object notice stands for the whole object, so member notices for these guids are left out.
  const skipped = new Set(refreshedOrDeleted);
  const notices: DataChangeNotice[] = [];
  const seenMembers = new Set<string>();
  for (const [guid, attr] of memberCandidates(cache, response)) {
    // Encoding the pair as JSON keeps its parts apart: plain joining would give "a" + "bc" and
    // "ab" + "c" the same key.
    const key = JSON.stringify([guid, attr]);
    if (seenMembers.has(key) || skipped.has(guid) || cache.cacheGetObject(guid) === undefined) continue;
    seenMembers.add(key);
    notices.push({ guid, attr });
  }
  // A deleted object gets its notice only while the cache still holds it.
  for (const guid of refreshedOrDeleted) {
    if (cache.cacheGetObject(guid) !== undefined) notices.push({ guid });
  }
  const entities = instructionsOfType(response.instructions, "refresh_class").flatMap(({ args }) =>
    textsOf(args?.classnames),
  );
  // Entity notices do not depend on the cache, so they go out even when no object of the entity is
  // cached.
  for (const entity of distinct(entities)) notices.push({ entity });
  return notices;
}
