// @vitest-environment jsdom
import { afterEach, describe, expect, it } from "vitest";
import {
  clearSessionToken,
  installTokenStore,
  keepUnendedSessionToken,
  memoryTokenStore,
  readSessionToken,
  readSignedInUser,
  resetTokenStore,
  storeSessionToken,
  storeSignedInUser,
  takeUnendedSessionTokens,
} from "./tokenStore";

// Both resets are needed: the installed store is module state and `localStorage` is shared by the
// tests, so a leftover of either would upset the later `localStorage.length` checks.
afterEach(() => {
  resetTokenStore();
  localStorage.clear();
});

describe("session token store", () => {
  it("keeps the token in the origin's storage by default, and clears it there", async () => {
    await storeSessionToken("token-1");
    // The length of 1 shows that storing a token writes no user entry and no unended entry beside
    // it.
    expect([await readSessionToken(), localStorage.getItem("sessionToken"), localStorage.length]).toEqual([
      "token-1",
      "token-1",
      1,
    ]);
    await clearSessionToken();
    expect([await readSessionToken(), localStorage.length]).toEqual([undefined, 0]);
  });

  it("keeps it in memory through the same seam, leaving the origin's storage alone", async () => {
    installTokenStore(memoryTokenStore());
    await storeSessionToken("token-2");
    expect([await readSessionToken(), localStorage.length]).toEqual(["token-2", 0]);
    await clearSessionToken();
    expect(await readSessionToken()).toBeUndefined();
  });

  // The first case installs nothing, because `afterEach` has already put the default store back.
  it.each([
    ["the origin's storage", () => undefined],
    ["memory", () => installTokenStore(memoryTokenStore())],
  ])("keeps the signed-in user beside the token in %s and forgets both together", async (_store, install) => {
    install();
    await storeSessionToken("token-3");
    await storeSignedInUser({ userGuid: "12", roles: ["User"] });
    expect(await readSignedInUser()).toEqual({ userGuid: "12", roles: ["User"] });
    await clearSessionToken();
    expect([await readSessionToken(), await readSignedInUser(), localStorage.length]).toEqual([
      undefined,
      undefined,
      0,
    ]);
  });

  it.each([
    ["the origin's storage", () => undefined],
    ["memory", () => installTokenStore(memoryTokenStore())],
  ])("keeps unended tokens in %s past a cleared token and hands each out once", async (_store, install) => {
    install();
    await keepUnendedSessionToken("token-4");
    await storeSessionToken("token-5");
    // Clearing removes only the token and its user, so token-4, kept before it, must survive;
    // token-5 is then appended behind it, which gives the order expected below.
    await clearSessionToken();
    await keepUnendedSessionToken("token-5");
    expect(await takeUnendedSessionTokens()).toEqual(["token-4", "token-5"]);
    expect(await takeUnendedSessionTokens()).toEqual([]);
    // Taking removes the entry itself; writing back an empty list would leave a length of 1.
    expect(localStorage.length).toBe(0);
  });

  it("reads an unreadable stored user as none", async () => {
    // This text is valid JSON, so parsing succeeds and the shape check turns it down: `userGuid`
    // is a number and `roles` is absent.
    localStorage.setItem("signedInUser", '{"userGuid": 12}');
    expect(await readSignedInUser()).toBeUndefined();
  });
});
