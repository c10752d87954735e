// Short forms of the expression nodes that the module's flows are written with, beyond the app's shared ones.
import { call, flowText, literal, type ExpressionNode, type FlowText } from "../app/index";

export { empty, literal, variable } from "../app/index";

export const equals = (left: ExpressionNode, right: ExpressionNode): ExpressionNode => call("=", left, right);

/** The texts of the parts one after the other, as nested "+". */
export const joined = (first: ExpressionNode, ...rest: ExpressionNode[]): ExpressionNode =>
  rest.reduce<ExpressionNode>((text, part) => call("+", text, part), first);

export const message = (text: string): FlowText => flowText(literal(text));
