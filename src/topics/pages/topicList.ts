// The topic list `TopicList` with its card `TopicCard`, as the topic list page and the archived topics page
// show it: the same widgets under each page's number and name, over the page's own data sources, constraint
// and server query.
import {
  ActionProperty,
  BriselObjectListProperty,
  DatabaseObjectListProperty,
  DecimalProperty,
  ExpressionProperty,
  IconProperty,
  ListAttributeProperty,
  StaticImageProperty,
  TemplatedWidgetProperty,
  widgetElement,
  wrapPageWidgets,
  type ActionDefinition,
  type QueryConstraint,
} from "../../pageruntime";
import type { ExpressionNode, WidgetElement } from "../../platform/runtime/index";
import { Button, Container, Image, pluginWidgetRegistry, Text } from "../../widgets";
import {
  call,
  conditional,
  empty,
  expressionText,
  hasSomeRole,
  layoutGrid,
  literal,
  literalText,
  styleClasses,
  variable,
  visibleWhile,
} from "../../app/index";
import { Get_TopicMembersProfilePicturesURLs } from "../memberAvatars";
import { calendar, dashedArrow } from "./topicAssets";

/**
 * The keys handed to wrapPageWidgets come back with a "$" in front, so a key here and its name in
 * the destructuring have to change together. The three plugin widgets are taken from the registry
 * under the same long names.
 */
const {
  $brevant_customlistview_CustomListView: $CustomListView,
  $kelmar_nativeteamview_NativeTeamView: $TeamView,
  $kelmar_nativeprogressbar_NativeProgressbar: $ProgressBar,
  $Container,
  $Text,
  $Button,
  $Image,
} = wrapPageWidgets({
  brevant_customlistview_CustomListView: pluginWidgetRegistry.brevant_customlistview_CustomListView,
  kelmar_nativeteamview_NativeTeamView: pluginWidgetRegistry.kelmar_nativeteamview_NativeTeamView,
  kelmar_nativeprogressbar_NativeProgressbar: pluginWidgetRegistry.kelmar_nativeprogressbar_NativeProgressbar,
  Container,
  Text,
  Button,
  Image,
});

/**
 * What differs between the two pages that share this list. Everything else, from the card's layout
 * to the roles and the empty view, is fixed in this file, so a change below reaches both pages.
 */
export interface TopicListOptions {
  /** The page's number and name, which the widget ids carry ("p19.NativeMobile.Topic_Overview."). */
  readonly pageNumber: number;
  /**
   * Without the module: pageWidgetId puts "NativeMobile." in front of it.
   */
  readonly pageName: string;
  /** The data source of the topics and that of a card's avatars. */
  readonly topicsSourceId: string;
  /**
   * Used twice in a card, for the avatar objects and for their url attribute. Both places need the
   * same id, because the attribute is read from the objects of that source.
   */
  readonly avatarsSourceId: string;
  /** Which topics the list holds, and the server query that serves them online. */
  readonly constraint: QueryConstraint;
  /**
   * Goes to the list's data source together with the constraint, so a page has to pass a query
   * that selects the same topics as its constraint.
   */
  readonly queryId: string;
}

/** The constraints of the two lists: the topics that are not archived, and the archived ones. */
const archived: QueryConstraint = { type: "attribute", attribute: "Archived", attributeType: "Boolean" };
/**
 * The exact opposite of archivedTopics over one attribute. Flipping Archived on a topic therefore
 * takes it out of one list and puts it into the other.
 */
export const activeTopics: QueryConstraint = { type: "function", name: "not", parameters: [archived] };
export const archivedTopics: QueryConstraint = archived;

/** The widget id of a widget of the page. */
export const pageWidgetId = (pageNumber: number, pageName: string, widget: string): string =>
  `p${pageNumber}.NativeMobile.${pageName}.${widget}`;

const emptyText = () => literalText("");

/** A date of the card: day, month and year, or "--/--/----" while it is empty. */
const dateOf = (member: string): ExpressionNode =>
  conditional(
    call("=", variable("currentObject", member), empty),
    literal("--/--/----"),
    call("formatDateTime", variable("currentObject", member), literal("dd/MM/yyyy")),
  );

