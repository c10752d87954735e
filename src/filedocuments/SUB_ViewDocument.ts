/*
 * Copies a document's contents, opens the copy in the system viewer, and returns whether that
 * worked. The path from the copy flow decides the branch: an empty one is reported and ends the
 * flow with false, any other goes to `viewFile` inside a try block. When `viewFile` rejects,
 * control jumps to the catch target, where the error is stored through SUB_WriteToLog, written to
 * the platform log and followed by a message to the user. `TempFilePath` and `WriteToLog` are
 * filled by the first two calls, so these must run before the branch.
 */
import type { BriselDefinition } from "../app/index";
import { registerEnumerationCaptions } from "../app/index";
import { logTypeCaptions, pathTypeCaptions } from "./enumerations";
import { empty, equals, joined, literal, message, variable } from "./flowExpressions";
import { SUB_CopyCorvakFileDocumentForViewing } from "./SUB_CopyCorvakFileDocumentForViewing";
import { SUB_IsLoggingEnabled } from "./SUB_IsLoggingEnabled";
import { SUB_WriteToLog } from "./SUB_WriteToLog";
import { viewFile } from "./viewFile";

/**
 * Jump targets for the switch and the catch. Instructions without a label belong to the branch
 * above them, so each branch has to end in its own return or it would run on into the next one.
 */
const label = {
  start: "d8f6e724-daea-4e3d-888b-1d7e63a7ce42",
  copyFailed: "ec874549-946c-42a1-b5b6-aa26ecd4e8e1",
  view: "13d8317b-c2a9-4c14-a97b-34db2e48a8a0",
  viewFailed: "3a9c7e52-61b4-4d08-8f1e-c2d5a7b90e34",
};

/** (FileDocument): true when the system's viewer opened a fresh copy of the document's contents. */
export const SUB_ViewDocument: BriselDefinition = {
  name: "NativeFileDocuments.SUB_ViewDocument",
  instructions: [
    {
      label: label.start,
      type: "briselCall",
      // The answer goes to `viewFile` as its log flag. It is false at present, so `viewFile`
      // leaves out its "Parameters" and "Info" entries.
      flow: () => SUB_IsLoggingEnabled,
      parameters: [],
      outputVar: "WriteToLog",
    },
    {
      type: "briselCall",
      flow: () => SUB_CopyCorvakFileDocumentForViewing,
      parameters: [{ name: "FileDocument", value: variable("FileDocument"), kind: "object" }],
      outputVar: "TempFilePath",
    },
    {
      type: "switch",
      condition: equals(variable("TempFilePath"), empty),
      targets: { true: label.copyFailed, false: label.view },
    },
    { label: label.copyFailed, type: "writeLog", level: "info", message: literal("File copy failed.") },
    { type: "showMessage", messageType: "info", message: message("File copy failed."), blocking: true },
    { type: "return", result: literal(false), resultKind: "primitive" },
    {
      label: label.view,
      type: "tryCatch",
      catchTarget: label.viewFailed,
      body: [
        {
          type: "clientActionCall",
          // The path is resolved against the documents directory, so the copy flow has to hand
          // back a relative path such as "fileviewer_temp/plan.pdf", not a full one.
          action: () => viewFile,
          parameters: [
            { kind: "primitive", value: variable("TempFilePath") },
            { kind: "primitive", value: literal("DocumentsDirectory") },
            { kind: "primitive", value: variable("WriteToLog") },
          ],
        },
        { type: "return", result: literal(true), resultKind: "primitive" },
      ],
    },
    { type: "return", result: literal(true), resultKind: "primitive" },
    {
      label: label.viewFailed,
      type: "briselCall",
      // "Exception" entries are stored whatever the flag, so the failure is recorded although
      // logging is off.
      flow: () => SUB_WriteToLog,
      parameters: [
        { name: "ActionName", value: literal("ACT_TestWriteFile_View"), kind: "primitive" },
        { name: "LogType", value: literal("Exception"), kind: "primitive" },
        { name: "LogMessage", value: variable("latestError"), kind: "primitive" },
        { name: "WriteToLog", value: literal(true), kind: "primitive" },
      ],
    },
    {
      type: "writeLog",
      level: "info",
      message: joined(literal("Opening file failed with error "), variable("latestError")),
    },
    {
      type: "showMessage",
      messageType: "info",
      message: message("Starting the viewer failed."),
      blocking: true,
    },
    { type: "return", result: literal(false), resultKind: "primitive" },
  ],
};

// Runs once on import. The two caption tables have different keys, so the spread loses neither of
// them.
registerEnumerationCaptions({ ...pathTypeCaptions, ...logTypeCaptions });
