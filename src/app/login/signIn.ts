// `SignIn`: password sign-in through the runtime, answered as an HTTP status that the sign-in flow turns into
// its message. It never rejects.
import Big from "big.js";
import {
  appConsole,
  signInWithPassword,
  SignInFailedError,
  type ClientAction,
} from "../../platform/runtime/index";

const given = (value: unknown): value is string => typeof value === "string" && value !== "";

/** The status of a failed sign-in: the server's, 0 without a connection, 500 for any other failure. */
function statusOf(failure: unknown): number {
  if (failure instanceof SignInFailedError) return failure.status;
  appConsole().error("The sign-in failed:", failure instanceof Error ? failure.message : String(failure));
  return 500;
}

/** Positional: the user name and the password; resolves with 200, or 401 at once when either is empty. */
export const SignIn: ClientAction = async (userName, password) => {
  if (!given(userName) || !given(password)) return new Big(401);
  try {
    await signInWithPassword(userName, password);
    return new Big(200);
  } catch (failure) {
    return new Big(statusOf(failure));
  }
};
