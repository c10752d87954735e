import { AssertionError } from "../services/index";

/** Ends the current session; the host that started the app installs how (server sign-out, back to the login). */
export type SessionEnd = () => Promise<void>;

let installedEnd: SessionEnd | undefined;

export function installSessionEnd(end: SessionEnd): void {
  installedEnd = end;
}

export function resetSessionEnd(): void {
  installedEnd = undefined;
}

/** Ends the current session through the host's installed session end. */
export function logoutSession(): Promise<void> {
  if (installedEnd === undefined) return Promise.reject(new AssertionError("No session end installed"));
  return installedEnd();
}
