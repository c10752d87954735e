// `ShowConfirmation`: a yes-or-no question in the system alert, answered by the button the user presses.
import type {
  ClientAction,
  ClientActionArgument,
  NativeAlertButton,
  showNativeAlert,
} from "../../platform/runtime/index";

/** Shows a system alert; resolves with the pressed button, or with nothing when it was dismissed. */
export type NativeAlert = typeof showNativeAlert;

export class QuestionRequiredError extends Error {
  override name = "QuestionRequiredError";

  constructor() {
    super("Input parameter 'Question' is required");
  }
}

export class NativeAlertMissingError extends Error {
  override name = "NativeAlertMissingError";

  constructor() {
    super("No system alert is installed");
  }
}

let installedAlert: NativeAlert | undefined;

/** The page host hands over its system alert here. */
export function installNativeAlert(alert: NativeAlert): void {
  installedAlert = alert;
}

export function resetNativeAlert(): void {
  installedAlert = undefined;
}

/** A text argument, or the fallback when it is empty. */
const textOr = (argument: ClientActionArgument, fallback: string): string =>
  typeof argument === "string" && argument !== "" ? argument : fallback;

/**
 * Positional: title, question, cancel caption, proceed caption. Resolves true for the proceed button, false
 * for the cancel button and for an alert dismissed without either, so no calling flow is left waiting.
 */
export const ShowConfirmation: ClientAction = async (title, question, cancelCaption, proceedCaption) => {
  if (typeof question !== "string" || question === "") throw new QuestionRequiredError();
  if (installedAlert === undefined) throw new NativeAlertMissingError();
  const proceed: NativeAlertButton = { text: textOr(proceedCaption, "OK") };
  const cancel: NativeAlertButton = { text: textOr(cancelCaption, "Cancel"), style: "cancel" };
  const pressed = await installedAlert(textOr(title, "Confirmation"), question, [cancel, proceed]);
  return pressed === proceed;
};
