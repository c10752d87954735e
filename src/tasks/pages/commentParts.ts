// What the comment page and the reply page share: the texts of a comment (author, date), the author row
// that opens each card and the reply page's header, the clock with the date, the comment list with its
// fixed settings and its empty view. Each page names its own widgets.
import {
  ActionProperty,
  AssociationObjectProperty,
  DatabaseObjectListProperty,
  DecimalProperty,
  StaticImageProperty,
  TemplatedWidgetProperty,
  type ActionDefinition,
  type BriselObjectProperty,
  widgetElement,
  wrapPageWidgets,
} from "../../pageruntime";
import type { ExpressionNode, WidgetElement } from "../../platform/runtime/index";
import { Container, DataView, Image, pluginWidgetRegistry, Text, View } from "../../widgets";
import {
  call,
  emptyDashedCircle,
  expressionText,
  profilePicture,
  literal,
  literalText,
  styleClasses,
  variable,
} from "../../app/index";
import { clockIcon } from "./taskListAssets";

const {
  $brevant_customlistview_CustomListView: $CustomListView,
  $Container,
  $DataView,
  $Image,
  $Text,
  $View,
} = wrapPageWidgets({
  brevant_customlistview_CustomListView: pluginWidgetRegistry.brevant_customlistview_CustomListView,
  Container,
  DataView,
  Image,
  Text,
  View,
});

/** The id of a widget of the page: "p", the page number, ".", the page name, "." and the widget's name. */
export type PageWidgetId = (name: string) => string;

export const pageWidgetIds =
  (pageNumber: number, pageName: string): PageWidgetId =>
  (name) =>
    `p${pageNumber}.${pageName}.${name}`;

const current = (member: string): ExpressionNode => variable("currentObject", member);

/** A text that screen readers reach, with an empty caption and hint. */
export const accessibleText = () =>
  ({ accessible: true, screenReaderCaption: literalText(""), screenReaderHint: literalText("") }) as const;

export const notAccessible = { accessible: false } as const;

export interface ScopedTextOptions {
  readonly widgetId: string;
  readonly text: ExpressionNode;
  /** The widget whose object the text reads as `currentObject`. */
  readonly scope: string;
  readonly style: readonly string[];
  /** False for a text that screen readers skip. */
  readonly accessible?: boolean;
}

/** The text widget showing the expression over the object of `scope`. */
export function scopedText({
  widgetId,
  text,
  scope,
  style,
  accessible = true,
}: ScopedTextOptions): WidgetElement {
  return widgetElement($Text, widgetId, {
    text: expressionText(text, { currentObject: scope }),
    ...(accessible ? accessibleText() : notAccessible),
    style: styleClasses(...style),
  });
}

/** The author's full name, from the comment. */
const authorName = current("TaskManagement.Comment_Owner/Administration.Account/FullName");

/** When the comment was written: day and month of two digits, the year of four, the hour without a leading
 * zero. */
const commentDate = call(
  "_format",
  current("createdDate"),
  literal(JSON.stringify({ type: "custom", pattern: "dd/MM/yyyy H:mm" })),
);

/** One cell of a layout grid: its classes and its widgets. */
export interface GridCell {
  readonly style: readonly string[];
  readonly content: readonly WidgetElement[];
}

/** One row of a layout grid: its classes and its cells. */
export interface GridRow {
  readonly style: readonly string[];
  readonly cells: readonly GridCell[];
}

/**
 * A layout grid drawn as `View` widgets: the grid with its classes holds its rows ("$row" and the index after
 * the grid's id), each row its cells ("$column" and the index after the row's id).
 */
export function layoutGrid(
  widgetId: string,
  style: readonly string[],
  rows: readonly GridRow[],
): WidgetElement {
  return widgetElement($View, widgetId, {
    style: styleClasses(...style),
    content: rows.map((row, rowIndex) => {
      const rowId = `${widgetId}$row${rowIndex}`;
      return widgetElement($View, rowId, {
        style: styleClasses(...row.style),
        content: row.cells.map((cell, cellIndex) =>
          widgetElement($View, `${rowId}$column${cellIndex}`, {
            style: styleClasses(...cell.style),
            content: cell.content,
          }),
        ),
      });
    }),
  });
}

