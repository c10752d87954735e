// `Logout`: ends the current session through the runtime; its failure reaches the flow unchanged.
import { logoutSession, type ClientAction } from "../../platform/runtime/index";

export const Logout: ClientAction = async () => {
  await logoutSession();
};
