// The server's validation feedback: read from a response and attached to the members it names.
import { getClientFlowServices } from "./clientFlowServices";

/** One validation message of the server for one member of one object. */
export interface ValidationFeedback {
  readonly guid: string;
  readonly attr: string;
  readonly message: string;
}

/** Feedback that is not a list of {guid, attr, message} texts. */
export class MalformedValidationFeedbackError extends Error {
  override readonly name = "MalformedValidationFeedbackError";

  constructor() {
    super("The server's validation feedback is not a list of messages for members of objects.");
  }
}

function isFeedbackEntry(entry: unknown): entry is ValidationFeedback {
  if (typeof entry !== "object" || entry === null) return false;
  const { guid, attr, message } = entry as Record<string, unknown>;
  return typeof guid === "string" && typeof attr === "string" && typeof message === "string";
}

/** The messages of a response's feedback; absent feedback has none. */
export function parseValidationFeedback(datavalidation: unknown): ValidationFeedback[] {
  if (datavalidation === undefined || datavalidation === null) return [];
  if (!Array.isArray(datavalidation) || !datavalidation.every(isFeedbackEntry)) {
    throw new MalformedValidationFeedbackError();
  }
  return datavalidation.map(({ guid, attr, message }) => ({ guid, attr, message }));
}

/** Attaches each message to its member, so that the widget bound to the member shows it. */
export async function publishValidationUpdates(updates: readonly ValidationFeedback[]): Promise<void> {
  if (updates.length === 0) return;
  const { validations } = getClientFlowServices();
  for (const { guid, attr, message } of updates) validations.setValidation(guid, attr, message);
}
