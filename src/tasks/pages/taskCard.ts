// The task card `NativeMobile.SNP_Task_Item`, inlined into the item of each task list: the priority and the
// name beside the progress circle, a divider, then the assignee's avatar, the deadline and the comment link.
// Each host page builds its own copy; the copies differ only in their ids and the assignee's data source.
import {
  ActionProperty,
  AssociationObjectProperty,
  ExpressionProperty,
  StaticImageProperty,
  widgetElement,
  wrapPageWidgets,
  type ActionDefinition,
} from "../../pageruntime";
import type { ExpressionNode, WidgetElement } from "../../platform/runtime/index";
import { Container, DataView, Fragment, Image, pluginWidgetRegistry, Text, View } from "../../widgets";
import {
  call,
  conditional,
  empty,
  emptyDashedCircle,
  expressionText,
  literal,
  literalText,
  profilePicture,
  styleClasses,
  variable,
} from "../../app/index";
import { TaskProgress_BeforeDisplay } from "../progressFlows";
import { clockIcon, commentIcon, priorityIcon } from "./taskListAssets";

const {
  $Fragment,
  $Container,
  $View,
  $Image,
  $Text,
  $DataView,
  $kelmar_nativecircleprogress_NativeCircleProgress: $CircleProgress,
} = wrapPageWidgets({
  Fragment,
  Container,
  View,
  Image,
  Text,
  DataView,
  kelmar_nativecircleprogress_NativeCircleProgress:
    pluginWidgetRegistry.kelmar_nativecircleprogress_NativeCircleProgress,
});

/** The page that shows task cards: its number and name in the ids, and the `DataSourceId` of the assignee. */
export interface TaskListHost {
  readonly pageNumber: 2 | 12 | 16;
  readonly pageName: string;
  readonly assigneeDataSourceId: string;
}

/** The id of one of the host page's own widgets. */
export const pageWidgetId = (host: TaskListHost, name: string): string =>
  `p${host.pageNumber}.${host.pageName}.${name}`;

const snippetWidgetId = (host: TaskListHost, name: string): string =>
  `p${host.pageNumber}.NativeMobile.SNP_Task_Item.${name}`;

/** The list widget whose item the card shows: the card's variable `Task`. */
export const taskListWidgetId = (host: TaskListHost): string => pageWidgetId(host, "customListView1");

const notAccessible = { accessible: false } as const;

/** A text that screen readers reach, with empty caption and hint. */
const accessibleText = () =>
  ({ accessible: true, screenReaderCaption: literalText(""), screenReaderHint: literalText("") }) as const;

/**
 * A layout grid of one row: the grid bears the snippet's name, its row and cells the host page's. Each cell
 * is its style classes and its widgets.
 */
function layoutGrid(
  host: TaskListHost,
  name: string,
  styles: readonly string[],
  rowStyles: readonly string[],
  cells: ReadonlyArray<readonly [styles: readonly string[], content: WidgetElement[]]>,
): WidgetElement {
  const rowId = `${pageWidgetId(host, name)}$row0`;
  return widgetElement($View, snippetWidgetId(host, name), {
    style: styleClasses(...styles),
    content: [
      widgetElement($View, rowId, {
        style: styleClasses(...rowStyles),
        content: cells.map(([cellStyles, content], index) =>
          widgetElement($View, `${rowId}$column${index}`, { style: styleClasses(...cellStyles), content }),
        ),
      }),
    ],
  });
}

/** A page-opening action of the card with the task as the page's `Task`. */
function openWithTask(
  host: TaskListHost,
  pageName: string,
  allowedRoles: readonly string[],
): ActionDefinition {
  return {
    type: "openPage",
    argMap: { param$Task: { widget: taskListWidgetId(host), source: "object" } },
    config: { name: pageName, location: "content", allowedRoles },
    disabledDuringExecution: true,
  };
}

function staticImage(host: TaskListHost, name: string, image: string, ...styles: string[]): WidgetElement {
  return widgetElement($Image, snippetWidgetId(host, name), {
    source: StaticImageProperty({ image }),
    ...notAccessible,
    style: styleClasses("Image", ...styles),
  });
}

function smallText(host: TaskListHost, name: string, text: ExpressionNode): WidgetElement {
  return widgetElement($Text, snippetWidgetId(host, name), {
    text: expressionText(text, { Task: taskListWidgetId(host) }),
    ...accessibleText(),
    style: styleClasses("Text", "textLight", "textSmall", "spacingOuterLeftSmaller"),
  });
}

const task = (member: string): ExpressionNode => variable("Task", member);
const isEmpty = (value: ExpressionNode): ExpressionNode => call("=", value, empty);

/** "None" without a priority, else the priority's caption. */
const priorityCaption = conditional(
  isEmpty(task("Priority")),
  literal("None"),
  call("getCaption", task("Priority"), literal("TaskManagement.priority")),
);

/** The server's name; the phone's own text while the server has given none (a task not yet synchronised). */
const taskName = conditional(isEmpty(task("Name")), task("NameEncrypted"), task("Name"));

/** The deadline as a date taken in UTC, "--/--/--" without one. */
const deadline = conditional(
  isEmpty(task("Deadline")),
  literal("--/--/--"),
  call("formatDateUTC", task("Deadline")),
);

