/*
 * Runs a table of outside names through safeFileBaseName and compares the results. "x.pdf/.."
 * gives "x.pdf" because ".." is dropped before the last part is taken; names with no part left
 * give "document".
 */
import { describe, expect, it } from "vitest";
import { safeFileBaseName } from "./safeFileName";

describe("the safe base name of an outside file name", () => {
  it.each([
    ["report.pdf", "report.pdf"],
    ["../../x.pdf", "x.pdf"],
    ["..\\..\\windows\\x.pdf", "x.pdf"],
    ["/etc/passwd", "passwd"],
    ["folder/", "folder"],
    ["x.pdf/..", "x.pdf"],
    ["a\u0000b\u001f\u007f\u0085.pdf", "ab.pdf"],
    ["50% done #1?.pdf", "50% done #1?.pdf"],
    ["..", "document"],
    ["./", "document"],
    ["\u0000", "document"],
    ["", "document"],
  ])("keeps %j as %j", (name, expected) => {
    expect(safeFileBaseName(name)).toBe(expected);
  });
});
