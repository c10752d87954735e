// The task form and its member picker, with the form's Cancel that its back navigation repeats.
export * as Task_NewEdit from "./taskNewEditPage";
export * as Task_Member_Assign from "./taskMemberAssignPage";
export { taskFormCancel } from "./taskFormCancel";
