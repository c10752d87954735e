// The page "NativeMobile.TaskProgress_Overview" (page 13), the pop-up of a task's progress history: one card
// per entry, newest first (author's picture, progress, date, comment and the attached document), an empty view
// while there is none, and "Update progress", which starts a new entry.
import {
  ActionProperty,
  AssociationObjectProperty,
  BriselObjectListProperty,
  DecimalProperty,
  IconProperty,
  StaticImageProperty,
  TemplatedWidgetProperty,
  widgetElement,
  wrapPageWidgets,
} from "../../pageruntime";
import type { ExpressionNode, WidgetElement } from "../../platform/runtime/index";
import { themeStyles } from "../../theme";
import { Button, Container, DataView, Image, pluginWidgetRegistry, Text } from "../../widgets";
import {
  call,
  conditional,
  empty,
  emptyDashedCircle,
  expressionText,
  hasSomeRole,
  literal,
  literalText,
  nativePhonePopOverLayout as layout,
  profilePicture,
  styleClasses,
  translatableText,
  variable,
  visibleWhile,
} from "../../app/index";
import { Document_View, Get_TaskProgressHistory, TaskProgress_Create } from "../progressFlows";
import { paperClipIcon } from "./progressAssets";
import { clockIcon } from "./taskListAssets";
import { layoutRow } from "./taskPageParts";

/**
 * The list is a plug-in widget with a long registry key, shortened to `$CustomListView` here. The
 * other names are the passed keys with "$" in front.
 */
const {
  $brevant_customlistview_CustomListView: $CustomListView,
  $Container,
  $DataView,
  $Text,
  $Image,
  $Button,
} = wrapPageWidgets({
  brevant_customlistview_CustomListView: pluginWidgetRegistry.brevant_customlistview_CustomListView,
  Container,
  DataView,
  Text,
  Image,
  Button,
});

const id = (name: string) => `p13.NativeMobile.TaskProgress_Overview.${name}`;
/**
 * Id of the list and also the scope through which a card reaches its own entry. The same template
 * serves all cards, and this name stands for a different entry in each.
 */
const LIST = id("customListView1");
/**
 * The author's data view inside a card; the profile picture reads its account through this id.
 */
const AUTHOR_VIEW = id("dataView2");
/**
 * The document's data view inside a card; the file name and the action that opens the file both
 * refer to it.
 */
const ATTACHMENT_VIEW = id("dataView1");
const allRoles = ["Administrator", "User", "ContentManager"];

/** Expressions over the list item, the entry. */
const ofEntry = { currentObject: LIST };
/**
 * Builds an expression and reads no value yet. That is why the lines below can be constants of the
 * module: they are evaluated later, for each card's entry.
 */
const entry = (member: string): ExpressionNode => variable("currentObject", member);
/**
 * The reference to the document, tested for `empty` before the attachment row is shown.
 */
const attachment = entry("TaskManagement.TaskProgress_TaskProgressAttachement");

const screenReaderTexts = () =>
  ({ screenReaderCaption: literalText(""), screenReaderHint: literalText("") }) as const;

/** "PROGRESS 40%": the entry's progress in the default number format. */
const progressLine = call(
  "+",
  call("+", literal("PROGRESS "), call("_format", entry("Progress"), literal("{}"))),
  literal("%"),
);

/**
 * Dashes stand in for a missing date, so the formatter runs only when there is one. A date of 7
 * February 2025 at 14:05 reads "07/02/25 14:05", with a two-digit year and, unlike on the edit
 * pop-up, a two-digit hour.
 */
const dateLine = conditional(
  call("=", entry("Date"), empty),
  literal("--/--/--"),
  call("formatDateTime", entry("Date"), literal("dd/MM/yy HH:mm")),
);

/** The test is on the comment the phone stores; the line shows the readable one the server provides. */
const noComment = conditional(
  call("=", entry("CommentEncrypted"), empty),
  literal(true),
  call("=", entry("CommentEncrypted"), literal("")),
);

/**
 * For texts computed from the entry. The file name does not use this helper, as it belongs to the
 * document and needs another scope.
 */
function text(name: string, shown: ExpressionNode, ...styles: string[]): WidgetElement {
  return widgetElement($Text, id(name), {
    text: expressionText(shown, ofEntry),
    accessible: true,
    ...screenReaderTexts(),
    style: styleClasses("Text", ...styles),
  });
}

/**
 * Icons are hidden from screen readers because the text next to each carries the meaning.
 */
function icon(name: string, image: string, ...styles: string[]): WidgetElement {
  return widgetElement($Image, id(name), {
    source: StaticImageProperty({ image }),
    accessible: false,
    style: styleClasses("Image", ...styles),
  });
}

/**
 * The account is reached from the list item over the association, so each card follows its own
 * entry's author. `emptyDashedCircle` is the placeholder given for the picture.
 */
