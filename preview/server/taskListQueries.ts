import {
  archivedTopicTasksQueryId,
  openTopicTasksQueryId,
  tasksByUserAccountQueryId,
  tasksByUserTasksQueryId,
} from "../../src/tasks/serverCalls";
import type { AppServer } from "../../src/platform/server/index";

/** The queries of the task lists and of their flows' retrieves, answered under the access rules as every
 * other read: a topic's open and archived tasks, the signed-in user's account and the tasks assigned to it. */
export function registerTaskListQueries(server: AppServer): void {
  server.registerQuery(
    openTopicTasksQueryId,
    "//TaskManagement.Task[Archived = false()][TaskManagement.Task_Topic = $currentObject]",
  );
  server.registerQuery(
    archivedTopicTasksQueryId,
    "//TaskManagement.Task[Archived = true()][TaskManagement.Task_Topic = $currentObject]",
  );
  server.registerQuery(tasksByUserAccountQueryId, "//Administration.Account[id = [%CurrentUser%]]");
  server.registerQuery(
    tasksByUserTasksQueryId,
    "//TaskManagement.Task[TaskManagement.Task_Owner = $currentObject]",
  );
}
