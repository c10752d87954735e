/*
 * Checks the run's letters and counter behind generated ids, with fixed fractions in place of
 * random ones.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AssertionError } from "../../platform/runtime/index";
import { generateId, resetIdGenerator } from "./ids";

/**
 * Yields the fractions in turn and starts over after the last, so a single fraction serves all
 * three letters.
 */
function sequence(...fractions: number[]): () => number {
  let next = 0;
  return () => fractions[next++ % fractions.length];
}

afterEach(() => resetIdGenerator());

describe("generateId", () => {
  it("draws the run's three letters from a to t, the index being the fraction times 20 rounded down", () => {
    // The indexes are 0, 10 and 19 (19.998 rounded down), hence "a", "k" and "t".
    resetIdGenerator(sequence(0, 0.5, 0.9999));
    expect(generateId()).toBe("id_akt_0");
  });

  it("shares one counter between all prefixes, with the same letters, and restarts it in a new run", () => {
    resetIdGenerator(sequence(0.05, 0.05, 0.1));
    expect([generateId("GUID"), generateId(), generateId("uid"), generateId()]).toEqual([
      "GUID_bbc_0",
      "id_bbc_1",
      "uid_bbc_2",
      "id_bbc_3",
    ]);
    resetIdGenerator(sequence(0.95));
    expect(generateId()).toBe("id_ttt_0");
  });

  // 1 gives index 20 and -0.01 gives -1, both out of range; NaN fails every comparison.
  it.each([1, -0.01, Number.NaN])("refuses a random source that yields %s", (fraction) => {
    expect(() => resetIdGenerator(() => fraction)).toThrow(AssertionError);
  });
});
