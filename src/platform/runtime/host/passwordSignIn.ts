// Password sign-in from the phone: the server checks the user name and password; on success the new session's
// token and user are stored and the app restarts, so that its start opens the signed-in user's session.
import { ConnectionError } from "../../server/index";
import { AssertionError } from "../services/index";
import { scheduleAppRestart } from "./clientAppStart";
import { SessionRequestError, type SessionServer } from "./sessionServer";
import { storeSessionToken, storeSignedInUser } from "./tokenStore";

/** The server refused the sign-in, or could not be reached. */
export class SignInFailedError extends Error {
  override name = "SignInFailedError";

  /** `status` is the server's HTTP status, 0 when no answer came. */
  constructor(
    readonly status: number,
    options?: ErrorOptions,
  ) {
    super(`The sign-in failed with status ${status}.`, options);
  }
}

let installedServer: SessionServer | undefined;

/** The session start-up hands over the server that sign-ins go to. */
export function installSessionServer(server: SessionServer): void {
  installedServer = server;
}

export function resetSessionServer(): void {
  installedServer = undefined;
}

/**
 * Signs in with the user name and password. Resolves once the session is stored (the restart follows);
 * rejects with `SignInFailedError` for a refusal or a missing connection.
 */
export async function signInWithPassword(userName: string, password: string): Promise<void> {
  if (installedServer === undefined) throw new AssertionError("No session server installed");
  let session;
  try {
    session = await installedServer.signIn(userName, password);
  } catch (error) {
    if (error instanceof SessionRequestError) throw new SignInFailedError(error.status, { cause: error });
    if (error instanceof ConnectionError) throw new SignInFailedError(0, { cause: error });
    throw error;
  }
  await storeSessionToken(session.token);
  await storeSignedInUser({ userGuid: session.userGuid, roles: session.roles });
  scheduleAppRestart();
}
