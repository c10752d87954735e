// A column of a list data source: a read-only value of one attribute per item, registered with the
// runtime under an attribute id of the data source so that sort orders and filters can name it.
import { LogManager } from "../../datacore";
import { derived, structurallyEqual, type LoadStatus, type Observable } from "../../platform/observable";
import {
  attributeIdForPath,
  entityAttributeFormatter,
  enumerationUniverse,
  followAssociationPath,
  isNotDateLocalized,
  isOfflineApp,
  memberValueWithAccess,
  perItemListValue,
  registerAttributeColumn,
  registerFilterableAttribute,
  shareMappedValue,
  widgetDisplayName,
  type AttributeId,
  type ListItem,
  type RuntimeObject,
} from "../../platform/runtime";
import { availableValue, computedProperty } from "../values/index";
import { registerSortable } from "../dataSources/index";

type ColumnFormatter = ReturnType<typeof entityAttributeFormatter>;
type AttributeFormatting = Parameters<typeof entityAttributeFormatter>[2];
type ColumnValue = Parameters<ColumnFormatter["format"]>[0];

export interface ListAttributeConfig {
  readonly dataSourceId: string;
  /** The entity of the list's objects. */
  readonly entity: string;
  /** Association and entity pairs from the list's object to the one holding the attribute; "" for the object itself. */
  readonly path: string;
  readonly attribute: string;
  readonly attributeType: string;
  readonly sortable: boolean;
  readonly filterable: boolean;
  readonly formatting?: AttributeFormatting;
}

/** A setter of a list attribute value was called; they are not supported. */
export class UnsupportedListAttributeOperationError extends Error {
  override name = "UnsupportedListAttributeOperationError";

  constructor(widgetId: string, operation: string) {
    super(
      `Widget ${widgetDisplayName(widgetId)} is attempting to call "${operation}". This operation is not yet supported on attributes linked to a datasource.`,
    );
  }
}

/** The value of the attribute for one item of the list. */
export interface ListItemAttributeValue {
  readonly status: LoadStatus;
  readonly value: ColumnValue;
  readonly displayValue: string;
  readonly formatter: ColumnFormatter;
  readonly readOnly: true;
  readonly validation: undefined;
  setValue(value: unknown): never;
  setTextValue(text: string): never;
  setFormatter(formatter: unknown): never;
  setValidator(validator: unknown): never;
}

/** The per-item values of one column, with what the column is. */
export interface ListAttributeValue {
  readonly id: AttributeId;
  readonly sortable: boolean;
  readonly filterable: boolean;
  readonly type: string;
  readonly formatter: ColumnFormatter;
  /** The values the attribute may take, for enumerations and booleans. */
  readonly universe: ReturnType<typeof enumerationUniverse>;
  get(item: ListItem): Observable<ListItemAttributeValue>;
}

/** The entity that holds the attribute: the one the path ends at, or the list's own. */
function holdingEntity(config: ListAttributeConfig): string {
  return config.path === "" ? config.entity : config.path.split("/").at(-1)!;
}

export const ListAttributeProperty = computedProperty(
  (config: ListAttributeConfig, _store, widgetId, propertyName): ListAttributeValue => {
    const { dataSourceId, path, attribute, attributeType } = config;
    const holder = holdingEntity(config);
    const formatter = entityAttributeFormatter(holder, attribute, config.formatting);
    const attributePath = path === "" ? attribute : `${path}/${attribute}`;
    // Offline, the local query cannot sort or filter by a column reached over an association.
    const overAssociationOffline = isOfflineApp() && path !== "";
    const sortable = config.sortable && !overAssociationOffline;
    const filterable = config.filterable && !overAssociationOffline;
    const id = attributeIdForPath(attributePath, dataSourceId);
    const universe = enumerationUniverse(holder, attribute);
    registerAttributeColumn(
      id,
      attributeType,
      isNotDateLocalized(holder, attribute),
      attributeType === "Enum" ? (universe as readonly string[] | undefined) : undefined,
    );
    registerSortable(id, sortable);
    registerFilterableAttribute(id, filterable);

    const unsupported = (operation: string) => (): never => {
      throw new UnsupportedListAttributeOperationError(widgetId, operation);
    };
    const setters = {
      setValue: unsupported("setValue"),
      setTextValue: unsupported("setTextValue"),
      setFormatter: unsupported("setFormatter"),
      setValidator: unsupported("setValidator"),
    };
    const record = (status: LoadStatus, value: ColumnValue): ListItemAttributeValue => ({
      status,
      value,
      displayValue: formatter.format(value),
      formatter,
      readOnly: true,
      validation: undefined,
      ...setters,
    });
    const logger = LogManager.get().getLogger();

    const valueOf = (object: RuntimeObject): Observable<ListItemAttributeValue> => {
      const start = { get: () => availableValue(object) };
      const reached = path === "" ? start : followAssociationPath(start, path);
      const member$ = memberValueWithAccess(reached, attribute);
      const item$ = derived(() => {
        const member = member$.get();
        if (member.status !== "available") return record(member.status, undefined);
        if (member.value.access === "none") {
          logger.debug(
            `No access to attribute "${attribute}" of entity "${config.entity}" in widget ${widgetDisplayName(widgetId)}.`,
          );
          return record("unavailable", undefined);
        }
        return record("available", member.value.value ?? undefined);
      });
      return shareMappedValue(item$, (value) => value, {
        name: `List attribute of ${object.guid}`,
        equals: (a, b) => structurallyEqual([a.value, a.displayValue], [b.value, b.displayValue]),
      });
    };

    const perItem = perItemListValue(valueOf, `List attribute "${widgetId}/${propertyName}"`, dataSourceId);
    return {
      id,
      sortable,
      filterable,
      type: attributeType,
      formatter,
      universe,
      get: (item) => perItem.get(item),
    };
  },
);