/**
 * The counts are read from currentObject, so an expression built on them has to be given
 * currentObject in its args, as the progress bar and cardText do with the list's id.
 */
const total = variable("currentObject", "TotalTasksCount");
const done = variable("currentObject", "TotalDoneTasksCount");

/** The percentage of done tasks, 0 without tasks (no division). */
const progress: ExpressionNode = conditional(
  call(">", total, literal(0)),
  call("round", call(":", call("*", literal(100), done), total)),
  literal(0),
);

/**
 * Joined from the left, since each "+" takes two operands: 2 done of 3 becomes "2", then "2/",
 * then "2/3" and at last "2/3 tasks". Both counts pass through _format before they are joined. A
 * topic without tasks reads "0/0 tasks".
 */
const doneOfTotal: ExpressionNode = call(
  "+",
  call(
    "+",
    call("+", call("_format", done, literal("{}")), literal("/")),
    call("_format", total, literal("{}")),
  ),
  literal(" tasks"),
);

/** The topic's name; a topic saved on the phone and not yet synchronised has only its own text. */
const topicName: ExpressionNode = conditional(
  call("=", variable("currentObject", "Name"), empty),
  variable("currentObject", "NameEncrypted"),
  variable("currentObject", "Name"),
);

/**
 * The action that opens a page in the content area. With topicOf, the object of that widget is
 * passed as the page's parameter Topic; without it the page gets no arguments. The allowed roles
 * leave out ContentManager, so a tap on a card opens nothing for that role, although the card
 * itself is shown to it.
 */
function openPage(name: string, topicOf?: string): ActionDefinition {
  return {
    type: "openPage",
    argMap: topicOf === undefined ? {} : { param$Topic: { widget: topicOf, source: "object" } },
    config: { name, location: "content", allowedRoles: ["Administrator", "User"] },
    disabledDuringExecution: true,
  };
}

/** A text of the card that screen readers read, with empty screen-reader texts. */
function cardText(id: string, expr: ExpressionNode, list: string, style: readonly string[]): WidgetElement {
  // The expression reads its topic through currentObject, which is bound here to the list's id.
  // The caller passes that id so that the text shows the topic of its own card.
  return widgetElement($Text, id, {
    text: expressionText(expr, { currentObject: list }),
    accessible: true,
    screenReaderCaption: emptyText(),
    screenReaderHint: emptyText(),
    style: styleClasses(...style),
  });
}

/**
 * The SVG document is passed as the image itself, without a size beside it, because its own width
 * and height attributes give the size. The pictures are decoration and carry no screen-reader
 * texts.
 */
function cardImage(id: string, svg: string, style: readonly string[]): WidgetElement {
  return widgetElement($Image, id, {
    source: StaticImageProperty({ image: svg }),
    accessible: false,
    style: styleClasses(...style),
  });
}

