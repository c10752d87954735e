// `HideProgress` (Identifier): closes the progress dialog that `ShowProgress` opened under the id.
import Big from "big.js";
import { hideProgressDialog, type ClientAction } from "../../platform/runtime/index";

export class IdentifierRequiredError extends Error {
  override name = "IdentifierRequiredError";

  constructor() {
    super("Input parameter 'Identifier' is required");
  }
}

export const HideProgress: ClientAction = async (identifier) => {
  if (!(identifier instanceof Big)) throw new IdentifierRequiredError();
  hideProgressDialog(identifier.toNumber());
};
