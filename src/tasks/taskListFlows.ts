// The flows of the task lists: the signed-in user's open tasks for "My Tasks", and the new task that
// "Add a new task" opens in the task form.
import {
  currentAccountRetrieve,
  flowText,
  labelled,
  literal,
  returnEmpty,
  variable,
  type BriselDefinition,
} from "../app/index";
import { tasksByUserAccountQueryId, tasksByUserTasksQueryId } from "./serverCalls";

/** The open tasks assigned to the signed-in user, whatever their topic; none when no account matches. */
export const Get_Tasks_ByUser: BriselDefinition = {
  name: "NativeMobile.Get_Tasks_ByUser",
  instructions: [
    labelled(
      "9de45d25-527f-47a3-9b39-70a8f4c7870a",
      currentAccountRetrieve(tasksByUserAccountQueryId, "Account"),
    ),
    {
      type: "associationRetrieve",
      inputVar: "Account",
      association: "TaskManagement.Task_Owner",
      direction: "reverse",
      entity: "TaskManagement.Task",
      queryId: tasksByUserTasksQueryId,
      retrieveSingleObject: false,
      outputVar: "TopicMembershipList",
    },
    {
      type: "filterList",
      inputVar: "TopicMembershipList",
      attribute: "Archived",
      expectedValue: literal(false),
      retrieveSingleObject: false,
      outputVar: "NewTaskList",
    },
    { type: "return", result: variable("NewTaskList"), resultKind: "list" },
  ],
};

const newTaskTitle = flowText(literal("New Task"));

/** A new task of the topic, not committed, opened in the task form titled "New Task". */
export const ACT_Task_Creation: BriselDefinition = {
  name: "NativeMobile.ACT_Task_Creation",
  instructions: [
    {
      label: "dcbdaa61-b38b-4d05-bae8-e8b70c5d0df7",
      type: "createObject",
      objectType: "TaskManagement.Task",
      outputVar: "NewTask",
      operationId: "NativeMobile.ACT_Task_Creation.NewTask",
    },
    {
      type: "changeObject",
      inputVar: "NewTask",
      member: "TaskManagement.Task_Topic",
      value: variable("Topic"),
    },
    {
      type: "openForm",
      path: "NativeMobile.Task_NewEdit",
      title: newTaskTitle,
      params: { name: "NativeMobile.Task_NewEdit", title: newTaskTitle, location: "content" },
      inputArgs: { $Task: variable("NewTask") },
    },
    returnEmpty,
  ],
};
