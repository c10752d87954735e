// The entry pop-up's document: attaching one picked file (pdf, doc, docx, xls or xlsx) as a new attachment of
// the entry, and removing it. Loading this module registers the captions of the file documents' document and
// path types.
import {
  call,
  conditional,
  domainModel,
  empty,
  enumerationCaptionsOf,
  flowText,
  labelled,
  literal,
  registerEnumerationCaptions,
  returnEmpty,
  variable,
  type BriselDefinition,
  type ExpressionNode,
} from "../app/index";
import { progressTest } from "./progressFlows";
import {
  openDocumentPicker,
  refreshObject,
  saveToCorvakFileDocument,
  subIsLoggingEnabled,
} from "./sharedReferences";

const label = {
  start: "34081aaf-9980-435d-8822-e11b1beafe0a",
  test: "1bc065b4-8eff-4029-8e87-575e74212275",
  refused: "18ad0110-08a5-4444-bb93-48a3d6d86383",
  accepted: "67363525-1b1e-4ba9-95ef-5769367d0229",
  pick: "3697fe53-2aa6-4b5e-891a-f6c9d17d3d79",
  picked: "fde8ed66-ac64-4f9d-be64-4e99a3990c28",
  notPicked: "2dfa8382-bd89-4857-9a67-f91366785414",
  pickFailed: "4656a7f9-dd0b-4c94-ab05-14f8558e7362",
  deleteFile: "0aa111ca-e962-4078-88fe-ad8a9ef88936",
};

/** The texts one after the other, as nested "+". */
const joined = (first: ExpressionNode, ...rest: ExpressionNode[]): ExpressionNode =>
  rest.reduce((text, part) => call("+", text, part), first);

/** "pdf,doc,docx,xls,xlsx", written as the picker's type names joined by ",". */
const allowedDocumentTypes = joined(
  call("toString", literal("pdf")),
  ...["doc", "docx", "xls", "xlsx"].flatMap((type) => [literal(","), call("toString", literal(type))]),
);

const pickerResult = (member: string) => variable("DocumentPickerResult_1", member);
const pickFailedText = joined(literal("No document picked, exception: "), variable("latestError"));

/**
 * Attach: nothing is picked while the entry's progress fails Save's test (whose validation shows). A picked
 * file becomes a new attachment holding its contents, linked to the entry, which is committed at once as the
 * pop-up holds it (the comment waits for Save). The attachment is committed by the store of its contents, so a
 * store that fails (its error reaches the button's action) leaves no empty attachment behind.
 */
export const TaskProgress_SelectFile: BriselDefinition = {
  name: "NativeMobile.TaskProgress_SelectFile",
  instructions: [
    {
      label: label.start,
      type: "associationRetrieve",
      inputVar: "TaskProgress",
      association: "TaskManagement.TaskProgress_Task",
      direction: "direct",
      entity: "TaskManagement.Task",
      queryId: "NativeMobile.TaskProgress_SelectFile.Task",
      retrieveSingleObject: true,
      outputVar: "Task",
    },
    ...progressTest(label),
    {
      label: label.accepted,
      type: "setVariable",
      value: allowedDocumentTypes,
      outputVar: "AllowedDocumentTypes",
      outputKind: "primitive",
    },
    { type: "briselCall", flow: subIsLoggingEnabled, parameters: [], outputVar: "WriteToLog" },
    {
      label: label.pick,
      type: "tryCatch",
      catchTarget: label.pickFailed,
      body: [
        {
          type: "clientActionCall",
          action: openDocumentPicker,
          parameters: [
            { kind: "primitive", value: variable("AllowedDocumentTypes") },
            { kind: "primitive", value: variable("WriteToLog") },
          ],
          outputVar: "DocumentPickerResult_1",
        },
      ],
    },
    {
      type: "switch",
      condition: conditional(
        call("!=", variable("DocumentPickerResult_1"), empty),
        call("=", pickerResult("DocumentPicked"), literal(true)),
        literal(false),
      ),
      targets: { true: label.picked, false: label.notPicked },
    },
    {
      label: label.notPicked,
      type: "showMessage",
      messageType: "info",
      message: flowText(literal("No document picked")),
      blocking: true,
    },
    returnEmpty,
    {
      label: label.picked,
      type: "writeLog",
      level: "info",
      message: joined(
        literal("Document picked, name: "),
        pickerResult("Name"),
        literal(", type: "),
        pickerResult("FileType"),
        literal(", uri: "),
        pickerResult("Uri"),
      ),
    },
    {
      type: "createObject",
      objectType: "TaskManagement.TaskProgressAttachement",
      outputVar: "NewTestDocument",
      operationId: "NativeMobile.TaskProgress_SelectFile.NewTestDocument",
    },
    { type: "changeObject", inputVar: "NewTestDocument", member: "Name", value: pickerResult("Name") },
    {
      type: "clientActionCall",
      action: saveToCorvakFileDocument,
      parameters: [
        { kind: "primitive", value: pickerResult("Uri") },
        { kind: "primitive", value: literal("FullPath") },
        { kind: "object", value: variable("NewTestDocument") },
        { kind: "primitive", value: pickerResult("Name") },
        { kind: "primitive", value: variable("WriteToLog") },
      ],
    },
    {
      type: "changeObject",
      inputVar: "TaskProgress",
      member: "TaskManagement.TaskProgress_TaskProgressAttachement",
      value: variable("NewTestDocument"),
    },
    {
      type: "commitObjects",
      operationId: "NativeMobile.TaskProgress_SelectFile.CommitTaskProgress",
      inputVar: "TaskProgress",
    },
    {
      type: "clientActionCall",
      action: refreshObject,
      parameters: [{ kind: "object", value: variable("TaskProgress") }],
    },
    {
      type: "showMessage",
      messageType: "info",
      message: flowText(literal("Document picked")),
      blocking: true,
    },
    returnEmpty,
    { label: label.pickFailed, type: "writeLog", level: "error", message: pickFailedText },
    { type: "showMessage", messageType: "info", message: flowText(pickFailedText), blocking: true },
    returnEmpty,
  ],
};

/** Remove: the attachment is deleted at once; the entry's cleared link waits for Save (or Cancel). */
export const TaskProgress_DeleteFile: BriselDefinition = {
  name: "NativeMobile.TaskProgress_DeleteFile",
  instructions: [
    labelled(label.deleteFile, {
      type: "deleteObjects",
      operationId: "NativeMobile.TaskProgress_DeleteFile.Delete",
      inputVar: "TaskProgressAttachement",
    }),
    {
      type: "changeObject",
      inputVar: "TaskProgress",
      member: "TaskManagement.TaskProgress_TaskProgressAttachement",
      value: empty,
    },
    {
      type: "clientActionCall",
      action: refreshObject,
      parameters: [{ kind: "object", value: variable("TaskProgress") }],
    },
    returnEmpty,
  ],
};

const captions = enumerationCaptionsOf(domainModel);
registerEnumerationCaptions({
  "NativeFileDocuments.DocumentType": captions["NativeFileDocuments.DocumentType"] ?? [],
  "NativeFileDocuments.PathType": captions["NativeFileDocuments.PathType"] ?? [],
});
