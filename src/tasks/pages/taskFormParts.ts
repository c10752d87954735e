// What the task form's widgets share: their ids, the roles they name, the conditions' variables and short
// forms, the flow and open-page actions, and the tappable icons.
import {
  ActionProperty,
  StaticImageProperty,
  widgetElement,
  wrapPageWidgets,
  type ActionDefinition,
  type ArgumentMap,
  type BriselReference,
} from "../../pageruntime";
import type { ExpressionNode, PageExpression, WidgetElement } from "../../platform/runtime/index";
import { Container, Image } from "../../widgets";
import { conditional, literal, literalText, styleClasses, variable } from "../../app/index";

const { $Container, $Image } = wrapPageWidgets({ Container, Image });

export const id = (name: string) => `p15.NativeMobile.Task_NewEdit.${name}`;
export const FORM_CONTEXT = id("formContext");
export const TASK_VIEW = id("dataView1");
export const ASSIGNEE_VIEW = id("dataView2");
export const task = "TaskManagement.Task";
export const formContext = "NativeMobile.TaskFormContext";

export const allRoles = ["Administrator", "User", "ContentManager"];
export const editingRoles = ["Administrator", "User"];

/** The expressions' variables: the form context, and the task as the current object. A condition names only
 * what it reads, so one on the task alone does not wait for the form context. */
export const args = { formContext: FORM_CONTEXT, currentObject: TASK_VIEW };
export const ofTask = { currentObject: TASK_VIEW };
export const ofFormContext = { formContext: FORM_CONTEXT };
export const editable = variable("formContext", "Editable");
export const archived = variable("currentObject", "Archived");
export const assignee = variable("currentObject", "TaskManagement.Task_Owner");
export const and = (first: ExpressionNode, second: ExpressionNode) =>
  conditional(first, second, literal(false));
export const inputsEditable: PageExpression = { expr: editable, args: ofFormContext };

export const screenReaderTexts = () =>
  ({ screenReaderCaption: literalText(""), screenReaderHint: literalText("") }) as const;

/** A flow of the form run with the page's task (and further arguments), for the roles every flow allows. */
export function taskFlow(brisel: BriselReference, more: ArgumentMap = {}) {
  return ActionProperty({
    action: {
      type: "callBrisel",
      argMap: { Task: { widget: "$Task", source: "object" }, ...more },
      config: { brisel, allowedRoles: allRoles },
      disabledDuringExecution: true,
    },
  });
}

/** Opens the member picker for the page's task; Administrator and User only. */
export const openMemberPicker: ActionDefinition = {
  type: "openPage",
  argMap: { param$Task: { widget: "$Task", source: "object" } },
  config: { name: "NativeMobile.Task_Member_Assign", location: "content", allowedRoles: editingRoles },
  disabledDuringExecution: true,
};

/** A tappable icon: a container holding one vector image. */
export function iconButton(
  name: string,
  imageName: string,
  icon: string,
  action: ReturnType<typeof ActionProperty>,
  styles: { readonly container: string[]; readonly image: string[] },
): WidgetElement {
  return widgetElement($Container, id(name), {
    onClick: action,
    accessible: false,
    style: styleClasses(...styles.container),
    content: [
      widgetElement($Image, id(imageName), {
        source: StaticImageProperty({ image: icon }),
        accessible: false,
        style: styleClasses(...styles.image),
      }),
    ],
  });
}
