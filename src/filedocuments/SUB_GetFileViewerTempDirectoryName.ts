import type { BriselDefinition } from "../app/index";
import { literal } from "./flowExpressions";

/** The folder of the documents directory that holds the viewing copies. */
export const SUB_GetFileViewerTempDirectoryName: BriselDefinition = {
  name: "NativeFileDocuments.SUB_GetFileViewerTempDirectoryName",
  instructions: [
    {
      label: "b0630c3f-2c29-450a-a908-3d1e20a9cbd0",
      type: "return",
      result: literal("fileviewer_temp"),
      resultKind: "primitive",
    },
  ],
};
