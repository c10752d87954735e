// `SetToken`: hands a session token to the runtime's token store.
import { storeSessionToken, type ClientAction } from "../../platform/runtime/index";
import { RequiredParameterError } from "./errors";

/** Positional: `Value`, the token; resolves once it is stored. */
export const SetToken: ClientAction = async (value) => {
  if (typeof value !== "string" || value === "") throw new RequiredParameterError("Value");
  await storeSessionToken(value);
};
