/*
 * Writes five past midnight with patterns that contain quoted text and parses the result back, so
 * formatting and parsing must agree on quotes.
 */
import { describe, expect, it } from "vitest";
import { attributeFormatter } from "./attributeFormatters";
import { formatDatePattern } from "../texts/index";

describe("quoted text in date patterns", () => {
  const date = new Date(2024, 4, 7, 0, 5);
  it.each([
    ["a doubled quote inside quoted text", "'It''s' h a", "It's 12 AM"],
    ["a doubled quote outside quoted text", "h''mm", "12'05"],
    ["quoted letters", "'at' h:mm", "at 12:05"],
    ["two doubled quotes", "h''''mm", "12''05"],
    ["a quoted text that never closes", "h:mm 'o''clock", "12:05 o'clock"],
  ])("writes and reads back %s", (_case, pattern, text) => {
    expect(formatDatePattern(date, pattern)).toBe(text);
    const read = attributeFormatter({ attributeType: "DateTime", config: { pattern } }).parse(text);
    const value = read.valid ? (read.value as Date | undefined) : undefined;
    // Midnight is written as 12 and read back as 12 % 12 = 0; the pattern without minutes leaves
    // them at 0.
    expect([value?.getHours(), value?.getMinutes()]).toEqual([0, pattern.includes("mm") ? 5 : 0]);
  });
});
