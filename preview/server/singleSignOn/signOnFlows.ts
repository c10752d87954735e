// The two server flows of single sign-on. The sign-in address answers the stand-in provider's page for a
// known configuration, with a new state bound to the calling session; the phone's `ReturnUrl` chooses
// nothing, since the provider returns only to the app's own callback address. The token exchange turns the
// callback's code and state into a new session of the account that signed in; every refusal answers the one
// reason below and no token.
import { signInAddressOperationId, tokenExchangeOperationId } from "../../../src/app/model";
import {
  ServerFlowRefusedError,
  type AppServer,
  type ServerFlowContext,
} from "../../../src/platform/server/index";
import type { ServerSessions } from "../../../src/platform/server/sessions/index";
import type { SignInGrants } from "./signInGrants";

export class SignInRefusedError extends ServerFlowRefusedError {
  constructor() {
    super("This sign-in link is unknown, used or expired.");
    this.name = "SignInRefusedError";
  }
}

export interface SignOnFlowsOptions {
  readonly grants: SignInGrants;
  readonly sessions: ServerSessions;
  /** The address of the provider's sign-in page. */
  readonly providerAddress: string;
}

const noAddress = { value: null, type: "String" };

function textParameter(context: ServerFlowContext, name: string): string | undefined {
  const value = context.parameters[name];
  return typeof value === "string" && value !== "" ? value : undefined;
}

export function registerSignOnFlows(server: AppServer, options: SignOnFlowsOptions): void {
  const { grants, sessions, providerAddress } = options;

  server.registerServerFlow(signInAddressOperationId, (context) => {
    const alias = textParameter(context, "ClientConfigAlias");
    const { sessionId } = context.session;
    const known = context
      .query("//OIDC.ClientConfiguration")
      .some((configuration) => configuration.attributes.Alias?.value === alias);
    if (alias === undefined || sessionId === undefined || !known) return noAddress;
    const address = new URL(providerAddress);
    address.searchParams.set("state", grants.startSignIn(sessionId, alias));
    return { value: address.href, type: "String" };
  });

  server.registerServerFlow(tokenExchangeOperationId, async (context) => {
    const code = textParameter(context, "code");
    const state = textParameter(context, "state");
    const { sessionId } = context.session;
    const userGuid =
      code === undefined || state === undefined || sessionId === undefined
        ? undefined
        : grants.redeemCode(code, state, sessionId);
    const signedIn = userGuid === undefined ? undefined : await sessions.startUserSession(userGuid);
    if (signedIn === undefined) throw new SignInRefusedError();
    return { value: signedIn.token, type: "String" };
  });
}
