/*
 * Renders a multi-line input inside the labelled field wrapper and buffers the typed text in
 * component state until it is handed to the attribute. Keystrokes go to the state and tell the
 * shared entry control that something changed; the control's callback and the blur handler both
 * end in submitValue, which stores the text if it differs from the display value. In the other
 * direction, a changed display value replaces the buffered text after an update. The control also
 * supplies the input's ref, style and auto-focus, and has to be disposed on unmounting.
 */
import { observer } from "mobx-react";
import { Component, type ReactElement } from "react";
import { TextInput } from "react-native";
import { platformName } from "../../platform/device";
import { InputFieldWrapper } from "./inputFieldWrapper";
import { dispatchAction, TextEntryControl, textEntryWrapperProps, type TextEntryProps } from "./textEntry";
import { processStyles } from "./textInputStyles";

export interface TextAreaProps extends TextEntryProps {
  /** The number of lines shown. */
  readonly numberOfLines: number;
}

interface TextAreaState {
  readonly displayValue: string;
  readonly focused: boolean;
}

/**
 * The multi-line text input of the pages. Like the text box it keeps the typed text to itself until the
 * user leaves (or pauses, when it submits while editing), but it stores the raw text and keeps showing it.
 */
@observer
export class TextArea extends Component<TextAreaProps, TextAreaState> {
  readonly #control: TextEntryControl;

  constructor(props: TextAreaProps) {
    super(props);
    this.state = { displayValue: props.inputValue.displayValue, focused: false };
    // The callback reaches submitValue through the instance, so a delayed submit uses the
    // properties and state of that moment, not those from construction.
    this.#control = new TextEntryControl(props, () => this.submitValue());
  }

  override componentDidMount(): void {
    this.#control.runAutoFocus(this.props);
  }

  override componentDidUpdate(previous: TextAreaProps): void {
    const { displayValue } = this.props.inputValue;
    // Comparing with the previous properties, not with the state, keeps typed text alive through
    // unrelated renders. It also ends the cycle: the update caused by this setState brings the
    // same properties and sets nothing.
    if (displayValue !== previous.inputValue.displayValue) this.setState({ displayValue });
    // Asked again after each update, since the value may not have been ready for focusing on
    // mounting.
    this.#control.runAutoFocus(this.props);
  }

  override componentWillUnmount(): void {
    this.#control.dispose();
  }

  override render(): ReactElement {
    const { name, inputValue, placeholder, autocomplete } = this.props;
    const styles = processStyles(this.props.style);
    const { readOnly } = inputValue;
    const { ref, style, inputProps, screenReader } = this.#control.inputRendering(
      this.props,
      styles,
      this.state.focused,
    );
    const placeholderText = placeholder.value;
    return (
      <InputFieldWrapper {...textEntryWrapperProps(this.props, styles)}>
        <TextInput
          ref={ref}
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
    this.setState({ displayValue: text });
    this.#control.changed();
  };

  readonly onFocus = (): void => {
    this.setState({ focused: true });
    this.#control.focused();
    dispatchAction(this.props.inputValue, this.props.onEnter);
  };

  readonly onBlur = (): void => {
    this.setState({ focused: false });
    // The order matters: the text is stored before onLeave is dispatched, so the action finds the
    // new value in the attribute.
    this.#control.blurred();
    this.submitValue();
    dispatchAction(this.props.inputValue, this.props.onLeave);
  };

  /** Stores the typed text when it differs from the attribute's display value. */
  submitValue(): void {
    const { inputValue } = this.props;
    // Text typed and then restored, such as "Hi" to "Hi!" and back to "Hi", stores nothing.
    if (this.state.displayValue !== inputValue.displayValue) inputValue.setValue(this.state.displayValue);
  }
}
