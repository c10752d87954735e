// The log entries of one call of a file-document action.
import { errorJson } from "./errors";
import { fileDocumentHelpers } from "./fileDocumentHelpers";
import type { LogType } from "./enumerations";

export class ActionLog {
  /**
   * @param enabled the action's log flag: whether its "Parameters" and "Info" entries are written.
   */
  constructor(
    readonly actionName: string,
    readonly enabled: boolean,
  ) {}

  /** The JSON text of the values, keys in their order. */
  parameters(values: object): void {
    if (this.enabled) this.#write("Parameters", JSON.stringify(values));
  }

  info(message: string): void {
    if (this.enabled) this.#write("Info", message);
  }

  /** Written whatever the log flag; an action that logs a failure only with the flag tests `enabled` itself. */
  exception(error: unknown): void {
    this.#write("Exception", errorJson(error));
  }

  #write(logType: LogType, logMessage: string): void {
    fileDocumentHelpers.writeToLog({ actionName: this.actionName, logType, logMessage });
  }
}
