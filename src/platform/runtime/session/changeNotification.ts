// The runtime's change notification: what changed in the data, announced to whoever shows it.

/** What the pages learn of changed data. */
export type DataChangeNotice =
  /** Objects of the entity changed; lists of it reload. */
  | { readonly entity: string }
  /** The object changed, was refreshed or was deleted. */
  | { readonly guid: string }
  /** That member of the object changed. */
  | { readonly guid: string; readonly attr: string }
  /** A named parameter changed, such as "synchronizationState". */
  | { readonly param: string };

/** Receives the notices of one announcement together; the announcement waits for what it returns. */
export type DataChangeListener = (notices: readonly DataChangeNotice[]) => void | Promise<void>;

const listeners = new Set<DataChangeListener>();

/** Adds the listener; the returned function removes it. */
export function subscribeToDataChanges(listener: DataChangeListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Removes every listener, as at the start of a run. */
export function resetDataChangeListeners(): void {
  listeners.clear();
}

/**
 * Announces the notices, as one announcement, to every listener at once and resolves when all of them have
 * taken it; a listener that fails rejects the announcement with its error (the others still receive it).
 */
export async function notifyDataChanged(...notices: DataChangeNotice[]): Promise<void> {
  const delivered = [...listeners].map(async (listener) => listener([...notices]));
  const outcomes = await Promise.allSettled(delivered);
  const failure = outcomes.find((outcome) => outcome.status === "rejected");
  if (failure !== undefined) throw failure.reason;
}
