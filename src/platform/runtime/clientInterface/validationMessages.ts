// Validation messages attached to members of objects; the widget bound to a member shows its message.
import { action, observable } from "mobx";

const memberKey = (guid: string, member: string): string => JSON.stringify([guid, member]);

export class ValidationMessages {
  readonly #messages = observable.map<string, string>(undefined, { deep: false });

  /** Attaches the text to the member, replacing an earlier one; the empty text is a message too. */
  readonly setValidation = action((guid: string, member: string, text: string): void => {
    this.#messages.set(memberKey(guid, member), text);
  });

  /** The member's message, or not set when it has none. */
  validationOf(guid: string, member: string): string | undefined {
    return this.#messages.get(memberKey(guid, member));
  }
}
