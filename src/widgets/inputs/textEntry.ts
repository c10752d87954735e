// The parts that the text box and the text area share: their properties, the debounced submit while
// editing, the one-time auto-focus, the focus hand-over, the input's drawing and the running of their actions.
import type { TextInput } from "react-native";
import type { LoadableValue } from "../../platform/observable";
import { AssertionError, type EditableAttributeValue } from "../../platform/runtime";
import {
  screenReaderProps,
  textInputBlurred,
  textInputFocused,
  type FocusedTextInput,
} from "../../platform/ui";
import type { FormOrientation, InputFieldWrapperProps } from "./inputFieldWrapper";
import { type ActionHandle, nonEmptyText, type StyleList } from "../base/index";
import { inputStateStyle, type ProcessedTextInputStyles, type TextInputStyle } from "./textInputStyles";

export interface TextEntryProps {
  readonly name: string;
  readonly style: StyleList<TextInputStyle>;
  readonly inputValue: EditableAttributeValue<unknown>;
  readonly label?: LoadableValue<string>;
  readonly placeholder: LoadableValue<string>;
  readonly maxLength?: number;
  readonly autocomplete: boolean;
  readonly autoFocus: boolean;
  readonly submitWhileEditing: boolean;
  /** Milliseconds without typing before a submit while editing; required with `submitWhileEditing`. */
  readonly submitDelay?: number;
  readonly onEnter?: ActionHandle;
  readonly onLeave?: ActionHandle;
  readonly formOrientation: FormOrientation;
  readonly labelWidth: number;
  readonly accessible: boolean;
  readonly screenReaderCaption?: LoadableValue<string>;
  readonly screenReaderHint?: LoadableValue<string>;
}

export interface Debounced<A extends unknown[]> {
  (...args: A): void;
  /** Drops the pending call, if any. */
  cancel(): void;
}

/**
 * A trailing debounce: each call restarts a timer of `milliseconds`; when it fires, `action` runs once
 * with the arguments of the last call.
 */
export function debounce<A extends unknown[]>(
  action: (...args: A) => void,
  milliseconds: number,
): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const debounced = (...args: A): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      action(...args);
    }, milliseconds);
  };
  debounced.cancel = (): void => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return debounced;
}

/**
 * What a change of the text does besides showing it, fixed when the widget is made: with
 * `submitWhileEditing`, `submit` once the user has paused for `submitDelay`; otherwise nothing.
 */
function createOnChangeBehaviour(props: TextEntryProps, submit: () => void): Debounced<[]> {
  if (!props.submitWhileEditing) return Object.assign(() => undefined, { cancel: () => undefined });
  if (props.submitDelay === undefined)
    throw new AssertionError("A widget that submits while editing needs its submit delay");
  return debounce(submit, props.submitDelay);
}

/**
 * The one auto-focus decision of a text input: taken at the first state that is not loading; then, when
 * the field is editable and asks for it, the input is focused on the next turn of the event loop.
 */
class AutoFocusDecision {
  #taken = false;
  #timer: ReturnType<typeof setTimeout> | undefined;

  run(props: TextEntryProps, focus: () => void): void {
    if (this.#taken || props.inputValue.status === "loading") return;
    this.#taken = true;
    if (props.inputValue.readOnly || !props.autoFocus) return;
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      focus();
    }, 0);
  }

  /** Drops a focus that is still waiting, when the widget goes. */
  dispose(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}

/** Runs the action only while the edited attribute is available; whether it may run is the action's own test. */
export function dispatchAction(
  inputValue: EditableAttributeValue<unknown>,
  action: ActionHandle | undefined,
): void {
  if (inputValue.status === "available" && action !== undefined) action.execute();
}

/** The field layout of a text input: label, containers and validation message, disabled while read-only. */
export function textEntryWrapperProps(
  props: TextEntryProps,
  styles: ProcessedTextInputStyles,
): Omit<InputFieldWrapperProps, "children"> {
  const { readOnly, validation } = props.inputValue;
  return {
    name: props.name,
    label: props.label,
    validation,
    formOrientation: props.formOrientation,
    labelWidth: props.labelWidth,
    containerStyle: [styles.container, readOnly && styles.containerDisabled],
    labelStyle: [styles.label, readOnly && styles.labelDisabled],
    labelStyleProps: styles.labelProps,
    validationMessageStyle: styles.validationMessage,
    accessible: props.accessible,
  };
}

/** The screen-reader texts of a text input: its caption when not empty, else its label, and its hint. */
function textEntryScreenReaderTexts(props: TextEntryProps): { caption?: string; hint?: string } {
  return {
    caption: nonEmptyText(props.screenReaderCaption) ?? props.label?.value,
    hint: props.screenReaderHint?.value,
  };
}

/**
 * What a text input keeps besides its text: its native input, its entry in the focus hand-over, the
 * one-time auto-focus and the submit while editing. `submit` stores the typed text.
 */
export class TextEntryControl {
  #input: TextInput | null = null;
  readonly #autoFocus = new AutoFocusDecision();
  readonly #focusEntry: FocusedTextInput;
  /** Runs on each change of the typed text. */
  readonly changed: Debounced<[]>;

  constructor(props: TextEntryProps, submit: () => void) {
    this.#focusEntry = { handOverText: submit };
    this.changed = createOnChangeBehaviour(props, submit);
  }

  /** Takes the auto-focus decision; called after mounting and after each update. */
  runAutoFocus(props: TextEntryProps): void {
    this.#autoFocus.run(props, () => this.#input?.focus());
  }

  /** The native input, once drawn. */
  get input(): TextInput | null {
    return this.#input;
  }

  focused(): void {
    textInputFocused(this.#focusEntry);
  }

  blurred(): void {
    textInputBlurred(this.#focusEntry);
  }

  /** Drops what is still waiting and leaves the focus hand-over, when the widget goes. */
  dispose(): void {
    this.#autoFocus.dispose();
    this.changed.cancel();
    textInputBlurred(this.#focusEntry);
  }

  /**
   * The input's style for its state, its state props and its screen-reader props, with a ref that also
   * keeps the native input.
   */
  inputRendering(props: TextEntryProps, styles: ProcessedTextInputStyles, focused: boolean) {
    const { readOnly, validation } = props.inputValue;
    const { style, inputProps } = inputStateStyle(styles, {
      readOnly,
      invalid: validation !== undefined,
      focused,
    });
    const { ref: screenReaderRef, ...screenReader } = screenReaderProps({
      accessible: props.accessible,
      ...textEntryScreenReaderTexts(props),
      disabled: readOnly,
    });
    const ref = (node: TextInput | null) => {
      this.#input = node;
      return screenReaderRef?.(node);
    };
    return { ref, style, inputProps, screenReader };
  }
}
