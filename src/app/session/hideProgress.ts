// `HideProgress`: closes the progress dialog whose id `ShowProgress` gave.
import Big from "big.js";
import { hideProgressDialog, type ClientAction } from "../../platform/runtime/index";
import { RequiredParameterError } from "./errors";

/** Positional: `Identifier`, the dialog's id as a decimal; 0 is an id like any other. */
export const HideProgress: ClientAction = async (identifier) => {
  if (!(identifier instanceof Big)) throw new RequiredParameterError("Identifier");
  hideProgressDialog(identifier.toNumber());
};
