import Big from "big.js";
import type { ClientAction } from "../../platform/runtime/index";
import { showProgressDialog } from "../../platform/runtime/index";
import { SessionActionError } from "./errors";

/** (message, blocking): the id of the progress dialog it opened, as a decimal. */
export const ShowProgress: ClientAction = async (message, blocking) => {
  const id: number | undefined = showProgressDialog(
    typeof message === "string" ? message : undefined,
    blocking === true,
  );
  if (id === undefined) throw new SessionActionError("Could not open the loading dialog");
  return new Big(id);
};
