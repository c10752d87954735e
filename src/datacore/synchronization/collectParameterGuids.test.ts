/*
 * Runs `collectParameterGuids` over three parameter maps and compares the whole returned array
 * with the expected one, so the order of the guids and the kept duplicates matter as much as which
 * guids are found.
 */
import { describe, expect, it } from "vitest";
import { collectParameterGuids } from "./collectParameterGuids";

describe("collectParameterGuids", () => {
  it.each([
    [
      "single and listed guids, a plain number adding nothing",
      { a: { guid: "g1" }, b: { guids: ["g2", "g3"] }, c: 4 },
      ["g1", "g2", "g3"],
    ],
    ["duplicates in map order", { a: { guids: ["g2", "g1"] }, b: { guid: "g2" } }, ["g2", "g1", "g2"]],
    [
      "nothing, empty and non-reference records",
      { a: null, b: undefined, c: { guids: [] }, d: { name: "x" }, e: "g9" },
      [],
    ],
  ])("%s", (_case, parameters, expected) => {
    expect(collectParameterGuids(parameters)).toEqual(expected);
  });
});
