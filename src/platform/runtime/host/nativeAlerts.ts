// System alerts on screen: a title, a message and buttons, until the user presses one or dismisses it.
import { observableList, runStateChange } from "../../observable";
import { AssertionError } from "../services/index";

/** "cancel" marks the button that stands for not going on. */
export type NativeAlertButtonStyle = "default" | "cancel" | "destructive";

export interface NativeAlertButton {
  readonly text: string;
  readonly style?: NativeAlertButtonStyle;
}

export interface NativeAlert {
  readonly id: number;
  readonly title: string;
  readonly message: string;
  /** The caller's buttons, in the order in which they are drawn. */
  readonly buttons: readonly NativeAlertButton[];
}

interface ShownAlert {
  readonly alert: NativeAlert;
  readonly answer: (button: NativeAlertButton | undefined) => void;
}

export class NativeAlerts {
  readonly #shown = observableList<ShownAlert>([], { name: "Native alerts" });
  #nextId = 1;

  /** The alerts on screen, oldest first. */
  get alerts(): readonly NativeAlert[] {
    return this.#shown.map((shown) => shown.alert);
  }

  /**
   * Shows the alert; resolves with the given button that the user presses, or with nothing when the alert
   * is dismissed without one (the back navigation), which callers take as a cancel.
   */
  show(
    title: string,
    message: string,
    buttons: readonly NativeAlertButton[],
  ): Promise<NativeAlertButton | undefined> {
    if (buttons.length === 0) return Promise.reject(new AssertionError("An alert needs at least one button"));
    return new Promise((resolve) => {
      const alert: NativeAlert = {
        id: this.#nextId,
        title,
        message,
        buttons: [...buttons],
      };
      this.#nextId += 1;
      runStateChange(() => this.#shown.push({ alert, answer: resolve }));
    });
  }

  /** The user pressed the alert's button at this position. */
  choose(id: number, buttonIndex: number): void {
    this.#close(id, (alert) => {
      const button = alert.buttons[buttonIndex];
      if (button === undefined) throw new AssertionError(`The alert has no button ${buttonIndex}`);
      return button;
    });
  }

  /** Closes the alert without a button; an alert no longer shown is passed over. */
  dismiss(id: number): void {
    this.#close(id, () => undefined);
  }

  #close(id: number, answerOf: (alert: NativeAlert) => NativeAlertButton | undefined): void {
    const index = this.#shown.findIndex((shown) => shown.alert.id === id);
    if (index < 0) return;
    const shown = this.#shown[index];
    const answer = answerOf(shown.alert);
    runStateChange(() => this.#shown.splice(index, 1));
    shown.answer(answer);
  }
}
