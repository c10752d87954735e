// `ShowProgress`: the progress dialog that a flow opens before slow work; its id closes it again.
import Big from "big.js";
import { showProgressDialog, type ClientAction } from "../../platform/runtime/index";
import { LoadingDialogError } from "./errors";

/** Positional: the message (text) and whether the dialog blocks the screen; resolves with the id as a decimal. */
export const ShowProgress: ClientAction = async (message, blocking) => {
  let id: number;
  try {
    id = showProgressDialog(
      typeof message === "string" && message !== "" ? message : undefined,
      blocking === true,
    );
  } catch (error) {
    throw new LoadingDialogError({ cause: error });
  }
  return new Big(id);
};
