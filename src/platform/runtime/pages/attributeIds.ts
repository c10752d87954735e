// Attribute ids of list data sources: one id per attribute path within one data source, known to the runtime
// from the moment a page asks for it, with the column that a list attribute registers for it.
import { AssertionError } from "../services/index";

/** The runtime's id of an attribute path within one data source. */
export type AttributeId = string;

/** What the runtime knows of an attribute id. */
export interface AttributeInfo {
  /** The attribute path from the list's object ("Name", "TaskManagement.Task_Owner/Administration.Account/FullName"). */
  readonly path: string;
  readonly dataSourceId: string;
  /** The attribute's type name, once a column registered it ("String", "Enum", ...). */
  readonly attributeType?: string;
  /** True when the attribute is shown without date localisation (in UTC). */
  readonly notDateLocalized: boolean;
  /** The enumeration's keys, for a registered "Enum" column. */
  readonly enumeration?: readonly string[];
}

const infoById = new Map<AttributeId, AttributeInfo>();
const idByKey = new Map<string, AttributeId>();

/**
 * The id of the attribute path within the data source; the same pair always gives the same id. Ids are
 * opaque to their users: sort orders and filters only hand them back.
 */
export function attributeIdForPath(path: string, dataSourceId: string): AttributeId {
  const key = JSON.stringify([dataSourceId, path]);
  let id = idByKey.get(key);
  if (id === undefined) {
    id = `attr${infoById.size}:${dataSourceId}:${path}`;
    idByKey.set(key, id);
    infoById.set(id, { path, dataSourceId, notDateLocalized: false });
  }
  return id;
}

/** The path, data source and column of an id; not set for an id the runtime never gave out. */
export function attributeInfoById(id: AttributeId): AttributeInfo | undefined {
  return infoById.get(id);
}

/** Records the column shown for the id: its type, date localisation and, for enumerations, their keys. */
export function registerAttributeColumn(
  id: AttributeId,
  attributeType: string,
  notDateLocalized: boolean,
  enumeration: readonly string[] | undefined,
): void {
  const info = infoById.get(id);
  if (info === undefined) throw new AssertionError(`Unknown attribute id '${id}'`);
  infoById.set(id, {
    path: info.path,
    dataSourceId: info.dataSourceId,
    attributeType,
    notDateLocalized,
    ...(enumeration === undefined ? {} : { enumeration: [...enumeration] }),
  });
}

/** Forgets every id, as at the start of a run. */
export function resetAttributeIds(): void {
  infoById.clear();
  idByKey.clear();
}
