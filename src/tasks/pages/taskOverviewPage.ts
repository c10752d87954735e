// The page "NativeMobile.Task_Overview" (page 12, "Tasks"): a topic's open tasks as task cards, the header
// menu that opens its archived tasks, and "Add a new task"; the menu, the add button and the hint to use it
// show only while the topic is open.
import {
  ActionProperty,
  AssociationObjectProperty,
  IconProperty,
  StaticImageProperty,
  widgetElement,
  wrapPageWidgets,
} from "../../pageruntime";
import { translatableText } from "../../platform/runtime";
import type { ExpressionNode, WidgetElement } from "../../platform/runtime/index";
import { themeStyles } from "../../theme";
import { Button, DataView, Image, pluginWidgetRegistry, Text } from "../../widgets";
import {
  call,
  conditional,
  customTopBarOnlyLayout as layout,
  hasSomeRole,
  literal,
  literalText,
  styleClasses,
  variable,
  visibleWhile,
} from "../../app/index";
import { openTopicTasksQueryId } from "../serverCalls";
import { ACT_Task_Creation } from "../taskListFlows";
import { pageWidgetId, type TaskListHost } from "./taskCard";
import { TaskList, topicTasksSource } from "./taskList";
import { verticalDotsIcon } from "./taskListAssets";

/**
 * The destructured names must match the keys passed in: each widget comes back under its key with
 * "$" in front. The pop-up menu's long key is shortened to `$PopupMenu` here, and changing that
 * key on one side alone would leave `$PopupMenu` without its widget.
 */
const {
  $DataView,
  $Image,
  $Text,
  $Button,
  $com_corvak_widget_native_popupmenu_PopupMenu: $PopupMenu,
} = wrapPageWidgets({
  DataView,
  Image,
  Text,
  Button,
  com_corvak_widget_native_popupmenu_PopupMenu:
    pluginWidgetRegistry.com_corvak_widget_native_popupmenu_PopupMenu,
});

/**
 * Passed to `pageWidgetId` for the ids of this page and to `TaskList` and `topicTasksSource` for
 * the list. The assignee's data source id is kept apart from the ids of the page's own data views,
 * "p12.83" and "p12.3".
 */
const host: TaskListHost = {
  pageNumber: 12,
  pageName: "NativeMobile.Task_Overview",
  assigneeDataSourceId: "p12.48",
};
const id = (name: string) => pageWidgetId(host, name);
/**
 * These two ids serve twice: as the id of a data view and as the `currentObject` of the visibility
 * tests inside it. Both uses have to be the same string, or `Archived` would be read from a view
 * that is not there.
 */
const HEADER_VIEW = id("dataView3");
const MAIN_VIEW = id("dataView1");

/** The topic of the data view is open (not archived). */
const topicIsOpen: ExpressionNode = call("not", variable("currentObject", "Archived"));
/**
 * Returns a new property on each call, so no two widgets share one object.
 */
const emptyLiteral = () => literalText("");

/**
 * The header is exported separately from the page body and so lies outside `MAIN_VIEW`. It
 * therefore has its own data view over the same topic, which gives `topicIsOpen` an object to
 * read.
 */
function headerTree(): WidgetElement[] {
  // The menu has one entry. Its key `param$Topic` is "param$" followed by the name of the
  // parameter the archived page receives. ContentManager is not among the roles of this action,
  // although that role may run the add flow below.
  const menu = widgetElement($PopupMenu, id("pop_upMenu1"), {
    menuTriggerer: [
      widgetElement($Image, id("staticImage3"), {
        source: StaticImageProperty({ image: verticalDotsIcon }),
        accessible: false,
        style: styleClasses("Image", "imageSmall", "spacingOuterLeftLargest", "spacingOuterRightMedium"),
      }),
    ],
    renderMode: "basic",
    basicItems: [
      {
        itemType: "item",
        caption: "Archived",
        action: ActionProperty({
          action: {
            type: "openPage",
            argMap: { param$Topic: { widget: "$Topic", source: "object" } },
            config: {
              name: "NativeMobile.Task_Archived_Overview",
              location: "content",
              allowedRoles: ["Administrator", "User"],
            },
            disabledDuringExecution: false,
          },
        }),
        styleClass: "defaultStyle",
      },
    ],
    customItems: [],
    style: styleClasses("com_corvak_widget_native_popupmenu_PopupMenu"),
  });
  // The test runs on this view's topic: with `Archived` false, `not` gives true and the menu
  // shows; with `Archived` true it is hidden.
  return [
    widgetElement($DataView, HEADER_VIEW, {
      object: AssociationObjectProperty({ dataSourceId: "p12.83", scope: "$Topic", editable: true }),
      style: styleClasses("DataView"),
      content: [visibleWhile(topicIsOpen, { currentObject: HEADER_VIEW }, menu)],
    }),
  ];
}

