// The stand-in identity provider's sign-in page. GET shows the form for a pending sign-in (its state in the
// address); POST checks the user name and password against the server's accounts and, when they match, sends
// the browser to the app's callback address with a code and the state. The page echoes nothing but the
// configuration's alias, escaped.
import type { IncomingMessage, ServerResponse } from "node:http";

import type { ServerSessions } from "../../../src/platform/server/sessions/index";
import type { SignInGrants } from "./signInGrants";

/** The page's path under the server's own root. */
export const providerPagePath = "/provider/sign-in";

export interface ProviderPageOptions {
  readonly grants: SignInGrants;
  readonly sessions: ServerSessions;
  /** The app's callback address, the only place the provider sends the browser back to. */
  readonly callbackAddress: string;
}

const maxFormBytes = 16 * 1024;

const htmlEscapes: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};
const escaped = (text: string): string => text.replace(/[&<>"']/g, (character) => htmlEscapes[character]!);

function page(title: string, body: string): string {
  return [
    '<!doctype html><html lang="en"><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escaped(title)}</title></head><body><main>${body}</main></body></html>`,
  ].join("");
}

function signInForm(state: string, alias: string, problem?: string): string {
  return page(
    "Sign in",
    [
      `<h1>Sign in</h1><p>Sign in with your ${escaped(alias)} account.</p>`,
      '<form method="post">',
      `<input type="hidden" name="state" value="${escaped(state)}">`,
      '<p><label>User name <input name="userName" autocomplete="username" required></label></p>',
      '<p><label>Password <input name="password" type="password" autocomplete="current-password" required></label></p>',
      problem === undefined ? "" : `<p role="alert">${escaped(problem)}</p>`,
      '<button type="submit">Sign in</button></form>',
    ].join(""),
  );
}

const unknownSignIn = page(
  "Sign in",
  "<h1>Sign in</h1><p>This sign-in request is unknown, used or expired.</p>",
);

function answerHtml(response: ServerResponse, status: number, html: string): void {
  response.writeHead(status, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" });
  response.end(html);
}

/** The form's fields, or undefined when the body is larger than a sign-in form can be. */
async function formFields(request: IncomingMessage): Promise<URLSearchParams | undefined> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > maxFormBytes) return undefined;
    chunks.push(chunk as Buffer);
  }
  return new URLSearchParams(Buffer.concat(chunks).toString("utf8"));
}

/** Answers a request for the page; `url` is its address under the server's own root. */
export async function answerProviderPage(
  request: IncomingMessage,
  response: ServerResponse,
  url: URL,
  options: ProviderPageOptions,
): Promise<void> {
  const { grants, sessions } = options;
  if (request.method === "GET") {
    const state = url.searchParams.get("state") ?? "";
    const alias = grants.pendingAlias(state);
    return answerHtml(
      response,
      alias === undefined ? 400 : 200,
      alias === undefined ? unknownSignIn : signInForm(state, alias),
    );
  }
  if (request.method !== "POST") {
    response.writeHead(405, { allow: "GET, POST" });
    response.end();
    return;
  }
  const fields = await formFields(request);
  if (fields === undefined) return answerHtml(response, 413, unknownSignIn);
  const state = fields.get("state") ?? "";
  const alias = grants.pendingAlias(state);
  if (alias === undefined) return answerHtml(response, 400, unknownSignIn);
  const userGuid = await sessions.checkPassword(fields.get("userName") ?? "", fields.get("password") ?? "");
  if (userGuid === undefined) {
    return answerHtml(response, 401, signInForm(state, alias, "The user name or password is incorrect."));
  }
  const code = grants.issueCode(state, userGuid);
  if (code === undefined) return answerHtml(response, 400, unknownSignIn);
  const callback = new URL(options.callbackAddress);
  callback.searchParams.set("code", code);
  callback.searchParams.set("state", state);
  response.writeHead(303, { location: callback.href, "cache-control": "no-store" });
  response.end();
}
