/*
 * Defines a flow, as data, that copies a file document into a new time-stamped folder and returns
 * the copy's relative path. Instructions run in list order unless the switch or a catch target
 * jumps to a label. The folder name, the logging switch and the growing TempFilePath pass from
 * step to step as flow variables, so the steps that set them must come before those that read
 * them. Both failure paths sit behind the successful return, each logging the latest error and
 * then returning empty. Loading the module also registers enumeration captions.
 */
import type { BriselDefinition, BriselInstruction, ExpressionNode } from "../app/index";
import { registerEnumerationCaptions } from "../app/index";
import { copyFile } from "./copyFile";
import { logTypeCaptions, pathTypeCaptions } from "./enumerations";
import { exists } from "./exists";
import { empty, joined, literal, variable } from "./flowExpressions";
import { getFileDocumentUrl } from "./getFileDocumentUrl";
import { mkdir } from "./mkdir";
import { safeFileName } from "./safeFileName";
import { SUB_GetFileViewerTempDirectoryName } from "./SUB_GetFileViewerTempDirectoryName";
import { SUB_IsLoggingEnabled } from "./SUB_IsLoggingEnabled";
import { SUB_WriteToLog } from "./SUB_WriteToLog";

/**
 * Jump targets within this flow. The switch and the catch targets refer to instructions by these
 * strings, so each value must be unique and stay on the instruction it marks; the second
 * makeFolder call has no label because it is reached only by falling through from the step before
 * it.
 */
const label = {
  start: "08922805-5294-4609-9a8c-5cc03db79a8a",
  makeFolder: "5d48f0fc-05e2-4965-ad33-2d4c48a58f6e",
  subFolder: "6484a014-2436-4034-9b08-3c558c15e151",
  folderFailed: "742f0dbf-29da-4fdf-8064-48e18f097f65",
  copyFailed: "8988d404-1eb8-4bf6-a803-1975c0a088fb",
};

/**
 * Shared by the folder checks, the folder creation and the copy target, so that all of them
 * resolve their relative paths against the same base directory.
 */
const inDocumentsDirectory = literal("DocumentsDirectory");

/** `mkdir` of the folder in the documents directory, in a try whose failure goes to the folder failure path. */
const makeFolder = (folder: ExpressionNode, stepLabel?: string): BriselInstruction => ({
  ...(stepLabel === undefined ? {} : { label: stepLabel }),
  type: "tryCatch",
  catchTarget: label.folderFailed,
  body: [
    {
      type: "clientActionCall",
      // The arrow function reads the import only when it is called, so building this definition
      // does not need the imported module to be evaluated yet. WriteToLog must already be set
      // here, which holds for both uses of this helper.
      action: () => mkdir,
      parameters: [
        { kind: "primitive", value: folder },
        { kind: "primitive", value: inDocumentsDirectory },
        { kind: "primitive", value: literal(true) },
        { kind: "primitive", value: variable("WriteToLog") },
      ],
    },
    { type: "return", result: literal(true), resultKind: "primitive" },
  ],
});

/** The failure path's "Exception" entry, written whatever the logging switch says. */
const logException = (stepLabel: string, logMessage: ExpressionNode): BriselInstruction => ({
  label: stepLabel,
  type: "briselCall",
  // Unlike the other steps, this one passes a literal true instead of the WriteToLog variable, so
  // a failure is logged even when SUB_IsLoggingEnabled gave false.
  flow: () => SUB_WriteToLog,
  parameters: [
    { name: "ActionName", value: literal("SUB_CopyCorvakFileFocumentForViewing"), kind: "primitive" },
    { name: "LogType", value: literal("Exception"), kind: "primitive" },
    { name: "LogMessage", value: logMessage, kind: "primitive" },
    { name: "WriteToLog", value: literal(true), kind: "primitive" },
  ],
});

/**
 * (FileDocument): copies the document's contents into a fresh sub-folder of "fileviewer_temp" in the
 * documents directory, under the safe base name of its `Name`; the copy's path relative to the documents
 * directory, or empty when no copy was made.
 */
