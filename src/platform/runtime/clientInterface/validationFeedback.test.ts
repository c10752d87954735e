/*
 * Checks which server feedback is accepted, and that anything else is refused as a whole.
 */
import { describe, expect, it } from "vitest";
import { MalformedValidationFeedbackError, parseValidationFeedback } from "./validationFeedback";

describe("validation feedback", () => {
  it("reads absent feedback as none and a list of member messages as it is", () => {
    expect(parseValidationFeedback(undefined)).toEqual([]);
    // Entries are rebuilt from their three known fields, so the extra one is dropped.
    expect(parseValidationFeedback([{ guid: "1", attr: "Name", message: "Too short", extra: 1 }])).toEqual([
      { guid: "1", attr: "Name", message: "Too short" },
    ]);
  });

  // Each row is an argument list, hence the additional brackets around the cases that are
  // themselves lists.
  it.each([["no list"], [{ guid: "1" }], [[{ guid: "1", attr: "Name" }]], [[null]]])(
    "refuses %j",
    (feedback) => {
      expect(() => parseValidationFeedback(feedback)).toThrow(MalformedValidationFeedbackError);
    },
  );
});
