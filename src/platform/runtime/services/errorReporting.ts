import { appConsole } from "./appConsole";

/** Shows a failure to the user; the host installs its dialog, tests a collector. */
export type ErrorReporter = (error: unknown) => void;

const printToConsole: ErrorReporter = (error) => appConsole().error(error);

let installedReporter: ErrorReporter = printToConsole;

export function installErrorReporter(reporter: ErrorReporter): void {
  installedReporter = reporter;
}

/** Back to printing the error on the app's console. */
export function resetErrorReporter(): void {
  installedReporter = printToConsole;
}

/** Reports a failure that no caller handles (background work such as file removals). */
export function reportErrorToUser(error: unknown): void {
  installedReporter(error);
}
