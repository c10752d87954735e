// `NativeMobile.ACT_ProfilePicture_Update` (Account): the user picks a file, which the server keeps as the
// signed-in user's profile picture; a full synchronisation brings it down. A "Profile picture import..." dialog
// blocks the screen from the read to the end; when the read, the server flow or the synchronisation fails, the
// dialog closes and the failure's message is shown. The page hands over `Account`, which no step reads.
import { openDocumentPicker, readFile } from "../../filedocuments/index";
import { registerEnumerationCaptions } from "../../platform/runtime/index";
import type { BriselDefinition, BriselInstruction } from "../../platform/runtime/index";
import { empty, flowText, literal, variable } from "../flowExpressions";
import { domainModel } from "../domainModel";
import { enumerationCaptionsOf } from "../domainModelDerivations";
import { returnEmpty } from "../flowNodes";
import { HideProgress, ShowProgress } from "../session/index";
import { profilePictureImportOperationId } from "./profileServerCalls";

const label = {
  start: "1ee3f767-b0a2-4334-970d-00a97c96f5c6",
  cancelled: "d7120a9a-0fd2-42ee-b53d-08dc49052517",
  picked: "f75472eb-e6bc-4583-ae98-171c408ec6f3",
  failed: "5c2e8a41-7d3b-4f96-a0e8-9b14c6d27f53",
};

const hideProgress: BriselInstruction = {
  type: "clientActionCall",
  action: () => HideProgress,
  parameters: [{ kind: "primitive", value: variable("progress") }],
};

export const ACT_ProfilePicture_Update: BriselDefinition = {
  name: "NativeMobile.ACT_ProfilePicture_Update",
  instructions: [
    {
      label: label.start,
      type: "clientActionCall",
      action: () => openDocumentPicker,
      parameters: [
        { kind: "primitive", value: empty },
        { kind: "primitive", value: literal(true) },
      ],
      outputVar: "DocumentPickerResult",
    },
    {
      type: "switch",
      condition: variable("DocumentPickerResult", "DocumentPicked"),
      targets: { true: label.picked, false: label.cancelled },
    },
    { ...returnEmpty, label: label.cancelled },
    {
      label: label.picked,
      type: "clientActionCall",
      action: () => ShowProgress,
      parameters: [
        { kind: "primitive", value: literal("Profile picture import...") },
        { kind: "primitive", value: literal(true) },
      ],
      outputVar: "progress",
    },
    {
      type: "tryCatch",
      catchTarget: label.failed,
      body: [
        {
          type: "clientActionCall",
          action: () => readFile,
          parameters: [
            { kind: "primitive", value: variable("DocumentPickerResult", "Uri") },
            { kind: "primitive", value: literal("FullPath") },
            { kind: "primitive", value: literal(true) },
          ],
          outputVar: "fileBase64Encoded",
        },
        {
          type: "gantrelCall",
          operationId: profilePictureImportOperationId,
          parameters: [{ name: "fileAsBase64", value: variable("fileBase64Encoded"), kind: "primitive" }],
        },
        { type: "synchronize", syncType: "all" },
        { type: "return", result: literal(true), resultKind: "primitive" },
      ],
    },
    hideProgress,
    returnEmpty,
    { ...hideProgress, label: label.failed },
    {
      type: "showMessage",
      messageType: "error",
      message: flowText(variable("latestError")),
      blocking: true,
    },
    returnEmpty,
  ],
};

// The captions come from the domain model: the file-documents module's own table may not be loaded yet when
// the app's index loads this flow (that module imports the app's index).
const pathType = "NativeFileDocuments.PathType";
registerEnumerationCaptions({ [pathType]: enumerationCaptionsOf(domainModel)[pathType]! });
