// The ids of the server queries that the task lists and their flows' retrieves send when the app runs online,
// an entry of its own beside index.ts for hosts that run without the app's screens (the preview's server).

/** The query of a topic's open tasks, the list of "NativeMobile.Task_Overview" (data source "p12.0"). */
export const openTopicTasksQueryId = "e8HxA2iKGZ6KPStxnqHYos";

/** The query of a topic's archived tasks, the list of "NativeMobile.Task_Archived_Overview" ("p16.0"). */
export const archivedTopicTasksQueryId = "oRRwtpwuuW03AXZojzOBEL";

/** `NativeMobile.Get_Tasks_ByUser`'s retrieve of the signed-in user's account. */
export const tasksByUserAccountQueryId = "NativeMobile.Get_Tasks_ByUser.Account";

/** `NativeMobile.Get_Tasks_ByUser`'s retrieve of the tasks assigned to that account. */
export const tasksByUserTasksQueryId = "NativeMobile.Get_Tasks_ByUser.TopicMembershipList";
