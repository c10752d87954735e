// The object operations that client-flow steps run, as one interface over the offline and online data.
import type { PageContext } from "./clientInterfaceHost";
import type { ExpressionDataSource } from "../values/index";
import type { RuntimeObject } from "../objects/index";

/**
 * A query condition with its literals, tokens and variables resolved to values: the constraint form that
 * the data core's local query compiles into SQL.
 */
export type CompiledQueryConstraint =
  | { readonly type: "attribute"; readonly attribute: string; readonly attributeType: string }
  | { readonly type: "value"; readonly value?: unknown; readonly isGuid: boolean }
  | {
      readonly type: "function";
      readonly name: string;
      readonly parameters: readonly CompiledQueryConstraint[];
    };

export type RetrieveSortDirection = "asc" | "desc";

export interface DatabaseRetrieveRequest {
  readonly entity: string;
  readonly constraint: CompiledQueryConstraint;
  /** The server query that serves the retrieve online. */
  readonly queryId: string;
  readonly offset?: number;
  readonly amount?: number;
  readonly sort?: readonly (readonly [string, RetrieveSortDirection])[];
}

/** A parameter of a server flow: an object by guid, a list of objects by guids, or a plain value. */
export type ServerFlowArgument = { guid: string } | { guids: string[] } | string | number | boolean | null;

export type SynchronizationType = "all" | "unsynchronized";

/**
 * What the steps of client flows do with objects and the server. Each operation that names an operation
 * id passes it on for the online case; offline, changes stay on the phone until a synchronisation.
 */
export interface ObjectOperations extends ExpressionDataSource {
  /** A new object of the entity with its default values, not committed. */
  createObject(entity: string, operationId: string | undefined): Promise<RuntimeObject>;
  commitObjects(objects: readonly RuntimeObject[], operationId: string): Promise<void>;
  deleteObjects(objects: readonly RuntimeObject[], operationId: string): Promise<void>;
  /** Drops the objects' uncommitted changes; an object that was never committed is removed. */
  rollbackObjects(objects: readonly RuntimeObject[], operationId: string): Promise<void>;
  /** The objects of the entity that satisfy the constraint, in the sort order when one is given. */
  retrieveFromDatabase(request: DatabaseRetrieveRequest): Promise<RuntimeObject[]>;
  /**
   * Runs the server flow of the operation id; resolves with its result (objects as runtime objects). The
   * calling page's context is the one that the answer's page instructions act on.
   */
  callServerFlow(
    operationId: string,
    parameters: Readonly<Record<string, ServerFlowArgument>>,
    pageContext: PageContext | undefined,
  ): Promise<unknown>;
  synchronize(type: SynchronizationType): Promise<void>;
}
