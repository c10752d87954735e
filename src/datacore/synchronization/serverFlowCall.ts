// A server flow called from the offline app: the call carries the local state the flow needs, and of the answer
// the phone applies only the objects the server pushes and the objects of non-persistable entities.
import {
  AssertionError,
  associationParentEntity,
  associationTargetEntity,
  callServerActionWithChanges,
  convertActionResult,
  getEntityMetadata,
  reportErrorToUser,
  serverFlowObjectJson,
  type DataChangeNotice,
  type MemberChange,
  type MemberValue,
  type ObjectCache,
  type ObjectJson,
  type RuntimeObject,
} from "../../platform/runtime/index";
import type { FileStore } from "../../platform/files/index";
import type {
  ClientInstruction,
  ServerFlowParameter,
  ServerResponse as WireResponse,
} from "../../platform/server/index";
import type { SqlDatabase } from "../../platform/sqlite/index";
import { collectParameterGuids } from "./collectParameterGuids";
import {
  distinct,
  type FollowedAssociation,
  getOperationInfo,
  loadObjectsByGuids,
  type Logger,
} from "../base/index";
import { computeDataChangeNotices, instructionsOfType } from "./dataChangeNotices";
import { executeFileOperations, planFileSynchronization } from "../fileContents/index";
import {
  type ChangeSet,
  type GuidMap,
  guidTableLookupStatements,
  runStatements,
  syncedObjsRuntimeToOfflineMap,
} from "../localDatabase/index";
import { storePushedObjects } from "./pushedObjects";
import { LabelGraph, referenceEdges } from "./relatedGuids";
import type { ServerResponse } from "./serverResponse";
import { announceNotices, applyResponseToCache } from "./serverResponses";

export interface ServerFlowCall {
  readonly operationId: string;
  /** Parameter name to a value, {guid} or {guids}, guids in the cache's form. */
  readonly parameters: Readonly<Record<string, unknown>>;
  readonly schema: readonly string[];
  readonly cache: ObjectCache;
  readonly database: SqlDatabase;
  readonly fileStore: FileStore;
  /** The node "Synchronization", for pushed objects that cannot be stored. */
  readonly syncLogger: Logger;
}

/** Maps the guids of single references and of reference sets of the entity's members. */
function mapReferenceValue(
  map: GuidMap,
  entityName: string,
  member: string,
  value: MemberValue,
): MemberValue {
  const type = getEntityMetadata(entityName)?.attributesByName.get(member)?.type;
  if (type === "ObjectReference" && typeof value === "string") return map.mapGuid(value);
  if (type === "ObjectReferenceSet" && Array.isArray(value)) return map.map(value as readonly string[]);
  return value;
}

function serverParameter(map: GuidMap, value: unknown): ServerFlowParameter {
  if (value === null || ["string", "number", "boolean"].includes(typeof value)) {
    return value as ServerFlowParameter;
  }
  const reference = value as { guid?: unknown; guids?: unknown };
  if (typeof reference.guid === "string") return { guid: map.mapGuid(reference.guid) as string };
  if (Array.isArray(reference.guids)) return { guids: map.map(reference.guids as string[]) };
  throw new AssertionError("A server flow parameter is neither a value nor an object reference");
}

/** The edges along the followed associations, in the direction they are followed. */
function followedEdges(
  objects: readonly RuntimeObject[],
  followed: readonly FollowedAssociation[],
  graph: LabelGraph,
): void {
  for (const object of objects) {
    for (const { association, fromEntity } of followed) {
      if (!object.metadata.attributesByName.has(association)) continue;
      const guids = [...object.referencedGuids(association), ...object.originalReferencedGuids(association)];
      if (fromEntity === associationParentEntity(object.entity, association)) {
        for (const guid of guids) graph.addEdge(object.guid, guid);
      }
      if (fromEntity === associationTargetEntity(object.entity, association)) {
        for (const guid of guids) graph.addEdge(guid, object.guid);
      }
    }
  }
}