const commentLink = call(
  "+",
  call("+", literal("Comments ("), call("_format", task("CommentCount"), literal("{}"))),
  literal(")"),
);

/** The top of the card: priority and name on the left, the progress circle on the right. */
function headline(host: TaskListHost): WidgetElement {
  const priority = layoutGrid(
    host,
    "layoutGrid3",
    ["LayoutGrid"],
    ["row", "alignChildrenCenter", "noGuttersRow"],
    [
      [["colFitToContent", "noGutters"], [staticImage(host, "staticImage4", priorityIcon)]],
      [["colFitToContent", "noGutters"], [smallText(host, "text6", priorityCaption)]],
    ],
  );
  const name = widgetElement($Text, snippetWidgetId(host, "text2"), {
    text: expressionText(taskName, { Task: taskListWidgetId(host) }),
    ...notAccessible,
    style: styleClasses("Text"),
  });
  const progress = widgetElement($Container, snippetWidgetId(host, "container3"), {
    onClick: ActionProperty({
      action: {
        type: "callBrisel",
        argMap: { Task: { widget: taskListWidgetId(host), source: "object" } },
        config: {
          brisel: () => TaskProgress_BeforeDisplay,
          allowedRoles: ["Administrator", "User", "ContentManager"],
        },
        disabledDuringExecution: true,
      },
    }),
    ...notAccessible,
    style: styleClasses("Container"),
    content: [
      widgetElement($CircleProgress, snippetWidgetId(host, "nativeCircleProgress1"), {
        progress: ExpressionProperty({
          expression: { expr: task("Progress"), args: { Task: taskListWidgetId(host) } },
        }),
        style: styleClasses("kelmar_nativecircleprogress_NativeCircleProgress", "circularProgressBar"),
      }),
    ],
  });
  return layoutGrid(
    host,
    "layoutGrid2",
    ["LayoutGrid"],
    ["row", "alignChildrenStart", "noGuttersRow"],
    [
      [
        ["col", "noGutters"],
        [priority, name],
      ],
      [["colFitToContent", "noGutters"], [progress]],
    ],
  );
}

/** The bottom of the card: the assignee's avatar, the deadline, and at the far right the comment link. */
function footer(host: TaskListHost): WidgetElement {
  const assigneeView = snippetWidgetId(host, "dataView2");
  const assignee = widgetElement($DataView, assigneeView, {
    object: AssociationObjectProperty({
      dataSourceId: host.assigneeDataSourceId,
      scope: taskListWidgetId(host),
      editable: false,
      path: "TaskManagement.Task_Owner/Administration.Account",
    }),
    style: styleClasses("DataView"),
    content: [
      // Of size 0: the style classes alone size the avatar.
      profilePicture(snippetWidgetId(host, "dynamicImage1"), {
        scope: assigneeView,
        size: 0,
        sizeClass: "imageSmall",
        placeholder: emptyDashedCircle,
      }),
    ],
  });
  const deadlineBox = widgetElement($Container, snippetWidgetId(host, "container6"), {
    ...notAccessible,
    style: styleClasses("Container", "flexRow", "alignChildrenCenter", "spacingOuterLeftMedium"),
    content: [staticImage(host, "staticImage2", clockIcon), smallText(host, "text3", deadline)],
  });
  const comments = widgetElement($Container, snippetWidgetId(host, "container5"), {
    onClick: ActionProperty({ action: openWithTask(host, "NativeMobile.Comment_Overview", ["User"]) }),
    ...notAccessible,
    style: styleClasses("Container", "flexRow", "alignChildrenCenter", "spacingInnerLeftMedium"),
    content: [
      staticImage(host, "staticImage1", commentIcon, "greenIcon", "imageIcon"),
      smallText(host, "text7", commentLink),
    ],
  });
  return layoutGrid(
    host,
    "layoutGrid1",
    ["LayoutGrid", "spacingInnerTopSmaller"],
    ["row", "alignChildrenCenter", "noGuttersRow"],
    [
      [["colFitToContent", "noGutters"], [assignee]],
      [["colFitToContent", "noGutters"], [deadlineBox]],
      [["col", "noGutters"], []],
      [["colFitToContent", "noGutters"], [comments]],
    ],
  );
}

/** `snippetCall1`: the card of the list item's task, its body opening the task's editing pop-up. */
export function SNP_Task_Item(host: TaskListHost): WidgetElement {
  const body = widgetElement($Container, snippetWidgetId(host, "container1"), {
    onClick: ActionProperty({
      action: openWithTask(host, "NativeMobile.Task_NewEdit", ["Administrator", "User"]),
    }),
    ...notAccessible,
    style: styleClasses("Container", "spacingInnerLeftSmaller", "spacingInnerRightSmaller"),
    content: [
      headline(host),
      widgetElement($Container, snippetWidgetId(host, "container7"), {
        ...notAccessible,
        style: styleClasses(
          "Container",
          "devider",
          "flexMain",
          "spacingOuterTopSmaller",
          "spacingOuterBottomSmaller",
        ),
      }),
      footer(host),
    ],
  });
  return widgetElement($Fragment, pageWidgetId(host, "snippetCall1"), {
    content: [
      widgetElement($Container, snippetWidgetId(host, "container2"), {
        ...notAccessible,
        style: styleClasses("Container", "listElevatedCard"),
        content: [body],
      }),
    ],
  });
}
