import { AssertionError } from "../services/index";
import { LocalObjectState } from "./localObjectState";
import { getEntityMetadata } from "./modelServices";
import type { MemberChange, MemberValue, ObjectJson } from "./objectJson";
import { RuntimeObject } from "./runtimeObject";

/** Guid to member to change, as changes are added to several objects at once. */
export type ChangesByGuid = Readonly<Record<string, Readonly<Record<string, MemberChange>>>>;

/** Guid to the names of the members whose pending changes are dropped. */
export type MembersByGuid = Readonly<Record<string, readonly string[]>>;

/**
 * The runtime's objects of a run: per guid the base state and the pending changes per member.
 * Changes and the new mark are kept per guid, so they may arrive before the object itself
 * (a server answer adds changes before it stores the objects it created).
 */
export class ObjectCache {
  readonly #objects = new Map<string, RuntimeObject>();
  readonly #states = new Map<string, LocalObjectState>();

  #stateOf(guid: string): LocalObjectState {
    let state = this.#states.get(guid);
    if (state === undefined) {
      state = new LocalObjectState();
      this.#states.set(guid, state);
    }
    return state;
  }

  /** Stores each object's state, replacing the base state held for it; its pending changes stay. */
  cacheStoreObjects(jsons: readonly ObjectJson[]): void {
    for (const json of jsons) {
      const cached = this.#objects.get(json.guid);
      if (cached !== undefined && cached.entity === json.objectType) {
        cached.replaceBaseState(json);
        continue;
      }
      const metadata = getEntityMetadata(json.objectType);
      if (metadata === undefined) throw new AssertionError(`Unknown entity "${json.objectType}"`);
      this.#objects.set(json.guid, new RuntimeObject(metadata, json, this.#stateOf(json.guid)));
    }
  }

  cacheGetObject(guid: string): RuntimeObject | undefined {
    return this.#objects.get(guid);
  }

  /** Every cached object, in the order in which it was first stored. */
  cacheAllObjects(): RuntimeObject[] {
    return [...this.#objects.values()];
  }

  /** Marks the guids as objects created on the phone and not yet committed. */
  cacheObjectsCreated(guids: readonly string[]): void {
    for (const guid of guids) this.#stateOf(guid).setNew(true);
  }

  cacheIsNewObject(guid: string): boolean {
    return this.#states.get(guid)?.isNew ?? false;
  }

  cacheObjectsCommitted(guids: readonly string[]): void {
    for (const guid of guids) this.#states.get(guid)?.setNew(false);
  }

  /** Forgets the objects together with their pending changes. */
  cacheObjectsDeleted(guids: readonly string[]): void {
    for (const guid of guids) {
      this.#objects.delete(guid);
      this.#states.delete(guid);
    }
  }

  cacheMakeChange(guid: string, member: string, value: MemberValue): void {
    this.#stateOf(guid).addChanges({ [member]: { value } });
  }

  /** Adds the changes to the pending ones; a change of a member replaces the one pending for it. */
  cacheAddChanges(changes: ChangesByGuid): void {
    for (const [guid, memberChanges] of Object.entries(changes))
      this.#stateOf(guid).addChanges(memberChanges);
  }

  /** A copy of the object's pending changes, member to change. */
  cacheGetChanges(guid: string): Record<string, MemberChange> {
    return this.#states.get(guid)?.changes() ?? {};
  }

  cacheHasChanges(guid: string): boolean {
    return this.#states.get(guid)?.hasChanges() ?? false;
  }

  cacheRemoveChanges(members: MembersByGuid): void {
    for (const [guid, names] of Object.entries(members)) this.#states.get(guid)?.removeChanges(names);
  }

  cacheRemoveAllChanges(guids: readonly string[]): void {
    for (const guid of guids) this.#states.get(guid)?.removeAllChanges();
  }
}
