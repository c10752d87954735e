// The pop-up page "NativeMobile.Comment_Overview" (page 23, "Task Comments"): a summary of the task above its
// comments, one card each that opens the comment's replies, and the input bar that adds a comment.
import { AssociationObjectProperty, widgetElement, wrapPageWidgets } from "../../pageruntime";
import { translatableText } from "../../platform/runtime";
import type { ExpressionNode, WidgetElement } from "../../platform/runtime/index";
import { themeStyles } from "../../theme";
import { DataView } from "../../widgets";
import {
  call,
  conditional,
  empty,
  literal,
  nativePhonePopOverLayout as layout,
  styleClasses,
  variable,
} from "../../app/index";
import { BCT_Comment } from "../commentFlows";
import { taskCommentsQueryId } from "../serverCalls";
import { replyIcon } from "./commentAssets";
import { commentInputBar } from "./commentInputBar";
import {
  authorRow,
  box,
  commentDateBox,
  commentEmptyView,
  commentList,
  divider,
  fitCell,
  growingCell,
  layoutGrid,
  pageWidgetIds,
  scopedText,
  staticImage,
} from "./commentParts";
import { clockIcon, priorityIcon } from "./taskListAssets";

/**
 * The data view is the one widget this page wraps itself; texts, boxes, images and the list come
 * ready-made from `commentParts`.
 */
const { $DataView } = wrapPageWidgets({ DataView });

/**
 * `id("text1")` gives "p23.NativeMobile.Comment_Overview.text1". The tests build the same string
 * by hand, so a changed number, page name or widget name must change there too.
 */
const id = pageWidgetIds(23, "NativeMobile.Comment_Overview");
/**
 * The data view that holds the task. The summary's texts, the comment list and the input bar take
 * it as their scope.
 */
const PAGE_VIEW = id("dataView1");
/**
 * Must stay the id that `commentList` gives its widget, where "customListView1" is a fixed name.
 * The card's texts and its tap action find their comment through this id.
 */
const LIST = id("customListView1");

/**
 * Reads a member of `currentObject`. Which object that is gets settled by the scope given to the
 * text widget, so these expressions fit texts scoped to `PAGE_VIEW`.
 */
const task = (member: string): ExpressionNode => variable("currentObject", member);
const isEmpty = (value: ExpressionNode): ExpressionNode => call("=", value, empty);
/**
 * Nests from the left: three parts a, b, c become (a + b) + c. The reduce has no start value, so a
 * call without parts would throw.
 */
const joined = (...parts: ExpressionNode[]): ExpressionNode =>
  parts.reduce((joinedSoFar, part) => call("+", joinedSoFar, part));

/** "None" without a priority, else the priority's caption. */
const priorityCaption = conditional(
  isEmpty(task("Priority")),
  literal("None"),
  call("getCaption", task("Priority"), literal("TaskManagement.priority")),
);

/** The deadline as a date taken in UTC, "--/--/--" without one. */
const deadline = conditional(
  isEmpty(task("Deadline")),
  literal("--/--/--"),
  call("formatDateUTC", task("Deadline")),
);

/**
 * A progress of 40 reads "[40%]" and one of 0 reads "[0%]". Unlike the priority and the deadline
 * it has no branch for a missing value.
 */
const progress = joined(literal("["), call("_format", task("Progress"), literal("{}")), literal("%]"));

/**
 * Here `currentObject` is a comment, not the task, so the text must be scoped to `LIST`. The
 * number is the comment's own `ReplyCount` attribute, nothing is counted here: 2 gives "Reply
 * (2)", 0 gives "Reply (0)".
 */
const replyCount = joined(
  literal("Reply ("),
  call("_format", variable("currentObject", "ReplyCount"), literal("{}")),
  literal(")"),
);

const smallLightText = ["Text", "textLight", "textSmall", "spacingOuterLeftSmaller"];
/**
 * Shared by the summary's grid, the card's author row and the card's bottom row, so a change here
 * moves all three.
 */
const oneRow = ["row", "alignChildrenCenter", "noGuttersRow"];

/** A text of the page's task. */
const taskText = (name: string, text: ExpressionNode, style: readonly string[], accessible = true) =>
  scopedText({ widgetId: id(name), text, scope: PAGE_VIEW, style, accessible });

/** The task's priority, deadline and progress above its name, then a divider. */
function taskSummary(): WidgetElement[] {
  // Puts an icon and its text into one cell that is as wide as its content. The empty growing cell
  // after the two such cells takes up the remaining width and so pushes the progress to the far
  // end of the row.
  const iconWithText = (
    boxName: string,
    boxStyle: readonly string[],
    icon: WidgetElement,
    text: WidgetElement,
  ) => fitCell(box(id(boxName), ["Container", "flexRow", "alignChildrenCenter", ...boxStyle], [icon, text]));
  // These widgets become the list's header view, yet their texts read the task through
  // `PAGE_VIEW`, not a listed comment. They therefore show for a task without comments as well.
  // Screen readers skip the progress, the one text here passed with `accessible` false.
  return [
    layoutGrid(
      id("layoutGrid1"),
      ["LayoutGrid"],
      [
        {
          style: oneRow,
          cells: [
            iconWithText(
              "container1",
              [],
              staticImage(id("staticImage6"), priorityIcon),
              taskText("text11", priorityCaption, smallLightText),
            ),
            iconWithText(
              "container3",
              ["spacingOuterLeftMedium"],
              staticImage(id("staticImage5"), clockIcon),
              taskText("text7", deadline, smallLightText),
            ),
            growingCell(),
            fitCell(taskText("text9", progress, ["Text", "textBold", "textSmallest"], false)),
          ],
        },
      ],
    ),
    box(
      id("container4"),
      ["Container", "flexRow", "spacingOuterTopSmaller"],
      [
        box(id("container20"), [
          "Container",
          "verticalLine",
          "spacingOuterLeftSmaller",
          "spacingOuterRightSmaller",
        ]),
        taskText("text1", task("Name"), ["Text", "textLight", "textLarge", "spacingOuterLeftSmall"]),
      ],
    ),
    divider(
      id("container8"),
      "paddingBot1",
      "flexMain",
      "spacingOuterTopMedium",
      "flexRow",
      "alignSelfStretch",
      "spacingOuterBottomMedium",
    ),
  ];
}

