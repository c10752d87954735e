// The app's start, restart and return to the login page, and the dialogs that the running app offers to
// client actions.
import { appConsole } from "../services/index";
import { AssertionError } from "../services/index";
import {
  installClientInterfaceHost,
  resetClientInterfaceHost,
  type ClientInterfaceHost,
} from "../clientInterface/index";
import { installErrorReporter, reportErrorToUser, resetErrorReporter } from "../services/index";
import { resetSessionRoles } from "../session/index";
import { installSystemTexts } from "../texts/index";
import { configureAppLanguages } from "../texts/index";
import type { AppConfiguration } from "./appContract";
import { appScreen, type AppScreen } from "./appScreen";
import { ClientApp } from "./clientApp";
import type { NativeAlertButton } from "./nativeAlerts";
import { resetPageRegistry } from "./pageRegistry";
import { startSession } from "./sessionStartUp";

/** A server instruction that the page host does not carry out. */
export class UnsupportedClientInstructionError extends Error {
  override name = "UnsupportedClientInstructionError";

  constructor(readonly instruction: "openPageByPath" | "offerFileDownload") {
    super("The page host does not carry out this instruction of the server.");
  }
}

interface Running {
  readonly app: ClientApp;
  readonly screen: AppScreen | undefined;
}

let running: Running | undefined;

function runningApp(): ClientApp {
  if (running === undefined) throw new AssertionError("The app is not running");
  return running.app;
}

/** Failures that no caller handles show as error messages, and go to the console for the developer. */
function reportInMessage(app: ClientApp) {
  return (error: unknown): void => {
    appConsole().error(error);
    void app.messages.show({
      type: "error",
      text: error instanceof Error ? error.message : String(error),
      blocking: false,
    });
  };
}

const clientInterface: ClientInterfaceHost = {
  openPageByPath: () => Promise.reject(new UnsupportedClientInstructionError("openPageByPath")),
  offerFileDownload: () => Promise.reject(new UnsupportedClientInstructionError("offerFileDownload")),
  showLoginScreen: async () => returnToLoginPage(),
};

/**
 * Starts the app: its languages and system texts, its pages, the screen, the session (through the installed
 * session start-up), then the home page for the session's roles. The screen is drawn from the start, so
 * that what the session start-up shows (progress, failures) is seen.
 */
export async function startClientApp(configuration: AppConfiguration): Promise<void> {
  if (running !== undefined) throw new AssertionError("The app is running already");
  configureAppLanguages(configuration.languages);
  installSystemTexts(configuration.systemTexts);
  configuration.registerPages();
  const app = new ClientApp(configuration);
  const screen = appScreen();
  running = { app, screen };
  installErrorReporter(reportInMessage(app));
  installClientInterfaceHost(clientInterface);
  screen?.show(app);
  try {
    await startSession({ configuration, navigation: app.navigation, messages: app.messages });
  } catch (error) {
    reportErrorToUser(error);
    throw error;
  }
  // A restart while the session started leaves this start behind.
  if (running?.app === app) app.showHomePage();
}

/** Stops the running app: its screen closes and its pages are no longer registered. */
export function stopClientApp(): void {
  if (running === undefined) return;
  running.screen?.close();
  running = undefined;
  resetPageRegistry();
  resetErrorReporter();
  resetClientInterfaceHost();
}

/** What a restart does; without one installed, the app starts again in this process. */
export type AppRestart = () => void;

let installedRestart: AppRestart | undefined;

export function installAppRestart(restart: AppRestart): void {
  installedRestart = restart;
}

export function resetAppRestart(): void {
  installedRestart = undefined;
}

/** The browser's restart: the page loads again, and with it the app. */
export const reloadBrowserPage: AppRestart = () => globalThis.location.reload();

/** Restarts the app; callers need not wait for it. */
export async function reloadClientApp(): Promise<void> {
  if (installedRestart !== undefined) {
    installedRestart();
    return;
  }
  const { configuration } = runningApp();
  stopClientApp();
  await startClientApp(configuration);
}

let restartScheduled = false;

/**
 * Restarts the app once the script work under way has run, so that the flow that asks for it ends first.
 * Requests made before the restart happens give one restart.
 */
export function scheduleAppRestart(): void {
  if (restartScheduled) return;
  restartScheduled = true;
  setTimeout(() => {
    restartScheduled = false;
    reloadClientApp().catch((error: unknown) => appConsole().error(error));
  }, 0);
}

/** Back to the login page: the session is anonymous again and its home page the only open page. */
export function returnToLoginPage(): void {
  const app = runningApp();
  resetSessionRoles();
  app.showHomePage();
}

/** Shows a system alert; resolves with the pressed button, or with nothing when it was dismissed. */
export function showNativeAlert(
  title: string,
  message: string,
  buttons: readonly NativeAlertButton[],
): Promise<NativeAlertButton | undefined> {
  return runningApp().alerts.show(title, message, buttons);
}

/** Shows a progress dialog, blocking the screen unless told otherwise; returns the id that closes it. */
export function showProgressDialog(message?: string, blocking = true): number {
  return runningApp().progress.show(message, blocking);
}

export function hideProgressDialog(id: number): void {
  runningApp().progress.hide(id);
}
