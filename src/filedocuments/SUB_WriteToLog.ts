/*
 * Stores a `NativeActionLog` object for a call that asks for it, or for a failure that must not be
 * lost. One switch decides first; the skipping branch returns before an object exists, and the
 * writing branch creates it, fills its four members and commits it last, so that the commit covers
 * them all. Both branches return empty, so a caller cannot tell whether an entry was written. With
 * `WriteToLog` false, "Info" is skipped while "Exception" is still stored.
 */
import type { BriselDefinition } from "../app/index";
import { registerEnumerationCaptions } from "../app/index";
import { logTypeCaptions } from "./enumerations";
import { empty, equals, literal, variable } from "./flowExpressions";

/**
 * `skip` and `write` are the two outcomes of the opening switch. The skip branch stands first in
 * the list and consists of a single return, which keeps it from running on into the creation of
 * the object.
 */
const label = {
  start: "ef3fa01f-85c1-43fa-a1d5-7300abd1822e",
  skip: "d949c41c-fdce-417b-8b66-1c9a4e59e7de",
  write: "58a016b3-3e65-44a5-ad36-a55f8bf8ebc9",
};

/**
 * (ActionName, LogType, LogMessage, WriteToLog): commits one action-log entry when `WriteToLog` is true or
 * the type is "Error" or "Exception"; otherwise writes nothing.
 */
export const SUB_WriteToLog: BriselDefinition = {
  name: "NativeFileDocuments.SUB_WriteToLog",
  instructions: [
    {
      label: label.start,
      type: "switch",
      condition: {
        type: "conditional",
        condition: equals(variable("WriteToLog"), literal(true)),
        then: literal(true),
        else: {
          type: "conditional",
          condition: equals(variable("LogType"), literal("Error")),
          then: literal(true),
          else: equals(variable("LogType"), literal("Exception")),
        },
      },
      targets: { true: label.write, false: label.skip },
    },
    { label: label.skip, type: "return", result: empty, resultKind: "primitive" },
    {
      label: label.write,
      type: "createObject",
      objectType: "NativeFileDocuments.NativeActionLog",
      outputVar: "NewNativeActionLog",
      operationId: "oIuTHcIpBw3jaYQOIWJ17g",
    },
    {
      type: "changeObject",
      inputVar: "NewNativeActionLog",
      member: "LoggedAt",
      value: { type: "token", name: "currentDateTime" },
    },
    { type: "changeObject", inputVar: "NewNativeActionLog", member: "LogType", value: variable("LogType") },
    {
      type: "changeObject",
      inputVar: "NewNativeActionLog",
      member: "ActionName",
      value: variable("ActionName"),
    },
    {
      type: "changeObject",
      inputVar: "NewNativeActionLog",
      member: "LogMessage",
      value: variable("LogMessage"),
    },
    { type: "commitObjects", operationId: "p7bv3iDSMFYNkAO5HMYJ7Q", inputVar: "NewNativeActionLog" },
    { type: "return", result: empty, resultKind: "primitive" },
  ],
};

// SUB_ViewDocument registers these same captions too, so each flow has them whichever module is
// imported first.
registerEnumerationCaptions(logTypeCaptions);
