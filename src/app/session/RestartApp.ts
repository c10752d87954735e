import type { ClientAction } from "../../platform/runtime/index";
import { reloadClientApp, reportErrorToUser } from "../../platform/runtime/index";

/** Restarts the app and resolves at once, before the restart happens. */
export const RestartApp: ClientAction = async () => {
  reloadClientApp().catch(reportErrorToUser);
};
