// Message dialogs on screen, until the user dismisses them.
import { action, observable } from "mobx";

export type MessageDialogType = "info" | "warning" | "error";

export interface MessageDialogRequest {
  readonly type: MessageDialogType;
  readonly text: string;
  /** A blocking dialog is modal. */
  readonly blocking: boolean;
}

export interface MessageDialog extends MessageDialogRequest {
  readonly id: number;
}

interface ShownDialog {
  readonly dialog: MessageDialog;
  readonly dismissed: () => void;
}

export class MessageDialogs {
  readonly #shown = observable.array<ShownDialog>([], { deep: false });
  #nextId = 1;

  /** The dialogs on screen, oldest first. */
  get dialogs(): readonly MessageDialog[] {
    return this.#shown.map((shown) => shown.dialog);
  }

  /**
   * Shows the dialog. The promise of a blocking dialog resolves when it is dismissed, so that a flow that
   * shows it waits for the user; that of a non-blocking one resolves at once.
   */
  show(request: MessageDialogRequest): Promise<void> {
    return new Promise((resolve) => {
      this.#add({ ...request, id: this.#nextId }, resolve);
      this.#nextId += 1;
      if (!request.blocking) resolve();
    });
  }

  /** Removes the dialog from the screen; a dialog that is not shown is passed over. */
  readonly dismiss = action((id: number): void => {
    const index = this.#shown.findIndex((shown) => shown.dialog.id === id);
    if (index < 0) return;
    const [shown] = this.#shown.splice(index, 1);
    shown.dismissed();
  });

  readonly #add = action((dialog: MessageDialog, dismissed: () => void): void => {
    this.#shown.push({ dialog, dismissed });
  });
}
