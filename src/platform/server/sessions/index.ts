// The server's sessions and password sign-in; Node only (node:crypto).

export { ServerSessions } from "./serverSessions";
export type { AccountMembers, SignedIn } from "./serverSessions";
export { hashPassword, verifyPassword } from "./passwords";
export type { PasswordHash } from "./passwords";
