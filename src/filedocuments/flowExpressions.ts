// Short forms of the expression nodes that the module's flows are written with.
import { translatableText, type ExpressionNode, type FlowText } from "../app/index";

export const literal = (value: string | boolean | null): ExpressionNode => ({ type: "literal", value });

/** The empty value. */
export const empty = literal(null);

export const variable = (name: string, path?: string): ExpressionNode =>
  path === undefined ? { type: "variable", variable: name } : { type: "variable", variable: name, path };

export const equals = (left: ExpressionNode, right: ExpressionNode): ExpressionNode => ({
  type: "function",
  name: "=",
  parameters: [left, right],
});

/** The texts of the parts one after the other, as nested "+". */
export const joined = (first: ExpressionNode, ...rest: ExpressionNode[]): ExpressionNode =>
  rest.reduce<ExpressionNode>(
    (text, part) => ({ type: "function", name: "+", parameters: [text, part] }),
    first,
  );

export const message = (text: string): FlowText => translatableText([literal(text)]);
