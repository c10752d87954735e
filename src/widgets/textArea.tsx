/*
 * Draws a multi-line input that edits one attribute value and holds the text being typed in
 * component state. Typing changes that state and calls the on-change behaviour; blur, that
 * behaviour and the focus entry's hand-over all go through `submitValue`, which writes to the
 * attribute. In the other direction, a changed display value replaces the state after an update.
 * Focus registers the focus entry; blur and unmount withdraw it.
 */
import { observer } from "mobx-react";
import { Component, type ReactElement } from "react";
import { TextInput } from "react-native";
import { platformName } from "../platform/device";
import { screenReaderProps, textInputBlurred, textInputFocused, type FocusedTextInput } from "../platform/ui";
import { InputFieldWrapper } from "./inputFieldWrapper";
import {
  AutoFocusDecision,
  createOnChangeBehaviour,
  dispatchAction,
  textEntryScreenReaderTexts,
  textEntryWrapperProps,
  type Debounced,
  type TextEntryProps,
} from "./textEntry";
import { inputStateStyle, processStyles } from "./textInputStyles";

export interface TextAreaProps extends TextEntryProps {
  /** The number of lines shown. */
  readonly numberOfLines: number;
}

interface TextAreaState {
  /**
   * Differs from the attribute's display value while an edit is not yet submitted.
   */
  readonly displayValue: string;
  readonly focused: boolean;
}

type InputNode = TextInput | null;

/**
 * The multi-line text input of the pages. Like the text box it keeps the typed text to itself until the
 * user leaves (or pauses, when it submits while editing), but it stores the raw text and keeps showing it.
 */
@observer
export class TextArea extends Component<TextAreaProps, TextAreaState> {
  /**
   * Null until the native input is attached and again once it is detached, hence the optional
   * calls to `focus`.
   */
  #input: InputNode = null;
  readonly #autoFocus = new AutoFocusDecision();
  readonly #onChangeBehaviour: Debounced<[]>;
  readonly #focusEntry: FocusedTextInput = { handOverText: () => this.submitValue() };

  constructor(props: TextAreaProps) {
    super(props);
    this.state = { displayValue: props.inputValue.displayValue, focused: false };
    // The callback looks up props and state when it runs, so a delayed submit takes the latest
    // text.
    this.#onChangeBehaviour = createOnChangeBehaviour(props, () => this.submitValue());
  }

  override componentDidMount(): void {
    this.#autoFocus.run(this.props, () => this.#input?.focus());
  }

  override componentDidUpdate(previous: TextAreaProps): void {
    const { displayValue } = this.props.inputValue;
    // Compares props with props, not with the state: with "a" stored and "ab" typed, a focus
    // change compares "a" with "a" and leaves "ab" shown. It also ends the cycle, since the update
    // caused by this `setState` has unchanged props.
    if (displayValue !== previous.inputValue.displayValue) this.setState({ displayValue });
    this.#autoFocus.run(this.props, () => this.#input?.focus());
  }

  override componentWillUnmount(): void {
    this.#autoFocus.dispose();
    // A submit still waiting would otherwise run after the unmount.
    this.#onChangeBehaviour.cancel();
    textInputBlurred(this.#focusEntry);
  }

  override render(): ReactElement {
    const { name, inputValue, placeholder, autocomplete, accessible } = this.props;
    const styles = processStyles(this.props.style);
    const { readOnly } = inputValue;
    const { style, inputProps } = inputStateStyle(styles, {
      readOnly,
      invalid: inputValue.validation !== undefined,
      focused: this.state.focused,
    });
    // `ref` is taken out because `screenReader` is spread after the input's own ref and would
    // replace it, leaving `#input` unset.
    const { ref: screenReaderRef, ...screenReader } = screenReaderProps({
      accessible,
      ...textEntryScreenReaderTexts(this.props),
      disabled: readOnly,
    });
    const placeholderText = placeholder.value;
    return (
      <InputFieldWrapper {...textEntryWrapperProps(this.props, styles)}>
        <TextInput
          ref={(node: InputNode) => {
            this.#input = node;
            return screenReaderRef?.(node);
          }}
          testID={name}
          multiline
          numberOfLines={this.props.numberOfLines}
          maxLength={this.props.maxLength}
          value={this.state.displayValue}
          {...(placeholderText !== undefined && placeholderText !== "" && { placeholder: placeholderText })}
          editable={!readOnly}
          style={style}
          onChangeText={this.onChangeText}
          onFocus={this.onFocus}
          onBlur={this.onBlur}
          {...screenReader}
          {...inputProps}
          {...(!autocomplete && {
            autoCorrect: false,
            autoComplete: "off",
            textContentType: "none",
            keyboardType: platformName() === "android" ? "visible-password" : "default",
          })}
        />
      </InputFieldWrapper>
    );
  }

  readonly onChangeText = (text: string): void => {
    // The input is controlled through `value`, so without this it would fall back to the old text.
    this.setState({ displayValue: text });
    this.#onChangeBehaviour();
  };

  readonly onFocus = (): void => {
    this.setState({ focused: true });
    textInputFocused(this.#focusEntry);
    dispatchAction(this.props.inputValue, this.props.onEnter);
  };

  readonly onBlur = (): void => {
    this.setState({ focused: false });
    textInputBlurred(this.#focusEntry);
    // Comes before `onLeave`, so that action is dispatched after the typed text was handed over.
    this.submitValue();
    dispatchAction(this.props.inputValue, this.props.onLeave);
  };

  /** Stores the typed text when it differs from the attribute's display value. */
  submitValue(): void {
    const { inputValue } = this.props;
    if (this.state.displayValue !== inputValue.displayValue) inputValue.setValue(this.state.displayValue);
  }
}
