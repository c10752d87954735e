/*
 * Checks that work is done once per key, for good in the memo but only while pending in the shared
 * promise.
 */
import { describe, expect, it } from "vitest";
import { createSharedPromise, memoizeByKey } from "./sharedWork";

describe("memoizeByKey", () => {
  it("computes once per distinct first argument", () => {
    const calls: string[] = [];
    const length = memoizeByKey((text: string) => (calls.push(text), text.length));
    expect([length("ab"), length("abc"), length("ab")]).toEqual([2, 3, 2]);
    expect(calls).toEqual(["ab", "abc"]);
  });
});

describe("sharedPromise", () => {
  it("shares a pending call for an equal key and runs again once it has settled", async () => {
    const sharedPromise = createSharedPromise();
    let runs = 0;
    // Each call builds a new key array, so sharing depends on the equal JSON text and not on
    // identity.
    const read = () => sharedPromise(["guid", 1], async () => (runs += 1));
    const [first, second] = [read(), read()];
    expect(first).toBe(second);
    await first;
    // The entry is removed before the awaited promise settles, so this call runs the work a second
    // time.
    await read();
    expect(runs).toBe(2);
  });

  it("forgets a failed call, so that the next one tries again", async () => {
    const sharedPromise = createSharedPromise();
    await expect(sharedPromise("k", () => Promise.reject(new Error("down")))).rejects.toThrow("down");
    await expect(sharedPromise("k", async () => "up")).resolves.toBe("up");
  });
});
