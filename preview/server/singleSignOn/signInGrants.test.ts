/*
 * Checks how long states and codes live, that each works once, and which session may exchange a
 * code. Each test that needs grants makes its own on a clock moved by hand, so five minutes pass
 * without waiting. The usual path is to start a sign-in, issue a code for its state and redeem
 * that code, with the clock moved in between.
 */
import { describe, expect, it } from "vitest";
import { grantLifetimeMs, SignInGrants } from "./signInGrants";

const minute = 60_000;

function grantsAt(start = 1_000_000) {
  let now = start;
  const grants = new SignInGrants(() => now);
  // Sets the clock to the start plus ms and does not add to earlier moves, so a later call must
  // include the time already passed.
  return { grants, after: (ms: number) => (now = start + ms) };
}

describe("the sign-in grants", () => {
  it("last five minutes", () => {
    expect(grantLifetimeMs).toBe(5 * minute);
  });

  it.each([
    ["4:59", 5 * minute - 1000, true],
    ["5:00", 5 * minute, false],
  ])("answer a state %s after it was issued: %s", (_age, age, answered) => {
    const { grants, after } = grantsAt();
    const state = grants.startSignIn("guest-1", "Corporate");
    after(age);
    expect(grants.pendingAlias(state) !== undefined).toBe(answered);
    expect(grants.issueCode(state, "ann") !== undefined).toBe(answered);
  });

  it.each([
    ["4:59", 5 * minute - 1000, "ann"],
    ["5:00", 5 * minute, undefined],
  ])("exchange a code %s after it was issued: %s", (_age, age, account) => {
    const { grants, after } = grantsAt();
    const state = grants.startSignIn("guest-1", "Corporate");
    after(4 * minute);
    const code = grants.issueCode(state, "ann")!;
    // For the 4:59 row the clock stands at 8:59. The state would have expired long before, but the
    // code counts from its own issue at 4:00.
    after(4 * minute + age);
    expect(grants.redeemCode(code, state, "guest-1")).toBe(account);
  });

  it("answer a state once", () => {
    const { grants } = grantsAt();
    const state = grants.startSignIn("guest-1", "Corporate");
    expect(grants.issueCode(state, "ann")).toEqual(expect.any(String));
    expect([grants.pendingAlias(state), grants.issueCode(state, "ben")]).toEqual([undefined, undefined]);
    expect(grants.issueCode("made-up", "ann")).toBeUndefined();
  });

  it.each([
    ["the session that started the sign-in", "guest-1", "state", "ann"],
    ["another session", "guest-2", "state", undefined],
    ["a wrong state", "guest-1", "other", undefined],
  ])("exchange a code from %s once, after which it is used up", (_case, sessionId, stateKind, account) => {
    const { grants } = grantsAt();
    const state = grants.startSignIn("guest-1", "Corporate");
    const code = grants.issueCode(state, "ann")!;
    expect(grants.redeemCode(code, stateKind === "state" ? state : "other", sessionId)).toBe(account);
    // The right session with the right state fails too, because the first attempt removed the code
    // even where it was refused.
    expect(grants.redeemCode(code, state, "guest-1")).toBeUndefined();
  });

  it("issue random states and codes of 32 bytes", () => {
    const { grants } = grantsAt();
    const states = [grants.startSignIn("guest-1", "A"), grants.startSignIn("guest-1", "A")];
    const code = grants.issueCode(states[0]!, "ann")!;
    expect(new Set([...states, code]).size).toBe(3);
    // Decoding checks the byte length; the text itself has 43 characters.
    for (const text of [...states, code]) expect(Buffer.from(text, "base64url")).toHaveLength(32);
  });
});
