import type { BriselDefinition } from "../app/index";
import { literal } from "./flowExpressions";

/** Whether the file actions write their "Parameters" and "Info" entries: they do not. */
export const SUB_IsLoggingEnabled: BriselDefinition = {
  name: "NativeFileDocuments.SUB_IsLoggingEnabled",
  instructions: [
    {
      label: "2f6b1d0e-8a53-4c1e-9f42-7d3c5b9e0a61",
      type: "return",
      result: literal(false),
      resultKind: "primitive",
    },
  ],
};
