import {
  DocumentPickCancelledError,
  type DocumentPicker,
  type DocumentPickOptions,
  type PickedDocument,
} from "../documentPicker";
import type { SystemViewer } from "../systemViewer";

/** What the next pick does: the user picks a file, cancels, or the picker fails. */
export type ScriptedPick =
  | { readonly outcome: "pick"; readonly document: PickedDocument }
  | { readonly outcome: "cancel" }
  | { readonly outcome: "fail"; readonly error: Error };

/** A picker that answers as the test scripts it, and records the options of every pick. */
export class ScriptedDocumentPicker implements DocumentPicker {
  readonly requests: DocumentPickOptions[] = [];

  constructor(public next: ScriptedPick = { outcome: "cancel" }) {}

  async pick(options: DocumentPickOptions): Promise<PickedDocument> {
    this.requests.push(options);
    switch (this.next.outcome) {
      case "pick":
        return this.next.document;
      case "cancel":
        throw new DocumentPickCancelledError();
      case "fail":
        throw this.next.error;
    }
  }
}

export class ViewerRefusedError extends Error {
  override readonly name = "ViewerRefusedError";

  constructor() {
    super("No app on the device opens the file");
  }
}

/** A viewer that records the paths it opens, or refuses every file while `refuses` is true. */
export class RecordingSystemViewer implements SystemViewer {
  readonly opened: string[] = [];
  refuses = false;

  async open(path: string): Promise<void> {
    if (this.refuses) throw new ViewerRefusedError();
    this.opened.push(path);
  }
}
