// Where the feedback that users write in the app goes: a service that hosts install. Without one, sending
// fails loudly so that no feedback is silently lost.

/** One piece of feedback as the user sends it. */
export interface FeedbackReport {
  /** The app's identifier at the feedback service. */
  readonly appId: string;
  readonly text: string;
  /** Whether the user allowed a screenshot to go with the text. */
  readonly allowScreenshot: boolean;
}

export interface FeedbackService {
  send(report: FeedbackReport): Promise<void>;
}

export class FeedbackServiceMissingError extends Error {
  override name = "FeedbackServiceMissingError";

  constructor() {
    super("No feedback service is configured");
  }
}

const missingService: FeedbackService = {
  send: () => Promise.reject(new FeedbackServiceMissingError()),
};

let service: FeedbackService = missingService;

export function installFeedbackService(next: FeedbackService): void {
  service = next;
}

export function resetFeedbackService(): void {
  service = missingService;
}

/** Hands the report to the installed feedback service. */
export function sendFeedback(report: FeedbackReport): Promise<void> {
  return service.send(report);
}
