import type { ClientAction } from "../../platform/runtime/index";
import { storeSessionToken } from "../../platform/runtime/index";
import { SessionActionError } from "./errors";

/** (Value): stores the session token in the runtime's token store. */
export const SetToken: ClientAction = async (value) => {
  if (typeof value !== "string" || value === "")
    throw new SessionActionError("Input parameter 'Value' is required");
  await storeSessionToken(value);
};
