// `RestartApp`: the app restarts once the calling flow has ended; the action does not wait for it.
import { scheduleAppRestart, type ClientAction } from "../../platform/runtime/index";

export const RestartApp: ClientAction = async () => {
  scheduleAppRestart();
};
