// Failures of client flows and expressions that come from the flow or expression itself.

/** A value of the wrong kind for the function, member or step that uses it. */
export class ExpressionTypeError extends Error {
  override name = "ExpressionTypeError";

  constructor(message: string) {
    super(message);
  }
}

/** An expression or step reads a variable that the run does not have. */
export class UnknownVariableError extends Error {
  override name = "UnknownVariableError";

  constructor(variable: string) {
    super(`Variable "${variable}" is not defined`);
  }
}

/** An expression or step names a member that the object's entity lacks. */
export class UnknownMemberError extends Error {
  override name = "UnknownMemberError";

  constructor(entity: string, member: string) {
    super(`Entity "${entity}" has no member "${member}"`);
  }
}

/** A flow definition that breaks the format: an unknown label, a step past the last one, a bad argument name. */
export class FlowDefinitionError extends Error {
  override name = "FlowDefinitionError";

  constructor(flowName: string, problem: string) {
    super(`Flow "${flowName}": ${problem}`);
  }
}

/** A run that keeps jumping without end. */
export class FlowStepLimitError extends Error {
  override name = "FlowStepLimitError";

  constructor(flowName: string, limit: number) {
    super(`Flow "${flowName}" ran more than ${limit} steps`);
  }
}

/** The token `currentUser` while the signed-in user's account cannot be read. */
export class CurrentUserUnavailableError extends Error {
  override name = "CurrentUserUnavailableError";

  constructor() {
    super("The signed-in user's account is not available");
  }
}

export class DivisionByZeroError extends Error {
  override name = "DivisionByZeroError";

  constructor() {
    super("Division by zero");
  }
}
