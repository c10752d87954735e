// What the topic form's widgets share: their ids, the roles they name, the conditions over the topic, the
// signed-in user's own membership and a member item, and the plain containers, images and accessible texts.
import {
  call,
  conditional,
  empty,
  hasSomeRole,
  literal,
  literalText,
  styleClasses,
  variable,
  type ExpressionNode,
} from "../../app/index";
import { StaticImageProperty, widgetElement, wrapPageWidgets, type StaticImage } from "../../pageruntime";
import type { WidgetElement } from "../../platform/runtime/index";
import { Container, Image } from "../../widgets";

const { $Container, $Image } = wrapPageWidgets({ Container, Image });

export const topicFormId = (name: string): string => `p17.NativeMobile.Topic_NewEdit.${name}`;

export const MEMBERSHIP = topicFormId("membership");
export const FORM_CONTEXT = topicFormId("formContext");
export const CURRENT_TOPIC = topicFormId("currentTopic");
export const MEMBER_LIST = topicFormId("listView2");
export const TOPIC_PARAMETER = "$Topic";

export const allRoles = ["Administrator", "User", "ContentManager"] as const;
export const memberRoles = ["Administrator", "User"] as const;

/** A page condition with the widgets its variables read. */
export interface Condition {
  readonly expr: ExpressionNode;
  readonly args: Readonly<Record<string, string>>;
}

/** The widgets behind the variables: the topic, the own membership and a member item. */
const args = { currentTopic: CURRENT_TOPIC, membership: MEMBERSHIP, currentObject: MEMBER_LIST };

/** The page's conjunction: if a then b, else false. */
const and = (a: ExpressionNode, b: ExpressionNode): ExpressionNode => conditional(a, b, literal(false));

const topicArchived = variable("currentTopic", "Archived");
const notArchived = call("not", topicArchived);
const ownIsAdmin = variable("membership", "IsAdmin");
const itemIsAdmin = variable("currentObject", "IsAdmin");
const notArchivedAndAdmin = and(notArchived, ownIsAdmin);

/** The condition, with the args of just the variables that it reads. */
function condition(expr: ExpressionNode, ...names: (keyof typeof args)[]): Condition {
  return { expr, args: Object.fromEntries(names.map((name) => [name, args[name]])) };
}

export const conditions = {
  archiveIcon: condition(
    and(and(call("not", call("isNew", variable("currentTopic"))), notArchived), ownIsAdmin),
    "currentTopic",
    "membership",
  ),
  restore: condition(and(topicArchived, hasSomeRole(...allRoles)), "currentTopic"),
  datesEditable: { expr: call("not", variable("Topic", "Archived")), args: { Topic: TOPIC_PARAMETER } },
  add: condition(and(notArchived, hasSomeRole(...memberRoles)), "currentTopic"),
  /** "Add" takes effect only on a new topic or for an admin of the topic: the server refuses a non-admin's
   * new member, and a non-member saving the topic gains no admin membership to add one with. */
  addEnabled: condition(
    conditional(call("isNew", variable("currentTopic")), literal(true), ownIsAdmin),
    "currentTopic",
    "membership",
  ),
  description: condition(notArchived, "currentTopic"),
  save: condition(and(notArchived, hasSomeRole(...allRoles)), "currentTopic"),
  cancel: condition(hasSomeRole(...allRoles)),
  memberItem: condition(call("!=", variable("currentObject"), empty), "currentObject"),
  itemIsAdmin: condition(itemIsAdmin, "currentObject"),
  itemIsNoAdmin: condition(call("not", itemIsAdmin), "currentObject"),
  memberMenu: condition(notArchivedAndAdmin, "currentTopic", "membership"),
  remove: condition(and(notArchivedAndAdmin, hasSomeRole(...allRoles)), "currentTopic", "membership"),
} satisfies Readonly<Record<string, Condition>>;

/** An accessible widget's screen-reader texts, both empty. */
export const accessibleWithoutTexts = () => ({
  accessible: true,
  screenReaderCaption: literalText(""),
  screenReaderHint: literalText(""),
});

/** A container without an action, not accessible. */
export const plainContainer = (name: string, style: readonly string[], content: readonly WidgetElement[]) =>
  widgetElement($Container, topicFormId(name), { content, accessible: false, style: styleClasses(...style) });

/** A fixed picture, not accessible. */
export const plainImage = (name: string, picture: StaticImage, ...style: string[]) =>
  widgetElement($Image, topicFormId(name), {
    source: StaticImageProperty({ image: picture }),
    accessible: false,
    style: styleClasses(...style),
  });
