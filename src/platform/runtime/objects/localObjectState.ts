import { action, observable } from "mobx";
import { copyMemberValue, type MemberChange } from "./objectJson";

function copyChange(change: MemberChange): MemberChange {
  return { ...change, value: copyMemberValue(change.value) };
}

/**
 * What the phone holds of one object beside its base state: the pending changes per member
 * and whether the object was created here and not yet committed. Observable, so views of
 * the object follow its changes.
 */
export class LocalObjectState {
  readonly #changes = observable.map<string, MemberChange>(undefined, { deep: false });
  readonly #isNew = observable.box(false);

  get isNew(): boolean {
    return this.#isNew.get();
  }

  readonly setNew = action((isNew: boolean): void => {
    this.#isNew.set(isNew);
  });

  hasChanges(): boolean {
    return this.#changes.size > 0;
  }

  hasChange(member: string): boolean {
    return this.#changes.has(member);
  }

  getChange(member: string): MemberChange | undefined {
    return this.#changes.get(member);
  }

  /** A copy of the pending changes, member to change. */
  changes(): Record<string, MemberChange> {
    const copy: Record<string, MemberChange> = {};
    for (const [member, change] of this.#changes) copy[member] = copyChange(change);
    return copy;
  }

  readonly addChanges = action((changes: Readonly<Record<string, MemberChange>>): void => {
    for (const [member, change] of Object.entries(changes)) this.#changes.set(member, copyChange(change));
  });

  readonly removeChanges = action((members: readonly string[]): void => {
    for (const member of members) this.#changes.delete(member);
  });

  readonly removeAllChanges = action((): void => {
    this.#changes.clear();
  });
}
