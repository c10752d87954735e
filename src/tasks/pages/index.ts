// The task lists (the task card, the list that hosts it and the three pages that show task cards), and the
// task form with its member picker and the form's Cancel that its back navigation repeats.
export { SNP_Task_Item, type TaskListHost } from "./taskCard";
export { TaskList, topicTasksSource, type TaskListOptions, type TopicTasksOptions } from "./taskList";
export * as Task_PerUser_Overview from "./taskPerUserOverviewPage";
export * as Task_Overview from "./taskOverviewPage";
export * as Task_Archived_Overview from "./taskArchivedOverviewPage";
export * as Task_NewEdit from "./taskNewEditPage";
export * as Task_Member_Assign from "./taskMemberAssignPage";
export { taskFormCancel } from "./taskFormCancel";
