// Work done once per key: a memo per first argument, and one promise per key while it is pending.

/** Calls the function once per distinct first argument and afterwards returns the stored result for it. */
export function memoizeByKey<K, R>(compute: (key: K) => R): (key: K) => R {
  const results = new Map<K, R>();
  return (key) => {
    if (!results.has(key)) results.set(key, compute(key));
    return results.get(key) as R;
  };
}

/** While a call for an equal key is pending it returns that call's promise; a settled call is forgotten. */
export type SharedPromise = <T>(key: unknown, run: () => Promise<T>) => Promise<T>;

/** A fresh set of pending calls; keys are compared as their JSON text. */
export function createSharedPromise(): SharedPromise {
  const pending = new Map<string, Promise<unknown>>();
  return <T>(key: unknown, run: () => Promise<T>): Promise<T> => {
    const keyText = JSON.stringify(key);
    const running = pending.get(keyText);
    if (running !== undefined) return running as Promise<T>;
    const started = run().finally(() => pending.delete(keyText));
    pending.set(keyText, started);
    return started;
  };
}
