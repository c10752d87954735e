// What the pages learn of changed data, handed to the runtime's change notification.

export type DataChangeNotice =
  /** Objects of the entity changed; lists of it reload. */
  | { readonly entity: string }
  /** The object changed, was refreshed or was deleted. */
  | { readonly guid: string }
  /** That member of the object changed. */
  | { readonly guid: string; readonly attr: string }
  /** A named parameter changed; the only one used is "synchronizationState". */
  | { readonly param: string };
