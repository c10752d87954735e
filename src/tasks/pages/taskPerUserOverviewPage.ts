// The page "NativeMobile.Task_PerUser_Overview" (page 2, the "Tasks" tab): the signed-in user's open tasks,
// whatever their topic, each as a task card.
import { BriselObjectListProperty } from "../../pageruntime";
import { translatableText } from "../../platform/runtime";
import type { WidgetElement } from "../../platform/runtime/index";
import { themeStyles } from "../../theme";
import { customNativePhoneDefaultLayout as layout } from "../../app/index";
import { Get_Tasks_ByUser } from "../taskListFlows";
import type { TaskListHost } from "./taskCard";
import { TaskList } from "./taskList";

/**
 * `TaskList` takes the page's identity from here, so the same list and cards can serve several
 * pages under different ids.
 */
const host: TaskListHost = {
  pageNumber: 2,
  pageName: "NativeMobile.Task_PerUser_Overview",
  assigneeDataSourceId: "p2.45",
};

/**
 * No data view surrounds the list, since the page has no object to show. For the same reason
 * `argMap` is empty: the flow receives nothing from the page and has to find the user itself.
 */
function pageTree(): WidgetElement[] {
  return [
    TaskList({
      host,
      ds: BriselObjectListProperty({
        argMap: {},
        dataSourceId: "p2.0",
        entity: "TaskManagement.Task",
        source: {
          // The function delays reading the imported flow until it is needed.
          brisel: () => Get_Tasks_ByUser,
          allowedRoles: ["Administrator", "User", "ContentManager"],
        },
      }),
      emptyText: "No Assigned Tasks Found",
    }),
  ];
}

export const placeholder$Header = (): null => null;
export const $$title = translatableText(["My Tasks"]);
export const $$style = [themeStyles.Layout, themeStyles.Page];
/**
 * Empty, so whatever opens this page passes no object.
 */
export const $$parameters: readonly string[] = [];
export const $$page = (): WidgetElement[] => layout.mainContent(pageTree);
export const $$sidebar = (): null => layout.sidebar(pageTree);
