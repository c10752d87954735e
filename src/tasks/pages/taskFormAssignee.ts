// The assignee on the task form: the "Assignee" label, "Assign a member" while the task has none, and the
// assignee's card with picture, full name and the trash icon that clears it.
import {
  ActionProperty,
  AssociationObjectProperty,
  IconProperty,
  widgetElement,
  wrapPageWidgets,
} from "../../pageruntime";
import type { WidgetElement } from "../../platform/runtime/index";
import { Button, Container, DataView, Text } from "../../widgets";
import {
  call,
  empty,
  emptyDashedCircle,
  expressionText,
  hasSomeRole,
  literalText,
  profilePicture,
  styleClasses,
  variable,
  visibleWhile,
} from "../../app/index";
import { Task_Delete_Assignee } from "../taskFormFlows";
import { trashIcon } from "./taskFormAssets";
import {
  and,
  args,
  ASSIGNEE_VIEW,
  assignee,
  editable,
  editingRoles,
  iconButton,
  id,
  ofFormContext,
  ofTask,
  openMemberPicker,
  screenReaderTexts,
  taskFlow,
} from "./taskFormParts";
import { layoutRow } from "./taskPageParts";

const { $Button, $Container, $DataView, $Text } = wrapPageWidgets({ Button, Container, DataView, Text });

/** The assignee's card: picture and full name (a tap opens the picker), and the trash icon at its right end. */
function assigneeCard(): WidgetElement {
  // The left cell of the card's row. The name is read with `currentObject` bound to
  // `ASSIGNEE_VIEW`, so it comes from the account the data view below supplies and not from the
  // task, which the form's other conditions bind to the same variable name.
  const body = widgetElement($Container, id("container5"), {
    onClick: ActionProperty({ action: openMemberPicker }),
    accessible: false,
    style: styleClasses("Container", "alignSelfStretch", "flexMain", "flexRow", "alignChildrenCenter"),
    content: [
      profilePicture(id("Z"), {
        scope: ASSIGNEE_VIEW,
        size: 100,
        sizeClass: "imageLarge",
        placeholder: emptyDashedCircle,
      }),
      widgetElement($Text, id("text5"), {
        text: expressionText(variable("currentObject", "FullName"), { currentObject: ASSIGNEE_VIEW }),
        accessible: false,
        style: styleClasses("Text", "spacingOuterLeftMedium", "textBold", "textLeft"),
      }),
    ],
  });
  // The trash icon shows only while the form context's `Editable` is true. Its condition reads
  // nothing of the task, hence `ofFormContext`. The tap passes the page's task, not the account,
  // to the flow.
  const trash = visibleWhile(
    editable,
    ofFormContext,
    iconButton(
      "container6",
      "staticImage3",
      trashIcon,
      taskFlow(() => Task_Delete_Assignee),
      {
        container: ["Container", "alignChildrenCenter", "alignSelfCenter", "justifyContentCenter"],
        image: [
          "Image",
          "grayIcon",
          "imageSmall",
          "spacingOuterLeftSmall",
          "spacingOuterRightSmall",
          "spacingOuterBottomSmallest",
          "spacingOuterTopSmallest",
        ],
      },
    ),
  );
  // The data view follows the owner association from `$Task` to the account and provides it under
  // `ASSIGNEE_VIEW`, the scope that picture and name depend on. The condition reads the task
  // alone, so the card can appear before the form context has arrived; only the trash icon inside
  // waits for it.
  return visibleWhile(
    call("!=", assignee, empty),
    ofTask,
    widgetElement($DataView, ASSIGNEE_VIEW, {
      object: AssociationObjectProperty({
        dataSourceId: "p15.58",
        scope: "$Task",
        editable: true,
        path: "TaskManagement.Task_Owner/Administration.Account",
      }),
      style: styleClasses("DataView"),
      content: [
        widgetElement($Container, id("container4"), {
          accessible: true,
          ...screenReaderTexts(),
          style: styleClasses("Container", "listElevatedCard"),
          content: [
            layoutRow(
              id("layoutGrid3"),
              ["LayoutGrid"],
              ["row", "alignChildrenCenter", "noGuttersRow"],
              [
                [["col", "noGutters"], [body]],
                [["colFitToContent", "noGutters"], [trash]],
              ],
            ),
          ],
        }),
      ],
    }),
  );
}

/**
 * Returns the label, the button and the card in display order. Button and card test the same
 * association for opposite results, so at most one of them shows. A task without assignee on a
 * form that is not editable leaves just the label.
 */
export function assigneeSection(): WidgetElement[] {
  const label = widgetElement($Text, id("text2"), {
    text: literalText("Assignee"),
    accessible: true,
    ...screenReaderTexts(),
    style: styleClasses("Text", "textSmall", "spacingOuterTopLarge"),
  });
  // Three conditions must hold: no assignee, an editable form and an editing role. The nested
  // `and` yields false as soon as its first part does. Both scopes are passed because the task and
  // the form context are read. The role test matches the roles `openMemberPicker` allows, so a
  // ContentManager alone gets no button.
  const assign = visibleWhile(
    and(and(call("=", assignee, empty), editable), hasSomeRole(...editingRoles)),
    args,
    widgetElement($Button, id("actionButton4"), {
      caption: literalText("Assign a member"),
      icon: IconProperty({ icon: { type: "glyph", iconClass: "glyphicon-user" } }),
      onClick: ActionProperty({ action: openMemberPicker }),
      accessible: true,
      ...screenReaderTexts(),
      style: styleClasses(
        "ActionButton",
        "dashed",
        "alignSelfStretch",
        "btnSecondary",
        "spacingOuterTopLarge",
      ),
    }),
  );
  return [label, assign, assigneeCard()];
}