/** The cached objects reachable from the parameter objects, then every parameter guid not yet among them. */
function relatedGuids(call: ServerFlowCall, parameterGuids: readonly string[]): string[] {
  const cached = call.cache.cacheAllObjects();
  const graph = new LabelGraph();
  const followed = getOperationInfo(call.operationId)?.followedAssociations;
  if (followed === undefined) {
    for (const { from, to } of referenceEdges(cached)) graph.addEdge(from, to);
  } else {
    followedEdges(cached, followed, graph);
  }
  const cachedGuids = new Set(cached.map((object) => object.guid));
  return distinct([
    ...graph.reachableLabels(parameterGuids).filter((guid) => cachedGuids.has(guid)),
    ...parameterGuids,
  ]);
}

/** The related local state in the server's guid form: pending changes, and new or non-persistable objects. */
function localState(call: ServerFlowCall, related: readonly string[]) {
  const toRuntime = syncedObjsRuntimeToOfflineMap.reverse();
  const changes: Record<string, Record<string, MemberChange>> = {};
  const objects: ObjectJson[] = [];
  for (const guid of related) {
    const object = call.cache.cacheGetObject(guid) as RuntimeObject;
    if (call.cache.cacheHasChanges(guid)) {
      const mapped: Record<string, MemberChange> = {};
      for (const [member, change] of Object.entries(call.cache.cacheGetChanges(guid))) {
        mapped[member] = {
          ...change,
          value: mapReferenceValue(toRuntime, object.entity, member, change.value),
        };
      }
      changes[toRuntime.mapGuid(guid) as string] = mapped;
    }
    if (!object.metadata.persistable || call.cache.cacheIsNewObject(guid)) {
      objects.push(toRuntime.mapNqObjectJSON(serverFlowObjectJson(object.toJson())));
    }
  }
  return { changes, objects };
}

/** Each change set under the cache's guid, its references mapped, when the entity of its object is known. */
export function mapResponseChanges(
  changes: Readonly<Record<string, ChangeSet>>,
  answerObjects: readonly ObjectJson[],
  cache: ObjectCache,
  map: GuidMap,
): Record<string, ChangeSet> {
  const entityOfAnswer = new Map(answerObjects.map((object) => [object.guid, object.objectType]));
  const mapped: Record<string, ChangeSet> = {};
  for (const [guid, changeSet] of Object.entries(changes)) {
    const cacheGuid = map.mapGuid(guid) as string;
    const entityName = entityOfAnswer.get(guid) ?? cache.cacheGetObject(cacheGuid)?.entity;
    const metadata = entityName === undefined ? undefined : getEntityMetadata(entityName);
    if (metadata === undefined) mapped[guid] = changeSet;
    else mapped[cacheGuid] = map.mapChange(changeSet, metadata);
  }
  return mapped;
}

/** Keeps pushes, and refreshes only of what is not persistable; every other instruction goes. */
export function filterServerFlowInstructions(
  instructions: readonly ClientInstruction[],
  isNonPersistableGuid: (guid: string) => boolean,
): ClientInstruction[] {
  return instructions.flatMap((instruction): ClientInstruction[] => {
    switch (instruction.type) {
      case "refresh_class": {
        const classnames = instruction.args.classnames.filter(
          (name) => getEntityMetadata(name)?.persistable === false,
        );
        return classnames.length === 0 ? [] : [{ ...instruction, args: { classnames } }];
      }
      case "refresh_object_list": {
        const ObjectIds = instruction.args.ObjectIds.filter(isNonPersistableGuid);
        return ObjectIds.length === 0 ? [] : [{ ...instruction, args: { ObjectIds } }];
      }
      case "push_to_client":
        return [instruction];
      case "close":
      case "open_form":
      case "logout":
      case "show_login":
      case "download_file":
      case "text_message":
        return [];
    }
  });
}

