// Carrying out what a server response instructs the client: close and open pages, sign out, show the login
// screen, offer a file, show a message, and publish validation feedback.
import {
  AssertionError,
  endSessionAndReset,
  offerFileDownload,
  openPageByPath,
  parseValidationFeedback,
  publishValidationUpdates,
  reportErrorToUser,
  showLoginScreen,
  showMessageDialog,
  type PageContext,
  type ValidationFeedback,
} from "../../platform/runtime/index";
import type { ClientInstruction, OpenFormArgs } from "../../platform/server/index";
import { instructionsOfType } from "./dataChangeNotices";
import { loadObjectByGuid } from "../base/index";

/** A file document named by a "download_file" instruction that cannot be loaded. */
export class MissingFileDocumentError extends Error {
  override readonly name = "MissingFileDocumentError";

  constructor(readonly guid: string) {
    super("The file document to download does not exist.");
  }
}

/** Runs "logout", "show_login", "download_file" and "text_message" in order; other instructions are passed over. */
export async function runClientInstructions(
  instructions: readonly ClientInstruction[] | undefined,
): Promise<void> {
  for (const instruction of instructions ?? []) {
    switch (instruction.type) {
      case "logout":
        await endSessionAndReset();
        break;
      case "show_login":
        await showLoginScreen();
        break;
      case "download_file": {
        const { FileDocumentGuid, Target } = instruction.args;
        const document = await loadObjectByGuid(FileDocumentGuid);
        if (document === undefined) throw new MissingFileDocumentError(FileDocumentGuid);
        await offerFileDownload(document, Target);
        break;
      }
      case "text_message": {
        const { MessageType, MessageContent, MessageBlock } = instruction.args;
        await showMessageDialog(MessageType, MessageContent, MessageBlock);
        break;
      }
      case "refresh_object_list":
      case "refresh_class":
      case "push_to_client":
      case "close":
      case "open_form":
        break;
    }
  }
}

/** Publishes the feedback (absent feedback as none), then hands a non-empty list to the callback. */
export async function sendValidationFeedback(
  datavalidation: unknown,
  onValidation?: (feedback: ValidationFeedback[]) => void,
): Promise<void> {
  const feedback = parseValidationFeedback(datavalidation);
  await publishValidationUpdates(feedback);
  if (feedback.length > 0) onValidation?.(feedback);
}

/**
 * Starts closing as many pages as the "close" instructions add up to, with page updates suspended until the
 * closing has settled; a failure of the closing is reported, not thrown. Nothing happens without such
 * instructions; a sum below 1 fails.
 */
export function startClosingPages(
  instructions: readonly ClientInstruction[],
  pageContext: PageContext | undefined,
): void {
  const closes = instructionsOfType(instructions, "close");
  if (closes.length === 0) return;
  const count = closes.reduce((sum, { args }) => sum + Number(args?.NumberOfPagesToClose), 0);
  if (!(count >= 1)) {
    throw new AssertionError(`The number of pages to close evaluated to ${count}. It must be at least 1.`);
  }
  if (pageContext === undefined) throw new AssertionError("Closing pages needs the calling page's context");
  const contentPageFollows = instructionsOfType(instructions, "open_form").some(
    ({ args }) => args.FormTarget === "content",
  );
  pageContext.suspendPageUpdates();
  let closing: Promise<void>;
  try {
    closing = pageContext.closePages(count, true, contentPageFollows);
  } catch (error) {
    closing = Promise.reject(error);
  }
  closing
    .catch(reportErrorToUser)
    .then(() => pageContext.resumePageUpdates())
    .catch(reportErrorToUser);
}

function withoutNullValues(parameters: OpenFormArgs["FormParameters"]): Record<string, unknown> {
  return Object.fromEntries(Object.entries(parameters ?? {}).filter(([, value]) => value !== null));
}

/**
 * Opens the pages of the "open_form" instructions, all started in order and then awaited. Every page that
 * opens in the content area but the last one opens with page updates suspended.
 */
export async function openInstructedPages(instructions: readonly ClientInstruction[]): Promise<void> {
  const opens = instructionsOfType(instructions, "open_form");
  const lastContentPage = opens.findLastIndex(({ args }) => args.FormTarget === "content");
  await Promise.all(
    opens.map(({ args }, index) =>
      openPageByPath(args.FormPath, withoutNullValues(args.FormParameters), args.FormTitle, undefined, {
        location: args.FormTarget,
        url: args.FormUrl,
        width: args.FormWidth,
        height: args.FormHeight,
        resizable: args.FormResizable,
        pageUpdateSuspended: args.FormTarget === "content" && index !== lastContentPage,
        preferUnderlyingModalOverLastFocusedElement: true,
      }),
    ),
  );
}
