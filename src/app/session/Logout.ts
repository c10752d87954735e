import type { ClientAction } from "../../platform/runtime/index";
import { logoutSession } from "../../platform/runtime/index";

/** Ends the current session through the runtime. */
export const Logout: ClientAction = async () => {
  await logoutSession();
};
