// `TaskList`: the list widget `customListView1` that hosts the task cards, with the same settings on the three
// task lists. Each page gives its list data source and the texts of its empty view.
import {
  ActionProperty,
  DatabaseObjectListProperty,
  DecimalProperty,
  type BriselObjectListProperty,
  type QueryConstraint,
  TemplatedWidgetProperty,
  widgetElement,
  wrapPageWidgets,
} from "../../pageruntime";
import type { WidgetElement } from "../../platform/runtime/index";
import { Container, pluginWidgetRegistry, Text } from "../../widgets";
import { literalText, styleClasses } from "../../app/index";
import { pageWidgetId, SNP_Task_Item, taskListWidgetId, type TaskListHost } from "./taskCard";

const {
  $brevant_customlistview_CustomListView: $CustomListView,
  $Container,
  $Text,
} = wrapPageWidgets({
  brevant_customlistview_CustomListView: pluginWidgetRegistry.brevant_customlistview_CustomListView,
  Container,
  Text,
});

export interface TaskListOptions {
  readonly host: TaskListHost;
  /** The page's list data source, with the `DataSourceId` "p" + page number + ".0". */
  readonly ds: ReturnType<typeof BriselObjectListProperty> | ReturnType<typeof DatabaseObjectListProperty>;
  /** What `text4` says while the list is empty. */
  readonly emptyText: string;
  /** The widgets of the empty view below `text4`. */
  readonly belowEmptyText?: readonly WidgetElement[];
}

/** The task list of the page: one task card per item, pull-down synchronising, the empty view's texts. */
export function TaskList({ host, ds, emptyText, belowEmptyText = [] }: TaskListOptions): WidgetElement {
  const emptyLiteral = () => literalText("");
  return widgetElement($CustomListView, taskListWidgetId(host), {
    ds,
    container: TemplatedWidgetProperty({
      dataSourceId: `p${host.pageNumber}.0`,
      editable: true,
      children: () => [SNP_Task_Item(host)],
    }),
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
    emptyView: [
      widgetElement($Container, pageWidgetId(host, "container4"), {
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
          widgetElement($Text, pageWidgetId(host, "text4"), {
            text: literalText(emptyText),
            accessible: true,
            screenReaderCaption: emptyLiteral(),
            screenReaderHint: emptyLiteral(),
            style: styleClasses("Text", "textLargest", "textBold", "textCenter", "textDisabled"),
          }),
          ...belowEmptyText,
        ],
      }),
    ],
    showsHorizontalScrollIndicator: true,
    showsVerticalScrollIndicator: true,
    style: styleClasses("brevant_customlistview_CustomListView"),
  });
}

export interface TopicTasksOptions {
  /** The topic's archived tasks, else its open ones. */
  readonly archived: boolean;
  readonly queryId: string;
}

/**
 * The list data source of a topic's tasks, scoped to the page's `dataView1`: the tasks of the page's topic
 * whose own `Archived` flag is as asked, in the order the database query returns them.
 */
export function topicTasksSource(host: TaskListHost, { archived, queryId }: TopicTasksOptions) {
  const archivedFlag: QueryConstraint = {
    type: "attribute",
    attribute: "Archived",
    attributeType: "Boolean",
  };
  return DatabaseObjectListProperty({
    dataSourceId: `p${host.pageNumber}.0`,
    entity: "TaskManagement.Task",
    scope: pageWidgetId(host, "dataView1"),
    queryId,
    sort: [],
    arguments: { currentObject: ["$Topic"], CurrentObject: ["$Topic"] },
    constraints: {
      type: "function",
      name: "and",
      parameters: [
        archived ? archivedFlag : { type: "function", name: "not", parameters: [archivedFlag] },
        {
          type: "function",
          name: "=",
          parameters: [
            { type: "attribute", attribute: "TaskManagement.Task_Topic", attributeType: "ObjectReference" },
            { type: "variable", name: "currentObject" },
          ],
        },
      ],
    },
  });
}
