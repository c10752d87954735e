import { progressAuthorQueryId, progressHistoryQueryId } from "../../src/tasks/serverCalls";
import type { AppServer } from "../../src/platform/server/index";

/** The queries of the progress flows' retrieves, answered under the access rules as every other read: the
 * signed-in user's account (a new entry's author) and a task's entries. */
export function registerProgressQueries(server: AppServer): void {
  server.registerQuery(progressAuthorQueryId, "//Administration.Account[id = [%CurrentUser%]]");
  server.registerQuery(
    progressHistoryQueryId,
    "//TaskManagement.TaskProgress[TaskManagement.TaskProgress_Task = $currentObject]",
  );
}
