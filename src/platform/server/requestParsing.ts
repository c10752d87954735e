/*
 * Turns the untyped positional arguments of a server call into a typed request record, or throws
 * on the first malformed part. `parseRequest` picks the checks by call name, and these are
 * composed from small readers for texts, lists and records. Each reader takes the value and a
 * description of where it stands, and extends that description as it goes deeper, so an error
 * names the exact spot. Records are rebuilt from the known fields, so unknown ones are dropped.
 * Nothing is shared between calls.
 */
import { BadServerRequestError } from "./errors";
import type {
  ChangeEntry,
  ChangeSet,
  IncompatibleObject,
  ObjectJson,
  QueryArgumentValue,
  QueryFilter,
  QueryFilterFunction,
  QueryWindow,
  ServerCallName,
  ServerFlowParameter,
  ServerRequest,
  ServerRequestOf,
  SyncChange,
  WireValue,
} from "./wire";
import { maxConditionDepth } from "./wire";

// Every call's positional arguments are checked here, for the in-process transport and the HTTP front alike:
// what the server keeps has the shape the wire types promise.

type Fields = Record<string, unknown>;

/** Turns the positional arguments of a call into its request record, refusing malformed ones. */
export function parseServerRequest<C extends ServerCallName>(
  call: C,
  args: readonly unknown[],
): ServerRequestOf<C> {
  // TypeScript cannot link `C` to the branch taken in the switch. The cast holds because each
  // branch returns the call name it was chosen by.
  return parseRequest(call, args) as ServerRequestOf<C>;
}

/**
 * Arguments are read by position. A missing one reads as undefined, which the readers refuse
 * unless a branch allows for it; surplus ones are ignored.
 */
function parseRequest(call: ServerCallName, args: readonly unknown[]): ServerRequest {
  switch (call) {
    case "requestObjectGuids":
      return { call, request: recordOf(args[0], "create-guids request", guidCount) };
    case "sendSyncChanges":
      // The sixth argument may be missing or null and then counts as an empty list; the other five
      // are required.
      return {
        call,
        changes: listOf(args[0], "changes", syncChange),
        fileMap: recordOf(args[1], "file map", text),
        returnObjects: boolean(args[2], "returnObjects"),
        deletes: recordOf(args[3], "deletes", text),
        extraGuids: listOf(args[4], "extra guids", text),
        incompatibleObjects:
          args[5] == null ? [] : listOf(args[5], "incompatible objects", incompatibleObject),
      };
    case "fetchObjectsByQuery":
      return { call, xpath: text(args[0], "xpath") };
    case "fetchObjectsByGuids":
      return { call, guids: listOf(args[0], "guids", text) };
    case "fetchObjectsByQueryId":
      // The filter must be an explicit null when there is none: undefined goes on to `queryFilter`
      // and is refused as not being a record.
      return {
        call,
        queryId: text(args[0], "query id"),
        arguments: recordOf(args[1], "query arguments", queryArgument),
        filter: args[2] === null ? null : queryFilter(args[2], "filter"),
        window: queryWindow(args[3], "window"),
        needTotalCount: boolean(args[4], "needTotalCount"),
      };
    case "uploadDocumentForSync":
      // A transport must have decoded the contents to bytes before this point. The array is passed
      // on as it is, not copied.
      if (!(args[3] instanceof Uint8Array)) throw new BadServerRequestError("file contents must be bytes");
      return { call, name: text(args[0], "document name"), contents: args[3] };
    case "callServerActionWithChanges":
      return {
        call,
        operationId: text(args[0], "operation id"),
        parameters: recordOf(args[1], "parameters", flowParameter),
        changes: recordOf(args[2], "changes", changeSet),
        objects: listOf(args[3], "objects", objectJson),
      };
    case "fetchFile":
      return { call, url: text(args[0], "file URL") };
  }
}

/**
 * The declared `never` lets callers use this as the last branch of an expression, and lets
 * TypeScript narrow a value after a plain call. A bad guid in the third change reads
 * "changes[2].guid must be a text".
 */
function refuse(what: string, expected: string): never {
  throw new BadServerRequestError(what + " must be " + expected);
}

function fields(value: unknown, what: string): Fields {
  // `typeof` gives "object" for null and arrays too, so both are excluded by hand.
  if (typeof value !== "object" || value === null || Array.isArray(value)) refuse(what, "a record");
  return value as Fields;
}

