// What pages write again and again: their texts (a translatable text whose one entry is an expression), role
// conditions, style lists of theme classes, visibility wrappers, the on-change action of plain inputs and the
// actions that run a client flow.
import {
  ExpressionProperty,
  StyleProperty,
  widgetElement,
  wrapPageWidgets,
  type ActionDefinition,
  type ArgumentMap,
  type BriselReference,
  type ParameterSource,
} from "../pageruntime";
import { translatableText, type TranslatableText } from "../platform/runtime";
import type { WidgetElement } from "../platform/runtime/index";
import { themeStyles } from "../theme";
import { ConditionalVisibilityWrapper } from "../widgets";
import type { ExpressionNode } from "../platform/runtime/index";

const { $ConditionalVisibilityWrapper } = wrapPageWidgets({ ConditionalVisibilityWrapper });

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

/** The style of the theme's classes, in order; a class the theme lacks is skipped. */
export function styleClasses(...names: string[]): ReturnType<typeof StyleProperty> {
  return StyleProperty({ styles: names.map((name) => themeStyles[name]) });
}

/** The widget, shown only while the condition holds: its visibility wrapper ("$visibility" after its id). */
export function visibleWhile(
  condition: ExpressionNode,
  args: Readonly<Record<string, string>>,
  widget: WidgetElement,
): WidgetElement {
  const widgetId = (widget.props as { readonly $widgetId: string }).$widgetId;
  return widgetElement($ConditionalVisibilityWrapper, `${widgetId}$visibility`, {
    visible: ExpressionProperty({ expression: { expr: condition, args } }),
    contents: [widget],
  });
}

/** The on-change action of an input that runs nothing. */
export const doNothing: ActionDefinition = {
  type: "doNothing",
  argMap: {},
  config: {},
  disabledDuringExecution: false,
};

/** The object that the widget (a data view, a list for its item, or "$" and a page parameter) holds. */
export function objectOf(widget: string): ParameterSource {
  return { widget, source: "object" };
}

/** Runs the client flow with the arguments, for sessions with one of the roles; the widget is inactive while
 * it runs unless `disabledDuringExecution` is false. */
export function flowAction(
  brisel: BriselReference,
  argMap: ArgumentMap,
  allowedRoles: readonly string[],
  disabledDuringExecution = true,
): ActionDefinition {
  return { type: "callBrisel", argMap, config: { brisel, allowedRoles }, disabledDuringExecution };
}
