import { observer } from "mobx-react";
import { Component, type ReactElement } from "react";
import { TextInput, type StyleProp, type TextStyle } from "react-native";
import { setNativeStyle } from "../../platform/ui";
import { InputFieldWrapper } from "./inputFieldWrapper";
import {
  fixChangedText,
  getPlatformKeyboardType,
  textBoxKeyboardType,
  type KeyboardKind,
} from "./textBoxKeyboard";
import { dispatchAction, TextEntryControl, textEntryWrapperProps, type TextEntryProps } from "./textEntry";
import { processStyles } from "./textInputStyles";
import type { ActionHandle } from "../base/index";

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

  /** The input style last drawn, applied again to a password box's native input after each update. */
  #lastInputStyle: StyleProp<TextStyle> = undefined;
  readonly #control: TextEntryControl;

  constructor(props: TextBoxProps) {
    super(props);
    this.state = { displayValue: props.inputValue.displayValue, focused: false };
    this.#control = new TextEntryControl(props, () => this.submitValue());
  }

  override componentDidMount(): void {
    this.#control.runAutoFocus(this.props);
  }

  override componentDidUpdate(previous: TextBoxProps): void {
    const { displayValue } = this.props.inputValue;
    if (displayValue !== previous.inputValue.displayValue) this.setState({ displayValue });
    if (this.props.isPassword) setNativeStyle(this.#control.input, this.#lastInputStyle);
    this.#control.runAutoFocus(this.props);
  }

  override componentWillUnmount(): void {
    this.#control.dispose();
  }

  override render(): ReactElement {
    const { name, inputValue, placeholder, isPassword, autocomplete } = this.props;
    const styles = processStyles(this.props.style);
    const { readOnly } = inputValue;
    const { ref, style, inputProps, screenReader } = this.#control.inputRendering(
      this.props,
      styles,
      this.state.focused,
    );
    this.#lastInputStyle = style;
    return (
      <InputFieldWrapper {...textEntryWrapperProps(this.props, styles)}>
        <TextInput
          ref={ref}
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
    this.#control.changed();
  };

  readonly onFocus = (): void => {
    const { inputValue } = this.props;
    this.setState({ focused: true });
    this.#control.focused();
    const { formatter } = inputValue;
    if (formatter.type === "number") {
      inputValue.setFormatter(formatter.withConfig({ ...formatter.config, groupDigits: false }));
    }
    dispatchAction(inputValue, this.props.onEnter);
  };

  readonly onBlur = (): void => {
    const { inputValue } = this.props;
    this.setState({ focused: false });
    this.#control.blurred();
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
