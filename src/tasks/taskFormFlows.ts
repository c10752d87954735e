// The flows of the task form and its member picker: the form context, archive and restore after a
// confirmation, removing and assigning the assignee, and save.
import {
  call,
  conditional,
  empty,
  labelled,
  literal,
  ownTextElseServerText,
  returnEmpty,
  variable,
  type BriselDefinition,
  type BriselInstruction,
  type ExpressionNode,
} from "../app/index";
import { refreshObject, showConfirmation } from "./sharedReferences";

/**
 * The form context the task form edits. Editable is decided here, once: neither the task nor its topic is
 * archived. The texts come from the task's own encrypted members while they hold text (saved on the phone,
 * not yet synchronised, so newer than the server's), else from the members the server provides.
 */
export const Init_Task_Form_Context: BriselDefinition = {
  name: "NativeMobile.Init_Task_Form_Context",
  instructions: [
    {
      label: "68306158-6ee9-4f56-a9b0-da20f601a018",
      type: "associationRetrieve",
      inputVar: "Task",
      association: "TaskManagement.Task_Topic",
      direction: "direct",
      entity: "TaskManagement.Topic",
      queryId: "NativeMobile.Init_Task_Form_Context.Topic",
      retrieveSingleObject: true,
      outputVar: "Topic",
    },
    { type: "createObject", objectType: "NativeMobile.TaskFormContext", outputVar: "NewFormContext" },
    {
      type: "changeObject",
      inputVar: "NewFormContext",
      member: "Editable",
      value: conditional(
        call("not", variable("Task", "Archived")),
        call("not", variable("Topic", "Archived")),
        literal(false),
      ),
    },
    {
      type: "changeObject",
      inputVar: "NewFormContext",
      member: "TaskName",
      value: ownTextElseServerText("Task", "NameEncrypted", "Name"),
    },
    {
      type: "changeObject",
      inputVar: "NewFormContext",
      member: "TaskDescription",
      value: ownTextElseServerText("Task", "DescriptionEncrypted", "Description"),
    },
    { type: "return", result: variable("NewFormContext"), resultKind: "object" },
  ],
};

interface ConfirmedArchiveChange {
  readonly name: string;
  readonly labels: { readonly start: string; readonly confirmed: string; readonly declined: string };
  readonly question: string;
  readonly proceedCaption: string;
  readonly archived: boolean;
  readonly operationId: string;
}

/** After the user confirms: the task's `Archived` set, committed, fully synchronised, and the page closed. */
function confirmedArchiveChange(change: ConfirmedArchiveChange): BriselDefinition {
  const { labels } = change;
  const text = (value: string) => ({ kind: "primitive", value: literal(value) }) as const;
  return {
    name: change.name,
    instructions: [
      {
        label: labels.start,
        type: "clientActionCall",
        action: showConfirmation,
        parameters: [
          text("Confirmation"),
          text(change.question),
          text("Cancel"),
          text(change.proceedCaption),
        ],
        outputVar: "confirmed",
      },
      {
        type: "switch",
        condition: call("=", variable("confirmed"), literal(true)),
        targets: { true: labels.confirmed, false: labels.declined },
      },
      labelled(labels.declined, returnEmpty),
      {
        label: labels.confirmed,
        type: "changeObject",
        inputVar: "Task",
        member: "Archived",
        value: literal(change.archived),
      },
      { type: "commitObjects", operationId: change.operationId, inputVar: "Task" },
      { type: "synchronize", syncType: "all" },
      { type: "closeForm" },
      returnEmpty,
    ],
  };
}

/** The app's delete of a task: it archives it. */
export const BDE_Task = confirmedArchiveChange({
  name: "NativeMobile.BDE_Task",
  labels: {
    start: "ebcc7852-8429-4260-bf7e-1b69cdc18ea1",
    confirmed: "c183416a-a1f7-4a51-b948-ad1fc37a8832",
    declined: "25fc2900-8210-49bf-80fe-ab3cf6bfacb2",
  },
  question: "Are you sure you want to delete this task?",
  proceedCaption: "Delete",
  archived: true,
  operationId: "NativeMobile.BDE_Task.Commit",
});

export const ACT_Task_Restore = confirmedArchiveChange({
  name: "NativeMobile.ACT_Task_Restore",
  labels: {
    start: "899f8e9d-9ee5-438c-b2a6-b6b8882367c6",
    confirmed: "186b9610-dd6b-4f6b-b745-703e28ae1682",
    declined: "a74cc6d7-d368-410f-ab61-2342278497d9",
  },
  question: "Are you sure you want to restore this task?",
  proceedCaption: "Restore",
  archived: false,
  operationId: "NativeMobile.ACT_Task_Restore.Commit",
});

/** Sets the task's assignee in memory and refreshes the task's views; the form's Save stores it. */
const assigneeChange = (label: string, assignee: ExpressionNode): BriselInstruction[] => [
  { label, type: "changeObject", inputVar: "Task", member: "TaskManagement.Task_Owner", value: assignee },
  {
    type: "clientActionCall",
    action: refreshObject,
    parameters: [{ kind: "object", value: variable("Task") }],
  },
];

/** Clears the assignee without a commit; the form stays open. */
export const Task_Delete_Assignee: BriselDefinition = {
  name: "NativeMobile.Task_Delete_Assignee",
  instructions: [...assigneeChange("9692264e-c92f-41cc-b7c6-b77683eaf66e", empty), returnEmpty],
};

/** Makes the picked account the assignee without a commit and closes the picker. */
export const Task_Assign_Member: BriselDefinition = {
  name: "NativeMobile.Task_Assign_Member",
  instructions: [
    ...assigneeChange("c34b17a2-54a1-48b5-98f7-7cfe17565aba", variable("Account")),
    { type: "closeForm" },
    returnEmpty,
  ],
};

/** The form's texts into the encrypted members, the task committed with every change of the page, a full
 * synchronisation, and the page closed. Nothing is checked: an empty name is saved. */
export const BCT_Task_Save: BriselDefinition = {
  name: "NativeMobile.BCT_Task_Save",
  instructions: [
    {
      label: "2ea652f1-4eb2-4a17-8378-e4809213e10c",
      type: "changeObject",
      inputVar: "Task",
      member: "NameEncrypted",
      value: variable("TaskFormContext", "TaskName"),
    },
    {
      type: "changeObject",
      inputVar: "Task",
      member: "DescriptionEncrypted",
      value: variable("TaskFormContext", "TaskDescription"),
    },
    { type: "commitObjects", operationId: "NativeMobile.BCT_Task_Save.Commit", inputVar: "Task" },
    { type: "synchronize", syncType: "all" },
    { type: "closeForm" },
    returnEmpty,
  ],
};
