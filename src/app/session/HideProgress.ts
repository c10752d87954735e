import Big from "big.js";
import type { ClientAction } from "../../platform/runtime/index";
import { hideProgressDialog } from "../../platform/runtime/index";
import { SessionActionError } from "./errors";

/** (Identifier): closes the progress dialog of the id that `ShowProgress` gave. */
export const HideProgress: ClientAction = async (identifier) => {
  if (!(identifier instanceof Big)) throw new SessionActionError("Input parameter 'Identifier' is required");
  hideProgressDialog(identifier.toNumber());
};