function text(value: unknown, what: string): string {
  return typeof value === "string" ? value : refuse(what, "a text");
}

function boolean(value: unknown, what: string): boolean {
  return typeof value === "boolean" ? value : refuse(what, "true or false");
}

/**
 * Zero is refused here, while `count` accepts it. `Number.isInteger` is false for numeric texts,
 * NaN and fractions, but does not narrow the type, hence the casts.
 */
function guidCount(value: unknown, what: string): number {
  return Number.isInteger(value) && (value as number) > 0
    ? (value as number)
    : refuse(what, "a positive whole number");
}

/**
 * An empty list passes, and the result is a new array.
 */
function listOf<T>(value: unknown, what: string, element: (value: unknown, what: string) => T): T[] {
  if (!Array.isArray(value)) refuse(what, "a list");
  return value.map((item, index) => element(item, what + "[" + index + "]"));
}

/**
 * Only the values go through `element`; the keys are taken as they come. The key joins the
 * description, as in "parameters.x".
 */
function recordOf<T>(
  value: unknown,
  what: string,
  element: (value: unknown, what: string) => T,
): Record<string, T> {
  const result: Record<string, T> = {};
  for (const [key, item] of Object.entries(fields(value, what)))
    result[key] = element(item, what + "." + key);
  return result;
}

function wireValue(value: unknown, what: string): WireValue {
  if (value === null || typeof value === "string" || typeof value === "boolean") return value;
  // NaN and the infinities are refused because JSON has no form for them: stored as JSON, they
  // would come back as null.
  if (typeof value === "number" && Number.isFinite(value)) return value;
  // The copy keeps later changes to the caller's array out of the request. An empty list passes,
  // as `every` holds for it.
  if (Array.isArray(value) && value.every((item) => typeof item === "string")) return [...value];
  return refuse(what, "a text, number, boolean, null or list of guids");
}

/**
 * The value must be present: an entry without one reads as undefined and is refused, so clearing
 * an attribute takes an explicit null.
 */
function valueEntry(value: unknown, what: string): { value: WireValue } {
  return { value: wireValue(fields(value, what).value, what + ".value") };
}

function changeSet(value: unknown, what: string): ChangeSet {
  return recordOf(value, what, (entry, entryWhat) => {
    const change: ChangeEntry = valueEntry(entry, entryWhat);
    // `valueEntry` returns the value alone, so the hash is read from the raw entry.
    const hash = fields(entry, entryWhat).hash;
    if (hash !== undefined) change.hash = text(hash, entryWhat + ".hash");
    return change;
  });
}

function syncChange(value: unknown, what: string): SyncChange {
  const record = fields(value, what);
  const change: SyncChange = {
    guid: text(record.guid, what + ".guid"),
    syncId: text(record.syncId, what + ".syncId"),
    changes: recordOf(record.changes, what + ".changes", valueEntry),
  };
  // The type is optional here, and the key is left out when it is missing; `incompatibleObject`
  // requires it.
  if (record.objectType !== undefined) change.objectType = text(record.objectType, what + ".objectType");
  return change;
}

function incompatibleObject(value: unknown, what: string): IncompatibleObject {
  const record = fields(value, what);
  return {
    guid: text(record.guid, what + ".guid"),
    objectType: text(record.objectType, what + ".objectType"),
    syncId: text(record.syncId, what + ".syncId"),
    changes: recordOf(record.changes, what + ".changes", valueEntry),
  };
}

function objectJson(value: unknown, what: string): ObjectJson {
  const record = fields(value, what);
  // More lenient than `valueEntry`: a missing value becomes null, and anything but true counts as
  // not read-only.
  const attributes = recordOf(record.attributes, what + ".attributes", (entry, entryWhat) => {
    const attribute = fields(entry, entryWhat);
    return {
      value: wireValue(attribute.value ?? null, entryWhat + ".value"),
      readonly: attribute.readonly === true,
    };
  });
  const object: ObjectJson = {
    guid: text(record.guid, what + ".guid"),
    objectType: text(record.objectType, what + ".objectType"),
    attributes,
  };
  if (record.hash !== undefined) object.hash = text(record.hash, what + ".hash");
  return object;
}

