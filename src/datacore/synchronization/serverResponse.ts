// The server's answer record as the data core applies it: the wire's record, with objects and changes also in
// the runtime's value forms (an answer mapped to the cache's guids, decimals as the runtime's decimal type).
import type { MemberChange, ObjectJson } from "../../platform/runtime/index";
import type { ServerResponse as WireServerResponse } from "../../platform/server/index";

export type ServerResponse = Omit<WireServerResponse, "objects" | "changes"> & {
  readonly objects?: readonly ObjectJson[];
  readonly changes?: Readonly<Record<string, Readonly<Record<string, MemberChange>>>>;
};
