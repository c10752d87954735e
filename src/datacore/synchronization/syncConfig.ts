// The synchronisation configuration that the runtime hands to the offline engine.

export interface FetchEntry {
  /** The entity whose table takes the fetched objects. */
  readonly store: string;
  readonly xpath: string;
}

/** The synchronisation configuration handed over by the runtime. */
export interface SyncConfig {
  /** The entities kept offline, one table each. */
  readonly schema: readonly string[];
  /** Entities whose rows stay in place through a download. */
  readonly preserveData: readonly string[];
  /** The downloads of a full synchronisation. */
  readonly fetch: readonly FetchEntry[];
  /** Entities that are never uploaded and never get tombstones. */
  readonly never: readonly string[];
}
