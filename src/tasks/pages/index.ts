// The task lists: the task card and the list that hosts it, and the three pages that show task cards.
export { SNP_Task_Item, type TaskListHost } from "./taskCard";
export { TaskList, topicTasksSource, type TaskListOptions, type TopicTasksOptions } from "./taskList";
export * as Task_PerUser_Overview from "./taskPerUserOverviewPage";
export * as Task_Overview from "./taskOverviewPage";
export * as Task_Archived_Overview from "./taskArchivedOverviewPage";