function authorPicture(): WidgetElement {
  return widgetElement($Container, id("container3"), {
    accessible: false,
    style: styleClasses("Container", "flexMain"),
    content: [
      widgetElement($DataView, AUTHOR_VIEW, {
        object: AssociationObjectProperty({
          dataSourceId: "p13.15",
          scope: LIST,
          editable: true,
          path: "TaskManagement.TaskProgress_Account/Administration.Account",
        }),
        style: styleClasses("DataView"),
        content: [
          profilePicture(id("dynamicImage2"), {
            scope: AUTHOR_VIEW,
            size: 100,
            sizeClass: "imageMedium",
            placeholder: emptyDashedCircle,
          }),
        ],
      }),
    ],
  });
}

/** The progress line, the date and the comment (or "No Comment"). */
function entrySummary(): WidgetElement {
  // The first cell takes the width that is left, while the clock and the date shrink to their
  // content, which pushes these two to the right edge of the card.
  const firstLine = layoutRow(
    id("layoutGrid2"),
    ["LayoutGrid", "spacingInnerBottomSmaller"],
    ["row", "alignChildrenCenter", "noGuttersRow"],
    [
      [["col", "noGutters"], [text("text2", progressLine, "textBold", "textSmallest")]],
      [
        ["colFitToContent", "noGutters"],
        [icon("staticImage2", clockIcon, "spacingOuterLeftLarge", "imageIcon")],
      ],
      [
        ["colFitToContent", "noGutters"],
        [text("text7", dateLine, "textLight", "textSmallest", "spacingOuterLeftSmallest")],
      ],
    ],
  );
  // Both comment lines test `CommentEncrypted`, not the displayed `Comment`. When it is `empty`,
  // only "No Comment" appears; when it holds text, only the comment does.
  return widgetElement($Container, id("container5"), {
    accessible: false,
    style: styleClasses("Container", "spacingInnerRightMedium", "spacingInnerLeftMedium"),
    content: [
      firstLine,
      visibleWhile(
        noComment,
        ofEntry,
        text("text1", literal("No Comment"), "italicText", "textDisabled", "textSmall"),
      ),
      visibleWhile(
        call("!=", entry("CommentEncrypted"), empty),
        ofEntry,
        text("text5", entry("Comment"), "textSmall", "textParagraph"),
      ),
    ],
  });
}

/** The attached document's row, which opens it in the file viewer. */
function attachmentRow(): WidgetElement {
  // Restricted to a single line, so a long file name does not stretch the card. Its expression
  // reads the document's view, not the entry.
  const name = widgetElement($Text, id("text6"), {
    text: expressionText(variable("currentObject", "Name"), { currentObject: ATTACHMENT_VIEW }),
    accessible: true,
    ...screenReaderTexts(),
    style: styleClasses(
      "Text",
      "singleLine",
      "spacingOuterLeftSmallest",
      "textLeft",
      "textSmallest",
      "spacingOuterRightSmaller",
    ),
  });
  // This tappable row lies inside a card that has an `onClick` of its own: the row acts on the
  // document, the card on the entry. Keep the handler on this container so that the clip and the
  // name both respond.
  const row = widgetElement($Container, id("container4"), {
    onClick: ActionProperty({
      action: {
        type: "callBrisel",
        argMap: { Document: { widget: ATTACHMENT_VIEW, source: "object" } },
        config: { brisel: () => Document_View, allowedRoles: allRoles },
        disabledDuringExecution: true,
      },
    }),
    accessible: false,
    style: styleClasses(
      "Container",
      "thinlyBordered",
      "spacingOuterTopMedium",
      "spacingOuterLeftMedium",
      "spacingInnerRightSmaller",
    ),
    content: [
      layoutRow(
        id("layoutGrid3"),
        ["LayoutGrid", "spacingInnerTopSmaller", "spacingInnerBottomSmaller"],
        ["row", "alignChildrenCenter", "noGuttersRow"],
        [
          [
            ["colFitToContent", "noGutters"],
            [icon("staticImage4", paperClipIcon, "imageIcon", "spacingOuterLeftSmaller")],
          ],
          [["col", "noGutters"], [name]],
        ],
      ),
    ],
  });
  // Here the data view is outside and the test inside, the reverse of the edit pop-up. The test
  // still names the list item as its scope, since the reference belongs to the entry and not to
  // the document. Without an attachment the view stays but has no visible content.
  return widgetElement($DataView, ATTACHMENT_VIEW, {
    object: AssociationObjectProperty({
      dataSourceId: "p13.50",
      scope: LIST,
      editable: true,
      path: "TaskManagement.TaskProgress_TaskProgressAttachement/TaskManagement.TaskProgressAttachement",
    }),
    style: styleClasses("DataView"),
    content: [visibleWhile(call("!=", attachment, empty), ofEntry, row)],
  });
}

