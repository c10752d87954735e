// The ids of the server queries that the task lists, the progress flows and their retrieves send when the app
// runs online, an entry of its own beside index.ts for hosts that run without the app's screens (the
// preview's server).

/** The query of a topic's open tasks, the list of "NativeMobile.Task_Overview" (data source "p12.0"). */
export const openTopicTasksQueryId = "e8HxA2iKGZ6KPStxnqHYos";

/** The query of a topic's archived tasks, the list of "NativeMobile.Task_Archived_Overview" ("p16.0"). */
export const archivedTopicTasksQueryId = "oRRwtpwuuW03AXZojzOBEL";

/** `NativeMobile.Get_Tasks_ByUser`'s retrieve of the signed-in user's account. */
export const tasksByUserAccountQueryId = "NativeMobile.Get_Tasks_ByUser.Account";

/** `NativeMobile.Get_Tasks_ByUser`'s retrieve of the tasks assigned to that account. */
export const tasksByUserTasksQueryId = "NativeMobile.Get_Tasks_ByUser.TopicMembershipList";

/** The query of a task's comments, the list of "NativeMobile.Comment_Overview" (data source "p23.0"). */
export const taskCommentsQueryId = "OrXXyXWIssYAotTWj6B3WF";

/** The query of a comment's replies, the list of "NativeMobile.Reply_Overview" (data source "p22.0"). */
export const commentRepliesQueryId = "vOsZG3wieJGC6iwFzsCZ73";

/** `NativeMobile.BCT_Comment`'s retrieve of the signed-in user's account, the new comment's author. */
export const commentAuthorQueryId = "NativeMobile.BCT_Comment.Account";

/** `NativeMobile.BCT_ReplyOnComment`'s retrieve of the signed-in user's account, the new reply's author. */
export const replyAuthorQueryId = "NativeMobile.BCT_ReplyOnComment.Account";
/** `NativeMobile.TaskProgress_Create`'s retrieve of the signed-in user's account, the new entry's author. */
export const progressAuthorQueryId = "NativeMobile.TaskProgress_Create.Account";

/** `NativeMobile.Get_TaskProgressHistory`'s retrieve of a task's entries. */
export const progressHistoryQueryId = "NativeMobile.Get_TaskProgressHistory.TaskProgressList";
