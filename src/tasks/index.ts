// Tasks, comments and progress: the client flows of the task lists, the task form and its member picker, the
// comment and reply input bars, and the progress history and entry pop-up; the pages of the task form and the
// member picker. Imports the app shell and the topics' member flows.
export { BCT_Comment, BCT_ReplyOnComment, TextInput } from "./commentFlows";
export {
  ACT_TaskProgress,
  Document_View,
  Get_TaskProgressHistory,
  Init_TaskProgress_Context,
  TaskProgress_BeforeDisplay,
  TaskProgress_Create,
} from "./progressFlows";
export {
  ACT_Task_Restore,
  BCT_Task_Save,
  BDE_Task,
  Init_Task_Form_Context,
  Task_Assign_Member,
  Task_Delete_Assignee,
} from "./taskFormFlows";
export { ACT_Task_Creation, Get_Tasks_ByUser } from "./taskListFlows";
export {
  SNP_Task_Item,
  Task_Archived_Overview,
  Task_Overview,
  Task_PerUser_Overview,
  TaskList,
  topicTasksSource,
} from "./pages/index";
export type { TaskListHost, TaskListOptions, TopicTasksOptions } from "./pages/index";
export {
  archivedTopicTasksQueryId,
  openTopicTasksQueryId,
  tasksByUserAccountQueryId,
  tasksByUserTasksQueryId,
} from "./serverCalls";
export { Task_Member_Assign, Task_NewEdit, taskFormCancel } from "./pages/index";