function pushedGuidsOf(response: Pick<ServerResponse, "instructions">): string[] {
  return distinct(
    instructionsOfType(response.instructions, "push_to_client").flatMap(({ args }) => args.guids),
  );
}

/** The answer in the cache's guid form, restricted to pushed objects and objects of non-persistable entities. */
function filterAnswer(response: WireResponse, cache: ObjectCache): ServerResponse {
  const map = syncedObjsRuntimeToOfflineMap;
  const objects = (response.objects ?? []).map((object) => map.mapNqObjectJSON(object));
  const changes = mapResponseChanges(response.changes ?? {}, response.objects ?? [], cache, map);
  const resets = Object.fromEntries(
    Object.entries(response.resets ?? {}).map(([guid, members]) => [map.mapGuid(guid) as string, members]),
  );
  const deletes = map.map(response.deletes ?? []);
  const instructions = (response.instructions ?? []).map((instruction) =>
    instruction.type === "push_to_client"
      ? { ...instruction, args: { guids: map.map(instruction.args.guids) } }
      : instruction,
  );
  const entityOfAnswer = new Map(objects.map((object) => [object.guid, object.objectType]));
  // A guid that neither the answer nor the cache holds is not kept.
  const isNonPersistableGuid = (guid: string): boolean => {
    const entityName = entityOfAnswer.get(guid) ?? cache.cacheGetObject(guid)?.entity;
    return entityName !== undefined && getEntityMetadata(entityName)?.persistable === false;
  };
  const kept = new Set([
    ...pushedGuidsOf({ instructions }),
    ...distinct([
      ...objects.map((object) => object.guid),
      ...Object.keys(changes),
      ...Object.keys(resets),
      ...deletes,
    ]).filter(isNonPersistableGuid),
  ]);
  const keptEntries = <T>(record: Record<string, T>): Record<string, T> =>
    Object.fromEntries(Object.entries(record).filter(([guid]) => kept.has(guid)));
  return {
    ...(response.actionResult === undefined ? {} : { actionResult: response.actionResult }),
    newpersistable: [],
    commits: [],
    committedObjectsOmitted: false,
    deletes: deletes.filter((guid) => kept.has(guid)),
    changes: keptEntries(changes),
    resets: keptEntries(resets),
    objects: objects.filter((object) => kept.has(object.guid)),
    instructions: filterServerFlowInstructions(instructions, isNonPersistableGuid),
  };
}

/** The entity of each pushed guid: its object's in the answer, else its `_guidToTable` row's. */
async function pushedEntities(filtered: ServerResponse, database: SqlDatabase): Promise<Map<string, string>> {
  const pushed = pushedGuidsOf(filtered);
  const entities = new Map<string, string>();
  for (const object of filtered.objects ?? []) entities.set(object.guid, object.objectType);
  const toRuntime = syncedObjsRuntimeToOfflineMap.reverse();
  const unknown = pushed.filter((guid) => !entities.has(guid));
  if (unknown.length > 0) {
    const rows = (
      await runStatements(guidTableLookupStatements(toRuntime.map(unknown))).read(database)
    ).flat();
    for (const row of rows) {
      entities.set(syncedObjsRuntimeToOfflineMap.mapGuid(String(row.guid)) as string, String(row.tableName));
    }
  }
  return new Map(
    pushed.flatMap((guid) => (entities.has(guid) ? [[guid, entities.get(guid) as string]] : [])),
  );
}

/**
 * Member notices of the answer except for pushed objects, then object notices of refreshed, deleted and pushed
 * cached objects, then entity notices; pushed objects and entities count only when offline or non-persistable.
 */
