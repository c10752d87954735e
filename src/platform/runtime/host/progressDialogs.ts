// Progress dialogs that flows open before slow work and close after it.
import { observableList, runStateChange } from "../../observable";

export interface ProgressDialog {
  readonly id: number;
  /** Shown under the activity indicator when given. */
  readonly message: string | undefined;
  /** A blocking dialog keeps the user's taps and the back navigation from the screen beneath. */
  readonly blocking: boolean;
}

export class ProgressDialogs {
  readonly #shown = observableList<ProgressDialog>([], { name: "Progress dialogs" });
  #nextId = 1;

  /** The dialogs on screen, oldest first. */
  get dialogs(): readonly ProgressDialog[] {
    return this.#shown;
  }

  /** Shows a dialog and returns its id, which closes it again. */
  show(message?: string, blocking = true): number {
    const id = this.#nextId;
    this.#nextId += 1;
    runStateChange(() => this.#shown.push({ id, message, blocking }));
    return id;
  }

  /** Closes the dialog; an id that names no dialog on screen is passed over. */
  hide(id: number): void {
    const index = this.#shown.findIndex((dialog) => dialog.id === id);
    if (index >= 0) runStateChange(() => this.#shown.splice(index, 1));
  }
}
