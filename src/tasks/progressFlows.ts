// The flows of a task's progress: the card's entry point, a new entry, the history newest first, opening an
// attachment, the entry pop-up's form context and its Save.
import {
  call,
  conditional,
  currentAccountRetrieve,
  flowText,
  labelled,
  literal,
  ownTextElseServerText,
  returnEmpty,
  variable,
  type BriselDefinition,
  type BriselInstruction,
} from "../app/index";
import { progressAuthorQueryId, progressHistoryQueryId } from "./serverCalls";
import { subViewDocument } from "./sharedReferences";

const newEntryTitle = flowText(literal("Add Progress"));

/** A new entry of the task by the signed-in user, dated now, not committed, opened titled "Add Progress". */
export const TaskProgress_Create: BriselDefinition = {
  name: "NativeMobile.TaskProgress_Create",
  instructions: [
    labelled(
      "9fa27a9c-d768-43a4-a8d6-ab0fb70bf90c",
      currentAccountRetrieve(progressAuthorQueryId, "Account"),
    ),
    {
      type: "createObject",
      objectType: "TaskManagement.TaskProgress",
      outputVar: "NewTaskProgress",
      operationId: "NativeMobile.TaskProgress_Create.NewTaskProgress",
    },
    {
      type: "changeObject",
      inputVar: "NewTaskProgress",
      member: "TaskManagement.TaskProgress_Task",
      value: variable("Task"),
    },
    {
      type: "changeObject",
      inputVar: "NewTaskProgress",
      member: "TaskManagement.TaskProgress_Account",
      value: variable("Account"),
    },
    {
      type: "changeObject",
      inputVar: "NewTaskProgress",
      member: "Date",
      value: { type: "token", name: "currentDateTime" },
    },
    {
      type: "openForm",
      path: "NativeMobile.TaskProgress_NewEdit",
      title: newEntryTitle,
      params: { name: "NativeMobile.TaskProgress_NewEdit", title: newEntryTitle, location: "content" },
      inputArgs: { $TaskProgress: variable("NewTaskProgress"), $Task: variable("Task") },
    },
    returnEmpty,
  ],
};

/** A task at 0 goes straight to a new entry; any other opens its history. */
export const TaskProgress_BeforeDisplay: BriselDefinition = {
  name: "NativeMobile.TaskProgress_BeforeDisplay",
  instructions: [
    {
      label: "a4dadd0c-7ac0-467d-815f-1ffe0e40fc75",
      type: "switch",
      condition: call("=", variable("Task", "Progress"), literal(0)),
      targets: {
        true: "a6847211-2c62-4df9-a00f-fc9dd9787d98",
        false: "536155c1-0dd3-4358-a4b5-56962e895825",
      },
    },
    {
      label: "a6847211-2c62-4df9-a00f-fc9dd9787d98",
      type: "briselCall",
      flow: () => TaskProgress_Create,
      parameters: [{ name: "Task", value: variable("Task"), kind: "object" }],
    },
    returnEmpty,
    {
      label: "536155c1-0dd3-4358-a4b5-56962e895825",
      type: "openForm",
      path: "NativeMobile.TaskProgress_Overview",
      params: { name: "NativeMobile.TaskProgress_Overview", location: "content" },
      inputArgs: { $Task: variable("Task") },
    },
    returnEmpty,
  ],
};

/** The task's entries, uncommitted ones included, by `Date`, the latest first. */
export const Get_TaskProgressHistory: BriselDefinition = {
  name: "NativeMobile.Get_TaskProgressHistory",
  instructions: [
    {
      label: "96cf2082-6f0e-427f-b327-8210eb563b30",
      type: "associationRetrieve",
      inputVar: "Task",
      association: "TaskManagement.TaskProgress_Task",
      direction: "reverse",
      entity: "TaskManagement.TaskProgress",
      queryId: progressHistoryQueryId,
      retrieveSingleObject: false,
      outputVar: "TaskProgressList",
    },
    {
      type: "sortList",
      inputVar: "TaskProgressList",
      outputVar: "SortedTaskProgressList",
      entity: "TaskManagement.TaskProgress",
      items: [{ attribute: "Date", order: "desc" }],
    },
    { type: "return", result: variable("SortedTaskProgressList"), resultKind: "list" },
  ],
};

