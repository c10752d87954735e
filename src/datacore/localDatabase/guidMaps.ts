// Offline and runtime guids, the maps between them, and the rewriting of columns that reference an object.
import {
  AssertionError,
  getEntityMetadata,
  isReferenceAttribute,
  type EntityMetadata,
  type MemberValue,
  type ObjectJson,
} from "../../platform/runtime/index";
import { requireEntityMetadata, toTableName } from "./schema";
import { quoteIdentifier, sqlStatement, type SqlStatement } from "./sqlStatement";
import { scopedTable, updateRowStatement } from "./statements";

export const offlineGuidPrefix = "GUID:";

/** True unless the guid is an offline guid (created on the phone, not yet uploaded). */
export function isRuntimeGuid(guid: string): boolean {
  return !guid.startsWith(offlineGuidPrefix);
}

type GuidOrNull = string | null;

/** A change set as the object cache keeps it: member name to an entry holding `value` and other fields. */
export type ChangeSet = Readonly<Record<string, { readonly value: MemberValue }>>;

export class GuidMap {
  readonly guidMap = new Map<string, string>();

  /** An existing key gets the new value. */
  add(key: string, value: string): void {
    this.guidMap.set(key, value);
  }

  has(key: string): boolean {
    return this.guidMap.has(key);
  }

  remove(key: string): void {
    this.guidMap.delete(key);
  }

  mapGuid(guid: GuidOrNull): GuidOrNull {
    return guid === null ? null : (this.guidMap.get(guid) ?? guid);
  }

  map(guids: GuidOrNull): GuidOrNull;
  map(guids: readonly string[]): string[];
  map(guids: GuidOrNull | readonly string[]): GuidOrNull | string[] {
    if (Array.isArray(guids)) return guids.map((guid: string) => this.guidMap.get(guid) ?? guid);
    return this.mapGuid(guids as GuidOrNull);
  }

  /** Maps single references only; reference sets are copied unchanged. */
  mapChange<C extends ChangeSet>(changes: C, metadata: EntityMetadata): C {
    const copy: Record<string, { readonly value: MemberValue }> = {};
    for (const [name, entry] of Object.entries(changes)) {
      const isReference = metadata.attributesByName.get(name)?.type === "ObjectReference";
      copy[name] =
        isReference && entry.value !== null
          ? { ...entry, value: this.mapGuid(entry.value as string) }
          : { ...entry };
    }
    return copy as C;
  }

  /** Maps the object's guid and every reference and reference set of its entity. */
  mapNqObjectJSON(object: ObjectJson): ObjectJson {
    const attributes: ObjectJson["attributes"] = {};
    for (const [name, entry] of Object.entries(object.attributes)) {
      attributes[name] = isReferenceAttribute(object.objectType, name)
        ? { ...entry, value: this.mapMemberValue(entry.value) }
        : { ...entry };
    }
    return { ...object, guid: this.guidMap.get(object.guid) ?? object.guid, attributes };
  }

  private mapMemberValue(value: MemberValue): MemberValue {
    if (Array.isArray(value)) return this.map(value as readonly string[]);
    return typeof value === "string" ? this.mapGuid(value) : value;
  }

  /** Stops at the first pair that `add` refuses; the pairs before it stay added. */
  import(...maps: readonly GuidMap[]): void {
    for (const map of maps) {
      for (const [key, value] of map.guidMap) this.add(key, value);
    }
  }

  entries(): [string, string][] {
    return [...this.guidMap];
  }

  reverseCopyTo(target: GuidMap): void {
    for (const [key, value] of this.guidMap) target.add(value, key);
  }
}

export class OfflineToRuntimeGuidMap extends GuidMap {
  override add(key: string, value: string): void {
    if (isRuntimeGuid(key) || !isRuntimeGuid(value)) throw new AssertionError();
    super.add(key, value);
  }

  /** Of two keys that share a value, the one added last wins. */
  reverse(): RuntimeToOfflineGuidMap {
    const reversed = new RuntimeToOfflineGuidMap();
    this.reverseCopyTo(reversed);
    return reversed;
  }
}

export class RuntimeToOfflineGuidMap extends GuidMap {
  override add(key: string, value: string): void {
    if (!isRuntimeGuid(key) || isRuntimeGuid(value)) throw new AssertionError();
    super.add(key, value);
  }

  reverse(): OfflineToRuntimeGuidMap {
    const reversed = new OfflineToRuntimeGuidMap();
    this.reverseCopyTo(reversed);
    return reversed;
  }
}

/** Every offline guid replaced by a runtime guid during this run, in memory only. */
export const syncedObjsRuntimeToOfflineMap = new RuntimeToOfflineGuidMap();

/** The runtime guid of an offline guid replaced in this run; any other guid unchanged. */
export function toRuntimeGuid(guid: string): string {
  let runtimeGuid = guid;
  for (const [key, value] of syncedObjsRuntimeToOfflineMap.guidMap) {
    if (value === guid) runtimeGuid = key;
  }
  return runtimeGuid;
}

/** Entity name to the members of that entity that reference the entity or one of its generalisations. */
export type ReferencingAttributes = Record<string, string[]>;

export function findReferencingAttributes(
  entityName: string,
  entityNames: readonly string[],
  includeSets = true,
): ReferencingAttributes {
  const targets = new Set([entityName, ...(getEntityMetadata(entityName)?.generalizations ?? [])]);
  const referencing: ReferencingAttributes = {};
  for (const name of entityNames) {
    const members = (getEntityMetadata(name)?.attributes ?? []).filter(
      (member) =>
        member.referenceEntity !== undefined &&
        targets.has(member.referenceEntity) &&
        (includeSets || member.type !== "ObjectReferenceSet"),
    );
    if (members.length > 0) referencing[name] = members.map((member) => member.name);
  }
  return referencing;
}

/**
 * Replaces one guid inside a reference-set column, whatever else the set holds; with null the guid leaves the
 * set. The stored set is its guids joined by ",", so the guid is matched between commas.
 */
function referenceSetRewriteStatement(
  entityName: string,
  member: string,
  oldGuid: string,
  newGuid: GuidOrNull,
): SqlStatement {
  const column = quoteIdentifier(toTableName(member));
  const delimited = `',' || ${column} || ','`;
  return sqlStatement(
    `UPDATE ${scopedTable(toTableName(entityName))} SET ${column} = trim(replace(${delimited}, ?, ?), ',') WHERE instr(${delimited}, ?) > 0`,
    [`,${oldGuid},`, newGuid === null ? "," : `,${newGuid},`, `,${oldGuid},`],
  );
}

/** The statements, not run: the caller runs them inside its own write. */
export function rewriteReferenceStatements(
  referencing: Readonly<ReferencingAttributes>,
  oldValue: string,
  newValue: GuidOrNull,
): SqlStatement[] {
  return Object.entries(referencing).flatMap(([entityName, members]) => {
    const metadata = requireEntityMetadata(entityName);
    return members.map((member) =>
      metadata.attributesByName.get(member)?.type === "ObjectReferenceSet"
        ? referenceSetRewriteStatement(entityName, member, oldValue, newValue)
        : updateRowStatement(metadata, { [member]: newValue }, member, oldValue),
    );
  });
}