export const SUB_CopyCorvakFileDocumentForViewing: BriselDefinition = {
  name: "NativeFileDocuments.SUB_CopyCorvakFileDocumentForViewing",
  instructions: [
    {
      label: label.start,
      type: "briselCall",
      // The result is a path relative to the documents directory. It is used three times: in the
      // existence check, as the folder to create, and as the first part of TempFilePath.
      flow: () => SUB_GetFileViewerTempDirectoryName,
      parameters: [],
      outputVar: "TempDirectoryName",
    },
    { type: "briselCall", flow: () => SUB_IsLoggingEnabled, parameters: [], outputVar: "WriteToLog" },
    {
      type: "clientActionCall",
      // The result picks the route: true jumps straight to the sub-folder step, while false
      // creates the parent folder first and then falls through to that same step.
      action: () => exists,
      parameters: [
        { kind: "primitive", value: variable("TempDirectoryName") },
        { kind: "primitive", value: inDocumentsDirectory },
        { kind: "primitive", value: variable("WriteToLog") },
      ],
      outputVar: "DirectoryExists",
    },
    {
      type: "switch",
      condition: variable("DirectoryExists"),
      targets: { true: label.subFolder, false: label.makeFolder },
    },
    makeFolder(variable("TempDirectoryName"), label.makeFolder),
    {
      label: label.subFolder,
      type: "setVariable",
      value: joined(variable("TempDirectoryName"), literal("/"), {
        type: "function",
        name: "dateTimeToEpoch",
        parameters: [{ type: "token", name: "currentDateTime" }],
      }),
      outputVar: "TempFilePath",
      outputKind: "primitive",
    },
    makeFolder(variable("TempFilePath")),
    {
      type: "clientActionCall",
      // The source address is fetched only after both folders are in place, and is kept in a
      // variable because the copy and its failure message both need it.
      action: () => getFileDocumentUrl,
      parameters: [{ kind: "object", value: variable("FileDocument") }],
      outputVar: "CorvakFileDocumentUrl",
    },
    {
      type: "clientActionCall",
      // The cleaned name completes the path in the next step, which overwrites TempFilePath. With
      // a folder fileviewer_temp, an epoch of 1700000000000 and a cleaned name report.pdf, it goes
      // from fileviewer_temp/1700000000000 to fileviewer_temp/1700000000000/report.pdf. The folder
      // must therefore be created before this point, while the variable still holds the folder
      // alone.
      action: () => safeFileName,
      parameters: [{ kind: "primitive", value: variable("FileDocument", "Name") }],
      outputVar: "DocumentFileName",
    },
    {
      type: "setVariable",
      value: joined(variable("TempFilePath"), literal("/"), variable("DocumentFileName")),
      outputVar: "TempFilePath",
      outputKind: "primitive",
    },
    {
      type: "tryCatch",
      catchTarget: label.copyFailed,
      body: [
        {
          type: "clientActionCall",
          // The source is given as a full path and the target relative to the documents directory,
          // so each path is followed by its own path type. A failure jumps to the copy failure
          // path and skips the return of TempFilePath, so a caller gets a path only after the copy
          // step succeeded.
          action: () => copyFile,
          parameters: [
            { kind: "primitive", value: variable("CorvakFileDocumentUrl") },
            { kind: "primitive", value: literal("FullPath") },
            { kind: "primitive", value: variable("TempFilePath") },
            { kind: "primitive", value: inDocumentsDirectory },
            { kind: "primitive", value: variable("WriteToLog") },
          ],
        },
        { type: "return", result: literal(true), resultKind: "primitive" },
      ],
    },
    { type: "return", result: variable("TempFilePath"), resultKind: "primitive" },
    logException(
      label.folderFailed,
      joined(
        literal("Create of file viewer temp directory ["),
        variable("TempDirectoryName"),
        literal("] failed: "),
        variable("latestError"),
      ),
    ),
    { type: "return", result: empty, resultKind: "primitive" },
    logException(
      label.copyFailed,
      joined(
        literal("Copy of file ["),
        variable("CorvakFileDocumentUrl"),
        literal("] to ["),
        variable("TempFilePath"),
        literal("] failed: "),
        variable("latestError"),
      ),
    ),
    { type: "return", result: empty, resultKind: "primitive" },
  ],
};

// Runs once, when the module is first loaded. If both tables held the same key, the log type's
// entry would win, as it is spread last.
registerEnumerationCaptions({ ...pathTypeCaptions, ...logTypeCaptions });