/** The widgets of one topic's card. */
function topicCard(options: TopicListOptions, id: (widget: string) => string): WidgetElement[] {
  // Has to be the id that topicList gives the list widget. The card's expressions, the avatars'
  // argument and both page actions find the current topic through it.
  const list = id("customListView1");
  // Containers for layout alone, with no action of their own. The card's tap is handled by
  // container3, which surrounds them.
  const containerOf = (name: string, style: readonly string[], content: WidgetElement[]) =>
    widgetElement($Container, id(name), { accessible: false, style: styleClasses(...style), content });
  // The edit button sits inside the tappable card but has its own action: it opens the topic form,
  // while the rest of the card opens the tasks. Its visibility names the same two roles as
  // openPage, so the button does not appear for a role that the action would refuse. The condition
  // reads no variable, hence the empty args.
  const pencil = visibleWhile(
    hasSomeRole("Administrator", "User"),
    {},
    widgetElement($Button, id("actionButton4"), {
      caption: literalText(""),
      icon: IconProperty({ icon: { type: "glyph", iconClass: "glyphicon-pencil" } }),
      onClick: ActionProperty({ action: openPage("NativeMobile.Topic_NewEdit", list) }),
      accessible: true,
      screenReaderCaption: emptyText(),
      screenReaderHint: emptyText(),
      style: styleClasses("ActionButton", "btnIcon"),
    }),
  );
  // The avatars are loaded per card: the card's topic goes to the data source as the argument
  // Topic, and the list is the scope. At most 4 are drawn at size 26; a topic with six members
  // shows four avatars and "+2".
  const avatars = widgetElement($TeamView, id("nativeTeamView2"), {
    items: BriselObjectListProperty({
      argMap: { Topic: { widget: list, source: "object" } },
      dataSourceId: options.avatarsSourceId,
      entity: "NativeMobile.ProfilePicture",
      scope: list,
      source: {
        // ContentManager is allowed here, unlike in openPage, so that role sees the members'
        // pictures without being able to open the topic.
        brisel: () => Get_TopicMembersProfilePicturesURLs,
        allowedRoles: ["Administrator", "User", "ContentManager"],
      },
    }),
    data: ListAttributeProperty({
      path: "",
      entity: "NativeMobile.ProfilePicture",
      attribute: "url",
      attributeType: "String",
      sortable: true,
      filterable: true,
      dataSourceId: options.avatarsSourceId,
    }),
    itemSize: ExpressionProperty({ expression: { expr: literal(26), args: {} } }),
    maxItems: ExpressionProperty({ expression: { expr: literal(4), args: {} } }),
    style: styleClasses("kelmar_nativeteamview_NativeTeamView", "teamView"),
  });
  // Built directly rather than with cardText because this text is not accessible. It reads Name
  // and falls back to NameEncrypted while Name is empty.
  const name = widgetElement($Text, id("text3"), {
    text: expressionText(topicName, { currentObject: list }),
    accessible: false,
    style: styleClasses("Text", "TextHeading6"),
  });
  // Start date, arrow and end date, in this order. The second grid below picks them by index 0, 1
  // and 2, so adding or moving an entry here changes which cell it lands in.
  const dates = [
    containerOf(
      "container6",
      ["Container", "flexRow", "alignChildrenCenter"],
      [
        cardImage(id("staticImage2"), calendar, ["Image", "spacingOuterRightSmaller"]),
        cardText(id("text7"), dateOf("StartDate"), list, ["Text", "textLight"]),
      ],
    ),
    containerOf(
      "container7",
      ["Container", "flexItem", "alignChildrenCenter", "alignSelfCenter"],
      [cardImage(id("staticImage5"), dashedArrow, ["Image"])],
    ),
    containerOf(
      "container8",
      ["Container", "flexRow", "alignChildrenCenter", "flexWrap", "flexItem", "alignSelfEnd"],
      [
        cardImage(id("staticImage8"), calendar, ["Image", "spacingOuterRightSmaller"]),
        cardText(id("text10"), dateOf("EndDate"), list, ["Text", "textLight"]),
      ],
    ),
  ];
  // The value is a whole percentage: 2 done of 3 gives 100 * 2 = 200, divided by 3 is 66.67,
  // rounded to 67. With a total of 0 the condition yields 0 before any division takes place.
  const progressBar = widgetElement($ProgressBar, id("nativeProgressbar2"), {
    progress: ExpressionProperty({ expression: { expr: progress, args: { currentObject: list } } }),
    style: styleClasses("kelmar_nativeprogressbar_NativeProgressbar", "progressBar"),
  });
  // One tappable container with three grids: name, avatars and pencil; then the dates; then the
  // bar with its task count. In the first grid the name's column takes the remaining width, while
  // the avatars and the pencil fit their content.
  return [
    widgetElement($Container, id("container3"), {
      onClick: ActionProperty({ action: openPage("NativeMobile.Task_Overview", list) }),
      accessible: false,
      style: styleClasses("Container", "listElevatedCard"),
      content: [
        layoutGrid({
          id: id("layoutGrid4"),
          style: ["LayoutGrid"],
          rows: [
            {
              style: ["row", "alignChildrenCenter", "noGuttersRow"],
              cells: [
                { style: ["col", "noGutters"], content: [name] },
                { style: ["colFitToContent", "noGutters"], content: [avatars] },
                { style: ["colFitToContent", "noGutters"], content: [pencil] },
              ],
            },
          ],
        }),
        layoutGrid({
          id: id("layoutGrid5"),
          style: ["LayoutGrid", "spacingInnerTopSmaller"],
          rows: [
            {
              style: ["row", "noGuttersRow"],
              cells: [
                { style: ["colFitToContent", "alignSelfCenter", "noGutters"], content: [dates[0]!] },
                { style: ["col", "alignSelfCenter", "noGutters"], content: [dates[1]!] },
                { style: ["colFitToContent", "alignSelfCenter", "noGutters"], content: [dates[2]!] },
              ],
            },
          ],
        }),
        layoutGrid({
          id: id("layoutGrid6"),
          style: ["LayoutGrid", "spacingInnerTopSmaller"],
          rows: [
            {
              style: ["row", "alignChildrenCenter", "noGuttersRow"],
              cells: [
                { style: ["col", "alignSelfCenter", "noGutters"], content: [progressBar] },
                {
                  style: ["col4", "alignSelfCenter", "noGutters"],
                  content: [
                    cardText(id("text4"), doneOfTotal, list, [
                      "Text",
                      "textSmallest",
                      "textBold",
                      "textRight",
                      "textDisabled",
                    ]),
                  ],
                },
              ],
            },
          ],
        }),
      ],
    }),
  ];
}

