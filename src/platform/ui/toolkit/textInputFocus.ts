// Which text input has focus, and the hand-over of its typed text before an action runs. On a phone a tap on
// a button does not always take the focus away first, so the focused input would not have submitted yet.

/** A focused text input: hands the text typed so far to its attribute. */
export interface FocusedTextInput {
  handOverText(): void;
}

let focused: FocusedTextInput | undefined;

/** Marks the input as the one with focus; an input that gains focus takes it from any other. */
export function textInputFocused(input: FocusedTextInput): void {
  focused = input;
}

/** Forgets the input when it is the one with focus (on blur, or when it goes away). */
export function textInputBlurred(input: FocusedTextInput): void {
  if (focused === input) focused = undefined;
}

/** Lets the focused input, if any, hand over its text; an action calls this before it runs. */
export function handOverFocusedText(): void {
  focused?.handOverText();
}
