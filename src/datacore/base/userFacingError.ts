/** An error whose message the user sees unchanged. */
export class UserFacingError extends Error {
  override name = "UserFacingError";

  constructor(message: string) {
    super(message);
  }
}
