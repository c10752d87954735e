// The errors with which the session actions reject; their messages are what a flow's catch path sees.

/** The progress dialog could not be shown. */
export class LoadingDialogError extends Error {
  override readonly name = "LoadingDialogError";

  constructor(options?: ErrorOptions) {
    super("Could not open the loading dialog", options);
  }
}

/** The parameters that the session actions require, by their names. */
export type RequiredParameterName = "Identifier" | "Value";

export class RequiredParameterError extends Error {
  override readonly name = "RequiredParameterError";

  constructor(readonly parameterName: RequiredParameterName) {
    super(`Input parameter '${parameterName}' is required`);
  }
}