/** Opens the attachment `Document` in the file viewer; the file-document flow reports its own failures. */
export const Document_View: BriselDefinition = {
  name: "NativeMobile.Document_View",
  instructions: [
    {
      label: "cdc651fa-40a7-4c38-8b9b-175b76cf5287",
      type: "briselCall",
      flow: subViewDocument,
      parameters: [{ name: "FileDocument", value: variable("Document"), kind: "object" }],
    },
    returnEmpty,
  ],
};

/**
 * The entry pop-up's form context. Its comment comes from the entry's own `CommentEncrypted` while that
 * holds text (saved on the phone, not yet synchronised), else from the `Comment` the server provides.
 */
export const Init_TaskProgress_Context: BriselDefinition = {
  name: "NativeMobile.Init_TaskProgress_Context",
  instructions: [
    {
      label: "c7a44819-25b7-4486-be60-cbd8db4ca52a",
      type: "createObject",
      objectType: "NativeMobile.TaslProgressFormContext",
      outputVar: "NewTaslProgressFormContext",
    },
    {
      type: "changeObject",
      inputVar: "NewTaslProgressFormContext",
      member: "Comment",
      value: ownTextElseServerText("TaskProgress", "CommentEncrypted", "Comment"),
    },
    { type: "return", result: variable("NewTaslProgressFormContext"), resultKind: "object" },
  ],
};

const entryProgress = variable("TaskProgress", "Progress");
const taskProgress = variable("Task", "Progress");

/**
 * Save's test of the entry's progress against its task's: above the task's and at most 100 goes on at
 * `accepted`; any other shows "Should be within " + the task's progress + " and 100" on the progress box and
 * ends the flow. The first step carries `labels.test`.
 */
export function progressTest(labels: {
  readonly test: string;
  readonly refused: string;
  readonly accepted: string;
}): BriselInstruction[] {
  return [
    {
      label: labels.test,
      type: "switch",
      condition: conditional(
        call(">", entryProgress, taskProgress),
        call("<=", entryProgress, literal(100)),
        literal(false),
      ),
      targets: { true: labels.accepted, false: labels.refused },
    },
    {
      label: labels.refused,
      type: "showValidation",
      inputVar: "TaskProgress",
      member: "Progress",
      text: flowText(
        call(
          "+",
          call("+", literal("Should be within "), call("toString", taskProgress)),
          literal(" and 100"),
        ),
      ),
    },
    returnEmpty,
  ];
}

const saveLabels = {
  test: "4b90c739-20f8-4877-bba9-b02e1d8bb934",
  refused: "e943145f-22f9-4e86-a27d-a67b471db030",
  accepted: "82b596f3-769f-4394-b742-da04d3d011a5",
};

/**
 * Save: a progress that passes `progressTest` stores the comment, commits the entry, synchronises fully and
 * closes the pop-up; any other changes nothing.
 */
export const ACT_TaskProgress: BriselDefinition = {
  name: "NativeMobile.ACT_TaskProgress",
  instructions: [
    ...progressTest(saveLabels),
    {
      label: saveLabels.accepted,
      type: "changeObject",
      inputVar: "TaskProgress",
      member: "CommentEncrypted",
      value: variable("TaslProgressFormContext", "Comment"),
    },
    {
      type: "commitObjects",
      operationId: "NativeMobile.ACT_TaskProgress.Commit",
      inputVar: "TaskProgress",
    },
    { type: "synchronize", syncType: "all" },
    { type: "closeForm" },
    returnEmpty,
  ],
};