export const fitCell = (...content: WidgetElement[]): GridCell => ({
  style: ["colFitToContent", "noGutters"],
  content,
});

export const growingCell = (...content: WidgetElement[]): GridCell => ({
  style: ["col", "noGutters"],
  content,
});

/** A box of the container's classes holding the widgets, tappable when given an action; containers are
 * not accessible. */
export function box(
  widgetId: string,
  styles: readonly string[],
  content: WidgetElement[] = [],
  action?: ActionDefinition,
): WidgetElement {
  return widgetElement($Container, widgetId, {
    ...(action === undefined ? {} : { onClick: ActionProperty({ action }) }),
    ...notAccessible,
    style: styleClasses(...styles),
    content,
  });
}

/** The divider line of a card or header. */
export const divider = (widgetId: string, ...styles: string[]): WidgetElement =>
  box(widgetId, ["Container", "devider", ...styles]);

export function staticImage(widgetId: string, image: string, ...styles: string[]): WidgetElement {
  return widgetElement($Image, widgetId, {
    source: StaticImageProperty({ image }),
    ...notAccessible,
    style: styleClasses("Image", ...styles),
  });
}

/** The account's picture, 100 by 100, in the data view that holds the account; the empty dashed circle
 * while the account or its picture is missing. */
export function accountPicture(
  dataView: string,
  object: ReturnType<typeof AssociationObjectProperty> | ReturnType<typeof BriselObjectProperty>,
  image: string,
): WidgetElement {
  return widgetElement($DataView, dataView, {
    object,
    style: styleClasses("DataView"),
    content: [
      profilePicture(image, {
        scope: dataView,
        size: 100,
        sizeClass: "imageMedium",
        placeholder: emptyDashedCircle,
      }),
    ],
  });
}

/** The clock and the comment's date, side by side in a box. */
export function commentDateBox(options: {
  readonly id: PageWidgetId;
  /** The widget whose object is the comment. */
  readonly comment: string;
  readonly box: Styled;
  readonly clock: string;
  readonly date: string;
}): WidgetElement {
  const { id } = options;
  return box(id(options.box.name), options.box.style, [
    staticImage(id(options.clock), clockIcon),
    scopedText({
      widgetId: id(options.date),
      text: commentDate,
      scope: options.comment,
      style: ["Text", "textLight", "textSmall", "spacingOuterLeftSmaller"],
    }),
  ]);
}

/** A named widget with its classes. */
export interface Styled {
  readonly name: string;
  readonly style: readonly string[];
}

export interface AuthorRowOptions {
  readonly id: PageWidgetId;
  /** The widget whose object is the comment: the list for a card, the page's data view for a header. */
  readonly comment: string;
  readonly grid: Styled & { readonly rowStyle: readonly string[] };
  readonly author: {
    readonly dataView: string;
    readonly dataSourceId: string;
    readonly image: string;
    /** The box around the picture, where the page has one. */
    readonly box?: Styled;
  };
  readonly column: {
    /** The box of the growing column, where the page has one. */
    readonly box?: Styled;
    readonly name: string;
    readonly text: Styled;
    /** What stands in the column below the text. */
    readonly below?: readonly WidgetElement[];
  };
}

/**
 * The row that opens a comment card and the reply page's header: the author's picture fitting its content
 * beside a growing column with the author's full name above the comment's text (which screen readers skip).
 */
