// The sign-ins in progress at the stand-in identity provider. A sign-in starts with a state bound to the
// session that asked for the provider's address; the provider answers it once, with a code for the account
// that signed in; the code is exchanged once, by the session the state is bound to. States and codes are
// random 32-byte texts that expire five minutes after they were issued and are used up by their first use,
// whether it succeeds or not.
import { randomBytes } from "node:crypto";

/** How long a state and a code stay valid. */
export const grantLifetimeMs = 5 * 60 * 1000;

interface PendingSignIn {
  readonly sessionId: string;
  readonly alias: string;
  readonly issuedAt: number;
}

interface IssuedCode {
  readonly state: string;
  readonly sessionId: string;
  readonly userGuid: string;
  readonly issuedAt: number;
}

const randomText = (): string => randomBytes(32).toString("base64url");

export class SignInGrants {
  readonly #now: () => number;
  readonly #pending = new Map<string, PendingSignIn>();
  readonly #codes = new Map<string, IssuedCode>();

  constructor(now: () => number = Date.now) {
    this.#now = now;
  }

  /** The state of a new sign-in of the session at the configuration's provider. */
  startSignIn(sessionId: string, alias: string): string {
    this.#forgetExpired();
    const state = randomText();
    this.#pending.set(state, { sessionId, alias, issuedAt: this.#now() });
    return state;
  }

  /** The configuration's alias of the state's sign-in while the provider may still answer it. */
  pendingAlias(state: string): string | undefined {
    this.#forgetExpired();
    return this.#pending.get(state)?.alias;
  }

  /** The provider's answer for the account that signed in: a code, once per state; nothing for a state
   * that is unknown, answered already or expired. */
  issueCode(state: string, userGuid: string): string | undefined {
    this.#forgetExpired();
    const pending = this.#pending.get(state);
    if (pending === undefined) return undefined;
    this.#pending.delete(state);
    const code = randomText();
    this.#codes.set(code, { state, sessionId: pending.sessionId, userGuid, issuedAt: this.#now() });
    return code;
  }

  /** The account of the code, when the code is unused and unexpired, belongs to the state and is sent by the
   * session that started the sign-in; any attempt uses the code up. */
  redeemCode(code: string, state: string, sessionId: string): string | undefined {
    this.#forgetExpired();
    const issued = this.#codes.get(code);
    if (issued === undefined) return undefined;
    this.#codes.delete(code);
    return issued.state === state && issued.sessionId === sessionId ? issued.userGuid : undefined;
  }

  #forgetExpired(): void {
    const now = this.#now();
    for (const grants of [this.#pending, this.#codes]) {
      for (const [key, { issuedAt }] of grants) if (now - issuedAt >= grantLifetimeMs) grants.delete(key);
    }
  }
}