async function serverFlowNotices(
  filtered: ServerResponse,
  call: ServerFlowCall,
): Promise<DataChangeNotice[]> {
  const notices = computeDataChangeNotices(call.cache, filtered);
  const schema = new Set(call.schema);
  const passes = (entityName: string): boolean =>
    getEntityMetadata(entityName)?.persistable === false || schema.has(entityName);
  const pushed = await pushedEntities(filtered, call.database);
  const pushedPassing = [...pushed].filter(([, entityName]) => passes(entityName)).map(([guid]) => guid);
  const pushedSet = new Set(pushedPassing);
  const entities = distinct([
    ...notices.flatMap((notice) => ("entity" in notice ? [notice.entity] : [])),
    ...pushed.values(),
  ]).filter(passes);
  const objectGuids = distinct([
    ...notices.flatMap((notice) => ("guid" in notice && !("attr" in notice) ? [notice.guid] : [])),
    ...pushedPassing,
  ]).filter((guid) => call.cache.cacheGetObject(guid) !== undefined);
  return [
    ...notices.filter((notice) => "attr" in notice && !pushedSet.has(notice.guid)),
    ...objectGuids.map((guid) => ({ guid })),
    ...entities.map((entity) => ({ entity })),
  ];
}

/**
 * Downloads the pushed objects' contents, stores the objects, moves the contents into place and removes stale
 * files behind; nothing when nothing was pushed.
 */
async function storePushed(
  response: WireResponse,
  pushed: readonly string[],
  loaded: readonly RuntimeObject[],
  call: ServerFlowCall,
): Promise<void> {
  if (pushed.length === 0) return;
  const pushedSet = new Set(pushed);
  const pushedJsons = (response.objects ?? []).filter((object) => pushedSet.has(object.guid));
  const plan = await planFileSynchronization(
    loaded,
    pushedJsons,
    false,
    syncedObjsRuntimeToOfflineMap,
    call.fileStore,
  );
  await executeFileOperations({ downloads: plan.downloads }, call.fileStore);
  await storePushedObjects({
    guids: pushed,
    database: call.database,
    objects: response.objects ?? [],
    cache: call.cache,
    schema: call.schema,
    guidMap: syncedObjsRuntimeToOfflineMap,
    tombstoneMode: pushedJsons.length > 0 ? { kind: "clean" } : { kind: "nothing" },
    logger: call.syncLogger,
  });
  await executeFileOperations({ moves: plan.moves }, call.fileStore);
  executeFileOperations({ deletes: plan.deletes }, call.fileStore).catch(reportErrorToUser);
}

/**
 * Calls the server flow with the pending changes and the new or non-persistable objects related to its
 * parameters, all under runtime guids; stores what the server pushed, applies the rest of the answer that
 * concerns non-persistable objects, announces the changes and resolves to the flow's result for the client.
 */
export async function executeGantrelOffline(call: ServerFlowCall): Promise<unknown> {
  const parameterGuids = collectParameterGuids(call.parameters);
  if (parameterGuids.some((guid) => call.cache.cacheGetObject(guid) === undefined)) {
    throw new AssertionError("Gantrel parameter is not available in the client state");
  }
  const { changes, objects } = localState(call, relatedGuids(call, parameterGuids));
  const toRuntime = syncedObjsRuntimeToOfflineMap.reverse();
  const parameters = Object.fromEntries(
    Object.entries(call.parameters).map(([name, value]) => [name, serverParameter(toRuntime, value)]),
  );
  const response = await callServerActionWithChanges(call.operationId, parameters, changes, objects);
  const filtered = filterAnswer(response, call.cache);
  const pushed = pushedGuidsOf(response);
  const loaded =
    pushed.length === 0 ? [] : await loadObjectsByGuids(syncedObjsRuntimeToOfflineMap.map(pushed));
  const notices = await serverFlowNotices(filtered, call);
  await storePushed(response, pushed, loaded, call);
  await applyResponseToCache(call.cache, filtered);
  await announceNotices(notices);
  const result = response.actionResult;
  if (result === undefined) return undefined;
  return convertActionResult(result.value, result.type, (guid) => {
    const object = call.cache.cacheGetObject(syncedObjsRuntimeToOfflineMap.mapGuid(guid) as string);
    if (object === undefined) throw new AssertionError("The result object of a server flow is not cached");
    return object;
  });
}