export function authorRow({ id, comment, grid, author, column }: AuthorRowOptions): WidgetElement {
  const picture = accountPicture(
    id(author.dataView),
    AssociationObjectProperty({
      dataSourceId: author.dataSourceId,
      scope: comment,
      editable: true,
      path: "TaskManagement.Comment_Owner/Administration.Account",
    }),
    id(author.image),
  );
  const texts = [
    scopedText({
      widgetId: id(column.name),
      text: authorName,
      scope: comment,
      style: ["Text", "textBold", "textSmall"],
    }),
    scopedText({
      widgetId: id(column.text.name),
      text: current("Comment"),
      scope: comment,
      style: column.text.style,
      accessible: false,
    }),
    ...(column.below ?? []),
  ];
  const inBox = (styled: Styled | undefined, content: WidgetElement[]) =>
    styled === undefined ? content : [box(id(styled.name), styled.style, content)];
  return layoutGrid(id(grid.name), grid.style, [
    {
      style: grid.rowStyle,
      cells: [fitCell(...inBox(author.box, [picture])), growingCell(...inBox(column.box, texts))],
    },
  ]);
}

export interface CommentListOptions {
  readonly id: PageWidgetId;
  readonly pageNumber: 22 | 23;
  /** The page's data view, the list source's scope. */
  readonly scope: string;
  /** The page parameter whose object the list's constraint names. */
  readonly parameter: "$Task" | "$Comment";
  /** The reference of a listed comment to that object. */
  readonly reference: "TaskManagement.Comment_Task" | "TaskManagement.Reply_Comment";
  readonly queryId: string;
  readonly card: () => WidgetElement[];
  readonly headerView: readonly WidgetElement[];
  readonly emptyView: readonly WidgetElement[];
  readonly style: readonly string[];
}

/**
 * `customListView1`: the comments whose reference is the page's object, in the order the query gives them,
 * one card each below the header; pulling down synchronises.
 */
export function commentList(options: CommentListOptions): WidgetElement {
  const dataSourceId = `p${options.pageNumber}.0`;
  return widgetElement($CustomListView, options.id("customListView1"), {
    ds: DatabaseObjectListProperty({
      dataSourceId,
      entity: "TaskManagement.Comment",
      scope: options.scope,
      queryId: options.queryId,
      sort: [],
      arguments: { currentObject: [options.parameter], CurrentObject: [options.parameter] },
      constraints: {
        type: "function",
        name: "=",
        parameters: [
          { type: "attribute", attribute: options.reference, attributeType: "ObjectReference" },
          { type: "variable", name: "currentObject" },
        ],
      },
    }),
    container: TemplatedWidgetProperty({ dataSourceId, editable: true, children: options.card }),
    headerView: options.headerView,
    emptyView: options.emptyView,
    pullAction: ActionProperty({
      action: { type: "synchronize", argMap: {}, config: {}, disabledDuringExecution: false },
    }),
    scrollView: false,
    windowSize: 21,
    initialNumToRender: 10,
    maxNumberToRenderPerBatch: 5,
    cellBatchingSize: 100,
    removeClippedSubviews: false,
    useItemLayout: false,
    itemSize: DecimalProperty({ value: "50" }),
    showsHorizontalScrollIndicator: true,
    showsVerticalScrollIndicator: true,
    style: styleClasses(...options.style),
  });
}

export interface EmptyViewOptions {
  readonly id: PageWidgetId;
  readonly box: string;
  /** The title's widget name and text, then the hint's. */
  readonly title: readonly [name: string, text: string];
  readonly hint: readonly [name: string, text: string];
}

/** The empty view of a comment list: a centred box with a title and a hint, both in dim letters. */
export function commentEmptyView({ id, box: boxName, title, hint }: EmptyViewOptions): WidgetElement[] {
  const fixedText = ([name, text]: readonly [string, string], styles: readonly string[]) =>
    widgetElement($Text, id(name), {
      text: literalText(text),
      ...accessibleText(),
      style: styleClasses(...styles),
    });
  return [
    box(
      id(boxName),
      [
        "Container",
        "centerVertically",
        "alignSelfCenter",
        "alignChildrenCenter",
        "justifyContentCenter",
        "spacingOuterLeftLarger",
        "spacingOuterRightLarger",
      ],
      [
        fixedText(title, ["Text", "textLargest", "textBold", "textCenter", "textDisabled"]),
        fixedText(hint, ["Text", "textSmall", "textDisabled", "textLight", "textCenter"]),
      ],
    ),
  ];
}
