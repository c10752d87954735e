/*
 * Checks that the error can still be told apart by class after passing through a rejected promise.
 */
import { describe, expect, it } from "vitest";
import { UserFacingError } from "./userFacingError";

describe("UserFacingError", () => {
  it("keeps its type and message when caught as an unknown error", async () => {
    const failing = async (): Promise<never> => {
      throw new UserFacingError("File too large");
    };
    // The handler returns the error, so it arrives as an ordinary value of type unknown, as in a
    // catch block.
    const caught: unknown = await failing().catch((error: unknown) => error);
    expect(caught).toBeInstanceOf(UserFacingError);
    expect(caught).toBeInstanceOf(Error);
    expect((caught as UserFacingError).message).toBe("File too large");
    expect((caught as UserFacingError).name).toBe("UserFacingError");
    expect(new Error("plain")).not.toBeInstanceOf(UserFacingError);
  });
});
