import {
  commentAuthorQueryId,
  commentRepliesQueryId,
  replyAuthorQueryId,
  taskCommentsQueryId,
} from "../../src/tasks/serverCalls";
import type { AppServer } from "../../src/platform/server/index";

/** The queries of the comment and reply lists and of their send flows' retrieves, answered under the access
 * rules as every other read: a task's comments, a comment's replies and the signed-in user's account. */
export function registerCommentQueries(server: AppServer): void {
  server.registerQuery(
    taskCommentsQueryId,
    "//TaskManagement.Comment[TaskManagement.Comment_Task = $currentObject]",
  );
  server.registerQuery(
    commentRepliesQueryId,
    "//TaskManagement.Comment[TaskManagement.Reply_Comment = $currentObject]",
  );
  for (const queryId of [commentAuthorQueryId, replyAuthorQueryId]) {
    server.registerQuery(queryId, "//Administration.Account[id = [%CurrentUser%]]");
  }
}
