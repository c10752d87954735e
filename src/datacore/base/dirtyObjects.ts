// The guids of objects changed on the phone and not yet synchronised, in the form the object cache knows them.

const dirtyObjectGuids = new Set<string>();

export function clearDirtyObjects(): void {
  dirtyObjectGuids.clear();
}

export function isDirtyObject(guid: string): boolean {
  return dirtyObjectGuids.has(guid);
}

export function markDirtyObjects(guids: readonly string[]): void {
  for (const guid of guids) dirtyObjectGuids.add(guid);
}

export function unmarkDirtyObjects(guids: readonly string[]): void {
  for (const guid of guids) dirtyObjectGuids.delete(guid);
}
