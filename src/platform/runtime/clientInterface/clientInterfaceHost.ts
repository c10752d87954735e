// What the client interface does when a server response instructs it: close and open pages, offer a file,
// show a message or the login screen, end the session.
import { AssertionError } from "../services/index";
import { getClientFlowServices } from "./clientFlowServices";
import type { MessageDialogType } from "./messageDialogs";
import type { RuntimeObject } from "../objects/index";
import { logoutSession } from "../session/index";

/** The calling page's context, as far as a server response acts on it. */
export interface PageContext {
  suspendPageUpdates(): void;
  resumePageUpdates(): void;
  /**
   * Closes the topmost pages. `instructed` is true when a server response asks for it; `contentPageFollows`
   * tells that the same response opens a page in the content area.
   */
  closePages(count: number, instructed: boolean, contentPageFollows: boolean): Promise<void>;
}

export interface OpenPageByPathOptions {
  /** Where the page opens, such as "content" or "popup". */
  readonly location?: string;
  readonly url?: string;
  readonly width?: number;
  readonly height?: number;
  readonly resizable?: boolean;
  /** True while more pages of the same response follow, so that the screen is drawn once at the end. */
  readonly pageUpdateSuspended: boolean;
  readonly preferUnderlyingModalOverLastFocusedElement: boolean;
}

/** The parts of the client interface that the host (the app's screens) supplies. */
export interface ClientInterfaceHost {
  openPageByPath(
    path: string,
    parameters: Readonly<Record<string, unknown>>,
    title: string | undefined,
    pageContext: PageContext | undefined,
    options: OpenPageByPathOptions,
  ): Promise<void>;
  /** Offers the contents of the file document, to be shown or saved as the target says. */
  offerFileDownload(document: RuntimeObject, target: string): Promise<void>;
  showLoginScreen(): Promise<void>;
}

let installedHost: ClientInterfaceHost | undefined;

export function installClientInterfaceHost(host: ClientInterfaceHost): void {
  installedHost = host;
}

export function resetClientInterfaceHost(): void {
  installedHost = undefined;
}

function requireHost(): ClientInterfaceHost {
  if (installedHost === undefined) throw new AssertionError("No client interface host installed");
  return installedHost;
}

export async function openPageByPath(
  ...args: Parameters<ClientInterfaceHost["openPageByPath"]>
): Promise<void> {
  await requireHost().openPageByPath(...args);
}

export async function offerFileDownload(document: RuntimeObject, target: string): Promise<void> {
  await requireHost().offerFileDownload(document, target);
}

export async function showLoginScreen(): Promise<void> {
  await requireHost().showLoginScreen();
}

/** Ends the session through the host's installed session end. */
export function endSessionAndReset(): Promise<void> {
  return logoutSession();
}

/** A message type that the message dialogs cannot show. */
export class UnknownMessageTypeError extends Error {
  override readonly name = "UnknownMessageTypeError";

  constructor(readonly messageType: unknown) {
    super("A message of a type that the message dialogs cannot show was requested.");
  }
}

const messageDialogTypes: readonly unknown[] = ["info", "warning", "error"] satisfies MessageDialogType[];

function isMessageDialogType(type: unknown): type is MessageDialogType {
  return messageDialogTypes.includes(type);
}

/** Shows the message through the run's message dialogs; a blocking one resolves when it is dismissed. */
export async function showMessageDialog(type: unknown, content: string, blocking: boolean): Promise<void> {
  if (!isMessageDialogType(type)) throw new UnknownMessageTypeError(type);
  await getClientFlowServices().messages.show({ type, text: content, blocking });
}
