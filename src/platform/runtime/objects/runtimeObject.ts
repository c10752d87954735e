import { action, observable, type IObservableValue } from "mobx";
import { AssertionError } from "../services/index";
import type { EntityMetadata } from "./entityModel";
import { LocalObjectState } from "./localObjectState";
import { getEntityMetadata, inheritsFromEntity } from "./modelServices";
import { copyObjectJson, type MemberChange, type MemberValue, type ObjectJson } from "./objectJson";

/**
 * An object as the runtime hands it out: its base state (as last read from the database or
 * the server) with the pending changes made on the phone laid over it.
 */
export class RuntimeObject {
  readonly guid: string;
  readonly metadata: EntityMetadata;
  readonly #base: IObservableValue<ObjectJson>;
  readonly #local: LocalObjectState;

  /** Objects are made by the object cache or by `objectFromJson`. */
  constructor(metadata: EntityMetadata, json: ObjectJson, local: LocalObjectState) {
    checkJsonFits(metadata, json);
    this.guid = json.guid;
    this.metadata = metadata;
    this.#base = observable.box(copyObjectJson(json), { deep: false });
    this.#local = local;
  }

  get entity(): string {
    return this.metadata.name;
  }

  /** Whether the object was created on the phone and not yet committed. */
  get isNew(): boolean {
    return this.#local.isNew;
  }

  /** The member's current value: its pending change, else its base value; not set when the object lacks it. */
  get(member: string): MemberValue | undefined {
    const change = this.#local.getChange(member);
    return change !== undefined ? change.value : this.originalValue(member);
  }

  /** The member's value before local changes. */
  originalValue(member: string): MemberValue | undefined {
    return this.#base.get().attributes[member]?.value;
  }

  /** Records a pending change of the member. */
  set(member: string, value: MemberValue): void {
    if (!this.metadata.attributesByName.has(member)) {
      throw new AssertionError(`"${member}" is no member of "${this.entity}"`);
    }
    this.#local.addChanges({ [member]: { value } });
  }

  /** Whether the object's base state carries the member. */
  hasMember(member: string): boolean {
    return Object.hasOwn(this.#base.get().attributes, member);
  }

  isReadonly(member: string): boolean {
    return this.#base.get().attributes[member]?.readonly === true;
  }

  hasChanges(): boolean {
    return this.#local.hasChanges();
  }

  /** A copy of the pending changes, member to change. */
  changes(): Record<string, MemberChange> {
    return this.#local.changes();
  }

  /** The guids the object references over the association, pending changes included, in order. */
  referencedGuids(association: string): string[] {
    return this.#guidsOf(association, this.get(association));
  }

  /** The guids the object referenced over the association before local changes. */
  originalReferencedGuids(association: string): string[] {
    return this.#guidsOf(association, this.originalValue(association));
  }

  /** Whether the object's entity is the given entity or specialises it. */
  inheritsFrom(entityName: string): boolean {
    return inheritsFromEntity(this.entity, entityName);
  }

  /** A copy of the base state in transfer form, without pending changes. */
  toJson(): ObjectJson {
    return copyObjectJson(this.#base.get());
  }

  /** Replaces the base state; pending changes stay. Called by the object cache. */
  readonly replaceBaseState = action((json: ObjectJson): void => {
    checkJsonFits(this.metadata, json);
    if (json.guid !== this.guid)
      throw new AssertionError(`Object "${this.guid}" cannot take the state of "${json.guid}"`);
    this.#base.set(copyObjectJson(json));
  });

  #guidsOf(association: string, value: MemberValue | undefined): string[] {
    switch (this.metadata.attributesByName.get(association)?.type) {
      case "ObjectReference":
        return typeof value === "string" ? [value] : [];
      case "ObjectReferenceSet":
        return Array.isArray(value) ? [...(value as readonly string[])] : [];
      default:
        return [];
    }
  }
}

function checkJsonFits(metadata: EntityMetadata, json: ObjectJson): void {
  if (json.objectType !== metadata.name) {
    throw new AssertionError(`An object of "${json.objectType}" cannot be an object of "${metadata.name}"`);
  }
}

/** A runtime object built from its transfer form, outside the object cache and without pending changes. */
export function objectFromJson(json: ObjectJson): RuntimeObject {
  const metadata = getEntityMetadata(json.objectType);
  if (metadata === undefined) throw new AssertionError(`Unknown entity "${json.objectType}"`);
  return new RuntimeObject(metadata, json, new LocalObjectState());
}
