// The server's access rules: per entity who reads an object and which of its members, who creates, changes
// and deletes, which members the phone may set, and checks of the written values; applied to every answer and
// every write of a call, with guest sessions limited to the calls the server lists.
export { AccessControl, SessionAccess } from "./sessionAccess";
export type { WritePermission } from "./sessionAccess";
export { PhoneWrites } from "./phoneWrites";
export type {
  AccessContext,
  AccessRefusal,
  AccessRules,
  EntityAccessRule,
  GuestCalls,
  MemberList,
  MemberRefusal,
  ObjectPredicate,
} from "./accessRules";
