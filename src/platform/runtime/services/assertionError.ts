/** A broken precondition of our own code (never a failure of outside input). */
export class AssertionError extends Error {
  override name = "AssertionError";

  constructor(message?: string) {
    super(message);
  }
}