/** One history card; a tap opens the entry pop-up on it (not for ContentManager). */
function historyItem(): WidgetElement[] {
  // The keys are "param$" plus the parameter names of the entry pop-up, which needs both objects.
  // The entry comes from the tapped card, the task from this page, as all cards belong to the same
  // one.
  return [
    widgetElement($Container, id("container2"), {
      onClick: ActionProperty({
        action: {
          type: "openPage",
          argMap: {
            param$TaskProgress: { widget: LIST, source: "object" },
            param$Task: { widget: "$Task", source: "object" },
          },
          config: {
            name: "NativeMobile.TaskProgress_NewEdit",
            location: "content",
            allowedRoles: ["Administrator", "User"],
          },
          disabledDuringExecution: true,
        },
      }),
      accessible: false,
      style: styleClasses("Container", "listElevatedCard"),
      content: [
        layoutRow(
          id("layoutGrid1"),
          ["LayoutGrid"],
          ["row", "alignChildrenCenter", "noGuttersRow"],
          [
            [["colFitToContent", "noGutters"], [authorPicture()]],
            [
              ["col", "noGutters"],
              [entrySummary(), attachmentRow()],
            ],
          ],
        ),
      ],
    }),
  ];
}

function emptyView(): WidgetElement {
  // Uses fixed text instead of the `text` helper: with an empty list there is no entry for an
  // expression to read.
  const emptyText = (name: string, shown: string, ...styles: string[]) =>
    widgetElement($Text, id(name), {
      text: literalText(shown),
      accessible: true,
      ...screenReaderTexts(),
      style: styleClasses("Text", ...styles),
    });
  // The hint refers to the "Update progress" button, which `pageTree` places after the list.
  return widgetElement($Container, id("container1"), {
    accessible: false,
    style: styleClasses(
      "Container",
      "centerVertically",
      "alignSelfCenter",
      "alignChildrenCenter",
      "justifyContentCenter",
      "spacingOuterLeftLarger",
      "spacingOuterRightLarger",
    ),
    content: [
      emptyText("text4", "No Progress Found", "textLargest", "textBold", "textCenter", "textDisabled"),
      emptyText(
        "text10",
        "You can add a new progress by clicking on the button bellow",
        "textSmall",
        "textDisabled",
        "textLight",
        "textCenter",
      ),
    ],
  });
}

/**
 * The button is a sibling of the list, not part of a card or of the empty view, so it is there
 * with and without entries. Its flow receives only the task, since the entry does not exist yet.
 */
function pageTree(): WidgetElement[] {
  // The data source and the card template carry the same id, "p13.0", which ties them together;
  // change both or neither. No sort is set here, so the order of the cards is the order in which
  // the flow returns the entries. Pulling the list down starts a synchronization. The list draws
  // 10 cards first and then adds up to 5 per batch: with 30 entries, the other 20 take at least
  // four batches. A card's height varies with its comment and attachment, so a fixed item layout
  // would not fit and is off.
  return [
    widgetElement($CustomListView, LIST, {
      ds: BriselObjectListProperty({
        argMap: { Task: { widget: "$Task", source: "object" } },
        dataSourceId: "p13.0",
        entity: "TaskManagement.TaskProgress",
        scope: "$Task",
        source: { brisel: () => Get_TaskProgressHistory, allowedRoles: allRoles },
      }),
      container: TemplatedWidgetProperty({ dataSourceId: "p13.0", editable: true, children: historyItem }),
      scrollView: false,
      pullAction: ActionProperty({
        action: { type: "synchronize", argMap: {}, config: {}, disabledDuringExecution: false },
      }),
      windowSize: 21,
      initialNumToRender: 10,
      maxNumberToRenderPerBatch: 5,
      cellBatchingSize: 100,
      removeClippedSubviews: false,
      useItemLayout: false,
      itemSize: DecimalProperty({ value: "50" }),
      emptyView: [emptyView()],
      showsHorizontalScrollIndicator: true,
      showsVerticalScrollIndicator: true,
      style: styleClasses("brevant_customlistview_CustomListView"),
    }),
    visibleWhile(
      hasSomeRole(...allRoles),
      {},
      widgetElement($Button, id("actionButton3"), {
        caption: literalText("Update progress"),
        icon: IconProperty({ icon: { type: "glyph", iconClass: "glyphicon-edit" } }),
        onClick: ActionProperty({
          action: {
            type: "callBrisel",
            argMap: { Task: { widget: "$Task", source: "object" } },
            config: { brisel: () => TaskProgress_Create, allowedRoles: allRoles },
            disabledDuringExecution: true,
          },
        }),
        accessible: true,
        ...screenReaderTexts(),
        style: styleClasses(
          "ActionButton",
          "floatingStretchedButton",
          "alignSelfStretch",
          "spacingOuterBottomMedium",
        ),
      }),
    ),
  ];
}

export const placeholder$Header = (): null => null;
export const $$title = translatableText(["Page"]);
export const $$style = [themeStyles.Layout, themeStyles.Page];
/**
 * Read as "$Task" by the list's source, by the card's action and by the button; renaming it means
 * changing all of these.
 */
export const $$parameters: readonly string[] = ["Task"];
/**
 * The layout receives the function itself and not a finished tree.
 */
export const $$page = (): WidgetElement[] => layout.mainContent(pageTree);
export const $$sidebar = (): null => layout.sidebar(pageTree);
