// The texts that pages show, as they write them: a translatable text whose one entry is an expression.
import { ExpressionProperty } from "../pageruntime";
import { translatableText, type TranslatableText } from "../platform/runtime";
import type { ExpressionNode } from "./expressionFormat";

type ExpressionDescriptor = ReturnType<typeof ExpressionProperty>;

/** The text of the expression; `args` names the widget (or "$" and a page parameter) of each variable. */
export function expressionText(
  expr: ExpressionNode,
  args: Readonly<Record<string, string>> = {},
): TranslatableText<ExpressionDescriptor> {
  return translatableText([ExpressionProperty({ expression: { expr, args } })]);
}

/** A fixed caption, label or text. */
export function literalText(value: string): TranslatableText<ExpressionDescriptor> {
  return expressionText({ type: "literal", value });
}

/** The condition that the session holds one of the roles. */
export function hasSomeRole(...roles: string[]): ExpressionNode {
  return {
    type: "function",
    name: "_hasSomeRole",
    parameters: roles.map((role) => ({ type: "literal", value: role })),
  };
}
