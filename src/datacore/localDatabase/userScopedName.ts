// The signed-in user's prefix of local table names, so that several users' data can share one database.

let userScopedNamePrefix = "";

/** The prefix, "$" and the name when a prefix is set; the name unchanged otherwise. */
export function toUserScopedName(name: string): string {
  return userScopedNamePrefix === "" ? name : `${userScopedNamePrefix}$${name}`;
}

/** Replaces the prefix; every name built afterwards uses it. */
export function setUserScopedNamePrefix(prefix: string): void {
  userScopedNamePrefix = prefix;
}

export function getUserScopedNamePrefix(): string {
  return userScopedNamePrefix;
}