/** The empty view: "No Topics Found" over the hint to add one. */
function emptyView(id: (widget: string) => string): WidgetElement {
  // Takes constant strings where cardText takes an expression: an empty list has no current topic
  // to read from.
  const text = (name: string, value: string, style: readonly string[]) =>
    widgetElement($Text, id(name), {
      text: literalText(value),
      accessible: true,
      screenReaderCaption: emptyText(),
      screenReaderHint: emptyText(),
      style: styleClasses(...style),
    });
  // Handed to the list as its emptyView. Its ids get the same page prefix as the cards' ids, so
  // names such as "text1" and "container1" must not be used again in topicCard.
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
      text("text1", "No Topics Found", ["Text", "textLargest", "textBold", "textCenter", "textDisabled"]),
      text("text2", "You can add a new topic by clicking on the button bellow", [
        "Text",
        "textSmall",
        "textDisabled",
        "textLight",
        "textCenter",
      ]),
    ],
  });
}

/**
 * Run when the list is pulled. It takes no arguments and, unlike openPage, names no roles and is
 * not disabled while it runs.
 */
const synchronize: ActionDefinition = {
  type: "synchronize",
  argMap: {},
  config: {},
  disabledDuringExecution: false,
};

/** The list `customListView1` of the page's topics, each drawn as its card. */
export function topicList(options: TopicListOptions): WidgetElement {
  // Binds the page's number and name once, so the card and the empty view name just the widget: on
  // page 19, "text3" becomes "p19.NativeMobile.Topic_Overview.text3".
  const id = (widget: string) => pageWidgetId(options.pageNumber, options.pageName, widget);
  // The data source and the card template carry the same topicsSourceId, which ties the drawn
  // cards to the loaded topics. The sort is empty, so the list asks for no particular order and
  // nothing should rely on the position of a card.
  return widgetElement($CustomListView, id("customListView1"), {
    ds: DatabaseObjectListProperty({
      dataSourceId: options.topicsSourceId,
      entity: "TaskManagement.Topic",
      queryId: options.queryId,
      sort: [],
      constraints: options.constraint,
    }),
    container: TemplatedWidgetProperty({
      dataSourceId: options.topicsSourceId,
      editable: true,
      // Passed as a function, so the card's widgets are built when the template asks for them; the
      // page's options and id maker come from the enclosing call.
      children: () => topicCard(options, id),
    }),
    scrollView: false,
    windowSize: 21,
    initialNumToRender: 7,
    maxNumberToRenderPerBatch: 5,
    cellBatchingSize: 100,
    removeClippedSubviews: false,
    useItemLayout: false,
    itemSize: DecimalProperty({ value: "50" }),
    emptyView: [emptyView(id)],
    pullAction: ActionProperty({ action: synchronize }),
    showsHorizontalScrollIndicator: true,
    showsVerticalScrollIndicator: true,
    style: styleClasses("brevant_customlistview_CustomListView", "listWithFooter"),
  });
}