function pageTree(): WidgetElement[] {
  // Handed to `TaskList` as `belowEmptyText` rather than placed in the page directly, so it
  // belongs to the list's empty state, under "No Tasks Found".
  const hint = widgetElement($Text, id("text5"), {
    text: literalText("You can add a new task by clicking on the button bellow"),
    accessible: true,
    screenReaderCaption: emptyLiteral(),
    screenReaderHint: emptyLiteral(),
    style: styleClasses("Text", "textSmall", "textDisabled", "textLight", "textCenter"),
  });
  // The flow gets the page's topic, so the new task can be tied to it. `disabledDuringExecution`
  // is true here, unlike in the menu, so that a second tap while the flow runs does not start it
  // again.
  const addButton = widgetElement($Button, id("actionButton3"), {
    caption: literalText("Add a new task"),
    icon: IconProperty({ icon: { type: "glyph", iconClass: "glyphicon-plus" } }),
    onClick: ActionProperty({
      action: {
        type: "callBrisel",
        argMap: { Topic: { widget: "$Topic", source: "object" } },
        config: {
          // Wrapped in a function, the flow is looked up when the action needs it and not while
          // this module loads, so an import cycle between pages and flows does no harm at this
          // point.
          brisel: () => ACT_Task_Creation,
          allowedRoles: ["Administrator", "User", "ContentManager"],
        },
        disabledDuringExecution: true,
      },
    }),
    accessible: true,
    screenReaderCaption: emptyLiteral(),
    screenReaderHint: emptyLiteral(),
    style: styleClasses(
      "ActionButton",
      "floatingStretchedButton",
      "alignSelfStretch",
      "spacingOuterBottomSmall",
    ),
  });
  // A logical "and" written as a choice. An archived topic gives false without looking at roles;
  // an open topic gives true for a User and false for someone with none of the three roles. The
  // roles repeat those of the button's action, so change both together.
  const mayAdd = conditional(
    topicIsOpen,
    hasSomeRole("Administrator", "User", "ContentManager"),
    literal(false),
  );
  // List and button share this data view because the tests on both read its topic. `archived:
  // false` and the query id for open tasks describe the same selection and have to be changed as a
  // pair.
  return [
    widgetElement($DataView, MAIN_VIEW, {
      object: AssociationObjectProperty({ dataSourceId: "p12.3", scope: "$Topic", editable: true }),
      style: styleClasses("DataView"),
      content: [
        TaskList({
          host,
          ds: topicTasksSource(host, { archived: false, queryId: openTopicTasksQueryId }),
          emptyText: "No Tasks Found",
          belowEmptyText: [visibleWhile(topicIsOpen, { currentObject: MAIN_VIEW }, hint)],
        }),
        visibleWhile(mayAdd, { currentObject: MAIN_VIEW }, addButton),
      ],
    }),
  ];
}

export const placeholder$Header = (): WidgetElement[] => headerTree();
export const $$title = translatableText(["Tasks"]);
export const $$style = [themeStyles.Layout, themeStyles.Page];
/**
 * The page addresses this parameter as "$Topic" in both data views and in the arguments of both
 * actions; a new name has to be carried into all four places.
 */
export const $$parameters: readonly string[] = ["Topic"];
/**
 * `pageTree` is passed uncalled, which leaves it to the layout when the widgets are built.
 */
export const $$page = (): WidgetElement[] => layout.mainContent(pageTree);
export const $$sidebar = (): null => layout.sidebar(pageTree);
