// The synchronisation that follows a save: without a connection, the committed changes wait on the phone
// for a later synchronisation, and the user is told so.
import type { MessageDialogs } from "../clientInterface/index";
import type { ObjectOperations } from "../clientInterface/index";
import { isConnectionError } from "../session/index";
import { translateSystemText } from "../texts/index";

/** Synchronises; resolves false when the connection was missing. Other failures reject. */
export async function synchronizeAfterSave(operations: ObjectOperations): Promise<boolean> {
  try {
    await operations.synchronize("all");
    return true;
  } catch (error) {
    if (isConnectionError(error)) return false;
    throw error;
  }
}

/** "Your changes cannot be synchronized at this moment. They will be synchronized later." */
export function showSynchronizationDeferred(messages: MessageDialogs): void {
  void messages.show({
    type: "warning",
    text: translateSystemText("nqui.sys.UI", "sync_error"),
    blocking: false,
  });
}
