/*
 * Checks that deepClone rebuilds the containers but shares their other contents.
 */
import Big from "big.js";
import { describe, expect, it } from "vitest";
import { deepClone } from "./plainData";

describe("deepClone", () => {
  it("copies records and lists and returns other values as they are", () => {
    const decimal = new Big("1.5");
    const original = { list: [{ value: decimal }], text: "a", nothing: null };
    const copy = deepClone(original);
    expect(copy).toEqual(original);
    expect(copy.list).not.toBe(original.list);
    expect(copy.list[0]).not.toBe(original.list[0]);
    // A Big has its own prototype, so it does not count as a plain record and keeps its identity.
    expect(copy.list[0]?.value).toBe(decimal);
  });
});
