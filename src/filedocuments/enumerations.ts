// The enumerations of the file-documents module whose keys its flows and actions name, with their captions.
import { translatableText, type EnumerationCaptions } from "../app/index";

export type PathType = "FullPath" | "DocumentsDirectory";
export type LogType = "Info" | "Error" | "Exception" | "Parameters";

const caption = (text: string) => translatableText([text]);

export const pathTypeCaptions: EnumerationCaptions = {
  "NativeFileDocuments.PathType": [
    ["FullPath", caption("Full path")],
    ["DocumentsDirectory", caption("Documents directory")],
  ],
};

export const logTypeCaptions: EnumerationCaptions = {
  "NativeFileDocuments.LogType": [
    ["Info", caption("Info")],
    ["Error", caption("Error")],
    ["Exception", caption("Exception")],
    ["Parameters", caption("Parameters")],
  ],
};
