/*
 * Sends a complete plain text answer and ends the response.
 */
import type { ServerResponse } from "node:http";

/** Answers with a short plain text. */
export function answerText(
  response: ServerResponse,
  status: number,
  text: string,
  headers: Record<string, string> = {},
): void {
  // The caller's headers are spread last, so a "content-type" among them replaces the default.
  response.writeHead(status, { "content-type": "text/plain; charset=utf-8", ...headers });
  response.end(text);
}
