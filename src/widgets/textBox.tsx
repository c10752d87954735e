import { observer } from "mobx-react";
import { Component, type ReactElement } from "react";
import { TextInput, type StyleProp, type TextStyle } from "react-native";
import {
  screenReaderProps,
  setNativeStyle,
  textInputBlurred,
  textInputFocused,
  type FocusedTextInput,
} from "../platform/ui";
import { InputFieldWrapper } from "./inputFieldWrapper";
import {
  fixChangedText,
  getPlatformKeyboardType,
  textBoxKeyboardType,
  type KeyboardKind,
} from "./textBoxKeyboard";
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
import type { ActionHandle } from "./widgetValues";

export interface TextBoxProps extends TextEntryProps {
  readonly isPassword: boolean;
  readonly keyboardType: KeyboardKind;
  readonly onEnterKeyPress?: ActionHandle;
}

interface TextBoxState {
  /** The text shown in the input: typed, or the attribute's display value. */
  readonly displayValue: string;
  readonly focused: boolean;
}

type InputNode = TextInput | null;

// States of the text box:
//
//   shown --focus--> focused (number: digits ungrouped) --type--> typing (only the shown text changes)
//   focused/typing --blur--> shown: grouping back, submit, onLeave
//   typing --pause of submitDelay (submitWhileEditing)--> submit, still focused
//   any --display value changed from outside--> the shown text follows it
//
// A submit hands a changed text to the attribute and shows its display value again.

/** The single-line text input of the pages, editing one attribute. */
@observer
export class TextBox extends Component<TextBoxProps, TextBoxState> {
  /** The platform keyboard type of a keyboard kind. */
  static getPlatformKeyboardType = getPlatformKeyboardType;

  #input: InputNode = null;
  /** The input style last drawn, applied again to a password box's native input after each update. */
  #lastInputStyle: StyleProp<TextStyle> = undefined;
  readonly #autoFocus = new AutoFocusDecision();
  readonly #onChangeBehaviour: Debounced<[]>;
  readonly #focusEntry: FocusedTextInput = { handOverText: () => this.submitValue() };

  constructor(props: TextBoxProps) {
    super(props);
    this.state = { displayValue: props.inputValue.displayValue, focused: false };
    this.#onChangeBehaviour = createOnChangeBehaviour(props, () => this.submitValue());
  }

  override componentDidMount(): void {
    this.#autoFocus.run(this.props, () => this.#input?.focus());
  }

  override componentDidUpdate(previous: TextBoxProps): void {
    const { displayValue } = this.props.inputValue;
    if (displayValue !== previous.inputValue.displayValue) this.setState({ displayValue });
    if (this.props.isPassword) setNativeStyle(this.#input, this.#lastInputStyle);
    this.#autoFocus.run(this.props, () => this.#input?.focus());
  }

  override componentWillUnmount(): void {
    this.#autoFocus.dispose();
    this.#onChangeBehaviour.cancel();
    textInputBlurred(this.#focusEntry);
  }

  override render(): ReactElement {
    const { name, inputValue, placeholder, isPassword, autocomplete, accessible } = this.props;
    const styles = processStyles(this.props.style);
    const { readOnly } = inputValue;
    const { style, inputProps } = inputStateStyle(styles, {
      readOnly,
      invalid: inputValue.validation !== undefined,
      focused: this.state.focused,
    });
    this.#lastInputStyle = style;
    const { ref: screenReaderRef, ...screenReader } = screenReaderProps({
      accessible,
      ...textEntryScreenReaderTexts(this.props),
      disabled: readOnly,
    });
    return (
      <InputFieldWrapper {...textEntryWrapperProps(this.props, styles)}>
        <TextInput
          ref={(node: InputNode) => {
            this.#input = node;
            return screenReaderRef?.(node);
          }}
          testID={name}
          maxLength={this.props.maxLength}
          value={this.state.displayValue}
          placeholder={placeholder.value}
          editable={!readOnly}
          keyboardType={textBoxKeyboardType({ kind: this.props.keyboardType, autocomplete, isPassword })}
          clearButtonMode="while-editing"
          secureTextEntry={isPassword}
          style={style}
          onChangeText={this.onChangeText}
          onFocus={this.onFocus}
          onBlur={this.onBlur}
          onSubmitEditing={this.onSubmitEditing}
          {...screenReader}
          {...inputProps}
          {...(!autocomplete && { autoCorrect: false, autoComplete: "off", textContentType: "none" })}
        />
      </InputFieldWrapper>
    );
  }

  readonly onChangeText = (text: string): void => {
    this.setState({ displayValue: fixChangedText(text, this.props.keyboardType) });
    this.#onChangeBehaviour();
  };

  readonly onFocus = (): void => {
    const { inputValue } = this.props;
    this.setState({ focused: true });
    textInputFocused(this.#focusEntry);
    const { formatter } = inputValue;
    if (formatter.type === "number") {
      inputValue.setFormatter(formatter.withConfig({ ...formatter.config, groupDigits: false }));
    }
    dispatchAction(inputValue, this.props.onEnter);
  };

  readonly onBlur = (): void => {
    const { inputValue } = this.props;
    this.setState({ focused: false });
    textInputBlurred(this.#focusEntry);
    // Compared with the text shown under the focus formatter, so an unchanged number writes nothing.
    const shownWhileFocused = inputValue.displayValue;
    if (inputValue.formatter.type === "number") inputValue.setFormatter(undefined);
    this.submitValue(shownWhileFocused);
    dispatchAction(inputValue, this.props.onLeave);
  };

  readonly onSubmitEditing = (): void => {
    this.submitValue();
    dispatchAction(this.props.inputValue, this.props.onEnterKeyPress);
  };

  /** Hands a changed text to the attribute, then shows the attribute's display value again. */
  submitValue(compareWith: string = this.props.inputValue.displayValue): void {
    const { inputValue } = this.props;
    const shown = this.state.displayValue;
    if (shown === compareWith) return;
    inputValue.setTextValue(shown);
    if (shown !== inputValue.displayValue) this.setState({ displayValue: inputValue.displayValue });
  }
}