/** A comment: its author and text, a divider, then its date and its reply count; tapping opens its replies
 * for sessions with the role Administrator or User. */
function commentCard(): WidgetElement[] {
  // The action sits on the whole card, so a tap on the picture or a text counts too. `LIST` as the
  // argument's widget stands for the comment of the tapped card: tapping the card of "c1" opens
  // the reply page with "c1" as its `Comment`. Further taps are ignored while the page is being
  // opened.
  const card = box(
    id("container2"),
    [
      "Container",
      "borderedCard",
      "spacingInnerTopMedium",
      "spacingInnerBottomMedium",
      "spacingInnerLeftMedium",
      "spacingInnerRightMedium",
    ],
    [
      authorRow({
        id,
        comment: LIST,
        grid: { name: "layoutGrid3", style: ["LayoutGrid"], rowStyle: oneRow },
        author: { dataView: "dataView2", dataSourceId: "p23.20", image: "dynamicImage2" },
        column: { name: "text2", text: { name: "text5", style: ["Text", "textSmall", "textParagraph"] } },
      }),
      divider(id("container7"), "flexMain", "spacingOuterTopSmaller", "spacingOuterBottomSmaller"),
      layoutGrid(
        id("layoutGrid5"),
        ["LayoutGrid", "spacingInnerTopSmaller"],
        [
          {
            style: oneRow,
            cells: [
              fitCell(
                commentDateBox({
                  id,
                  comment: LIST,
                  box: {
                    name: "container6",
                    style: ["Container", "flexRow", "alignChildrenCenter", "spacingOuterLeftMedium"],
                  },
                  clock: "staticImage3",
                  date: "text3",
                }),
              ),
              growingCell(),
              fitCell(
                box(
                  id("container5"),
                  ["Container", "flexRow", "alignChildrenCenter", "spacingInnerLeftMedium"],
                  [
                    staticImage(id("staticImage1"), replyIcon, "greenIcon", "imageIcon"),
                    scopedText({
                      widgetId: id("text8"),
                      text: replyCount,
                      scope: LIST,
                      style: ["Text", "textBold", "textSmall", "spacingOuterLeftSmaller", "textPrimary"],
                    }),
                  ],
                ),
              ),
            ],
          },
        ],
      ),
    ],
    {
      type: "openPage",
      argMap: { param$Comment: { widget: LIST, source: "object" } },
      config: {
        name: "NativeMobile.Reply_Overview",
        location: "content",
        allowedRoles: ["Administrator", "User"],
      },
      disabledDuringExecution: true,
    },
  );
  // The outer box carries the side spacing, which keeps the card's border away from the edges of
  // the list.
  return [box(id("container17"), ["Container", "spacingInnerLeftMedium", "spacingInnerRightMedium"], [card])];
}

/**
 * Handed to the layout as a function, not as a finished tree.
 */
function pageTree(): WidgetElement[] {
  // The data view takes its object from the page parameter, and everything inside depends on it.
  // The list and the input bar are siblings, so the bar is not part of the list's header or cards.
  // The summary is built right here, while `commentCard` is passed uncalled for the list to use as
  // its template.
  return [
    widgetElement($DataView, PAGE_VIEW, {
      object: AssociationObjectProperty({ dataSourceId: "p23.3", scope: "$Task", editable: true }),
      style: styleClasses("DataView"),
      content: [
        commentList({
          id,
          pageNumber: 23,
          scope: PAGE_VIEW,
          parameter: "$Task",
          reference: "TaskManagement.Comment_Task",
          queryId: taskCommentsQueryId,
          card: commentCard,
          headerView: taskSummary(),
          emptyView: commentEmptyView({
            id,
            box: "container9",
            title: ["text4", "No Comment Found"],
            hint: ["text10", "You can add a new comment by using the input bellow"],
          }),
          style: ["brevant_customlistview_CustomListView", "customList"],
        }),
        commentInputBar({
          id,
          dataSources: { inputText: "p23.105", account: "p23.118" },
          scope: PAGE_VIEW,
          placeholder: "Comment",
          send: {
            name: "container13",
            // The flow is looked up when this function is called, not while the tree is built. It
            // receives the page's task as its `Task` argument.
            flow: () => BCT_Comment,
            argMap: { Task: { widget: "$Task", source: "object" } },
          },
          after: "container10",
        }),
      ],
    }),
  ];
}

export const placeholder$Header = (): null => null;
export const $$title = translatableText(["Task Comments"]);
export const $$style = [themeStyles.Layout, themeStyles.Page, themeStyles.backgroundPrimary];
/**
 * The name without "$". The data view's source, the list's constraint and the send action refer to
 * the same parameter as "$Task", so all of them must be renamed together.
 */
export const $$parameters: readonly string[] = ["Task"];
export const $$page = (): WidgetElement[] => layout.mainContent(pageTree);
/**
 * Takes the same tree as the main content, but its result is null by type, so it contributes no
 * widgets.
 */
export const $$sidebar = (): null => layout.sidebar(pageTree);