function flowParameter(value: unknown, what: string): ServerFlowParameter {
  if (value === null || typeof value === "string" || typeof value === "boolean") return value;
  if (typeof value === "number" && Number.isFinite(value)) return value;
  const record = fields(value, what);
  // A text guid wins: with both fields given, `guids` is dropped. A guid of another type falls
  // through to the `guids` check.
  if (typeof record.guid === "string") return { guid: record.guid };
  if (record.guids !== undefined) return { guids: listOf(record.guids, what + ".guids", text) };
  return refuse(what, "a primitive value, {guid} or {guids}");
}

/**
 * Null is not accepted. A caller leaves a variable empty by omitting its argument.
 */
function queryArgument(value: unknown, what: string): QueryArgumentValue {
  if (typeof value === "string" || typeof value === "boolean") return value;
  if (typeof value === "number" && Number.isFinite(value)) return value;
  if (Array.isArray(value) && value.every((item) => typeof item === "string")) return [...value];
  return refuse(what, "a text, number, boolean or list of guids");
}

/**
 * The type does not exist at run time, so the names are listed again. The annotation rejects a
 * wrong name but does not notice a missing one. A new name also needs handling in
 * `functionCondition`, whose default branch expects a comparison operator.
 */
const filterFunctions: readonly QueryFilterFunction[] = [
  "and",
  "or",
  "not",
  "=",
  "!=",
  ">",
  ">=",
  "<",
  "<=",
  "contains",
  "starts-with",
  "ends-with",
];

function queryFilter(value: unknown, what: string, depth = 1): QueryFilter {
  // Checked before the value is read, so the recursion stops at the limit, and the later walk over
  // the finished filter is bounded with it. The outermost filter has depth 1.
  if (depth > maxConditionDepth) refuse(what, "nested at most " + maxConditionDepth + " deep");
  const record = fields(value, what);
  switch (record.type) {
    case "function": {
      const name = record.name;
      if (!filterFunctions.includes(name as QueryFilterFunction)) refuse(what + ".name", "a filter function");
      // The number and kinds of parameters are left to `functionCondition`. The arrow function
      // carries the depth on; with `queryFilter` passed directly, each level would start again at
      // 1.
      return {
        type: "function",
        name: name as QueryFilterFunction,
        parameters: listOf(record.parameters, what + ".parameters", (parameter, parameterWhat) =>
          queryFilter(parameter, parameterWhat, depth + 1),
        ),
      };
    }
    case "attribute":
      return { type: "attribute", path: text(record.path, what + ".path") };
    case "value": {
      // A filter constant is a single value, so a list of guids is refused here although a query
      // argument may be one.
      const constant = record.value;
      if (constant === null || typeof constant === "string" || typeof constant === "boolean")
        return { type: "value", value: constant };
      if (typeof constant === "number" && Number.isFinite(constant))
        return { type: "value", value: constant };
      return refuse(what + ".value", "a text, number, boolean or null");
    }
    default:
      return refuse(what + ".type", '"function", "attribute" or "value"');
  }
}

function count(value: unknown, what: string): number {
  return Number.isInteger(value) && (value as number) >= 0
    ? (value as number)
    : refuse(what, "a whole number of at least 0");
}

function sortItem(value: unknown, what: string): [string, "asc" | "desc"] {
  if (!Array.isArray(value) || value.length !== 2) refuse(what, "a pair of a path and a direction");
  // Viewing the pair as `unknown` instead of `any` makes the compiler insist on the checks that
  // follow.
  const [path, direction] = value as unknown[];
  if (direction !== "asc" && direction !== "desc") refuse(what + "[1]", '"asc" or "desc"');
  return [text(path, what + "[0]"), direction];
}

/** An unbounded amount travels as null (JSON has no infinity), or not at all. */
function queryWindow(value: unknown, what: string): QueryWindow {
  const record = fields(value, what);
  const window: QueryWindow = {};
  // Comparing with `!= null` treats null and undefined alike, and the key is then left out.
  // Without an amount the window runs to the end of the result; an amount of 0 is kept and gives
  // an empty window.
  if (record.offset != null) window.offset = count(record.offset, what + ".offset");
  if (record.amount != null) window.amount = count(record.amount, what + ".amount");
  if (record.sort != null) window.sort = listOf(record.sort, what + ".sort", sortItem);
  return window;
}
