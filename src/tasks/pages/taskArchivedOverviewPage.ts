// The page "NativeMobile.Task_Archived_Overview" (page 16, "Archived Tasks"): a topic's archived tasks as task
// cards; a tap on a card opens the task, where it can be restored.
import { AssociationObjectProperty, widgetElement, wrapPageWidgets } from "../../pageruntime";
import { translatableText } from "../../platform/runtime";
import type { WidgetElement } from "../../platform/runtime/index";
import { themeStyles } from "../../theme";
import { DataView } from "../../widgets";
import { customTopBarOnlyLayout as layout, styleClasses } from "../../app/index";
import { archivedTopicTasksQueryId } from "../serverCalls";
import { pageWidgetId, type TaskListHost } from "./taskCard";
import { TaskList, topicTasksSource } from "./taskList";

const { $DataView } = wrapPageWidgets({ DataView });

/**
 * Number and name go into the widget ids: the page's own become
 * "p16.NativeMobile.Task_Archived_Overview.dataView1", those of the card
 * "p16.NativeMobile.SNP_Task_Item.text2". The number keeps the card's ids apart from its copies on
 * pages 2 and 12.
 */
const host: TaskListHost = {
  pageNumber: 16,
  pageName: "NativeMobile.Task_Archived_Overview",
  assigneeDataSourceId: "p16.48",
};

/**
 * The data view supplies the topic whose tasks are listed. The list and its source get the same
 * `host`, so both derive their ids from the same page.
 */
function pageTree(): WidgetElement[] {
  return [
    widgetElement($DataView, pageWidgetId(host, "dataView1"), {
      object: AssociationObjectProperty({ dataSourceId: "p16.3", scope: "$Topic", editable: true }),
      style: styleClasses("DataView"),
      content: [
        TaskList({
          host,
          ds: topicTasksSource(host, { archived: true, queryId: archivedTopicTasksQueryId }),
          emptyText: "No Archived Tasks Found",
        }),
      ],
    }),
  ];
}

export const placeholder$Header = (): null => null;
export const $$title = translatableText(["Archived Tasks"]);
export const $$style = [themeStyles.Layout, themeStyles.Page];
/**
 * Must match the `$Topic` that the data view takes as its scope.
 */
export const $$parameters: readonly string[] = ["Topic"];
export const $$page = (): WidgetElement[] => layout.mainContent(pageTree);
export const $$sidebar = (): null => layout.sidebar(pageTree);
