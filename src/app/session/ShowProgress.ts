// `ShowProgress` (message, blocking): opens the runtime's progress dialog; resolves with its id as a decimal.
import Big from "big.js";
import { showProgressDialog, type ClientAction } from "../../platform/runtime/index";

export class LoadingDialogError extends Error {
  override name = "LoadingDialogError";

  constructor() {
    super("Could not open the loading dialog");
  }
}

export const ShowProgress: ClientAction = async (message, blocking) => {
  const id = showProgressDialog(typeof message === "string" ? message : undefined, blocking === true);
  if (!Number.isFinite(id)) throw new LoadingDialogError();
  return new Big(id);
};
