import { canOpenExternalUrl, openExternalUrl } from "../../platform/device/index";
import type { ClientAction } from "../../platform/runtime/index";
import { SingleSignOnArgumentError } from "./errors";

/** (address): opens it in the system's browser; false, opening nothing, when the system cannot open it. */
export const OpenURL: ClientAction = async (url) => {
  if (typeof url !== "string" || url === "")
    throw new SingleSignOnArgumentError("Input parameter 'Url' is required");
  if (!(await canOpenExternalUrl(url))) return false;
  await openExternalUrl(url);
  return true;
};
