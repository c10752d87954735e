import { observer } from "mobx-react";
import { Component, type ReactElement } from "react";
import { Text as NativeText, type TextStyle, type ViewStyle } from "react-native";
import type { StyleRecord } from "../../platform/runtime";
import { screenReaderProps, SystemSelectControl } from "../../platform/ui";
import { dropDownScreenReaderTexts, type DropDownDesignProps } from "./dropDownItems";
import { PickerSheetModal } from "../inputs/index";
import { splitTouchSettings, Touchable } from "../base/index";

export interface ModalPickerDropDownProps extends DropDownDesignProps {
  readonly valueStyle: StyleRecord;
  readonly pickerStyle?: StyleRecord;
  readonly topStyle?: StyleRecord;
  readonly backdropStyle?: StyleRecord;
}

/** The system option picker of the modal design; a pick passes the value on and leaves the picker open. */
export function OptionPicker(props: ModalPickerDropDownProps) {
  const { caption, hint } = dropDownScreenReaderTexts(props);
  return (
    <SystemSelectControl
      selectedValue={props.selectedValue}
      style={props.pickerStyle as ViewStyle | undefined}
      accessible={props.accessible}
      accessibilityLabel={caption}
      accessibilityHint={hint}
      items={props.items.map((item) => ({
        label: item.label,
        value: String(item.value),
        style: props.valueStyle as TextStyle,
      }))}
      onValueChange={(value) => props.onValueChange(String(value))}
    />
  );
}

/** The modal frame of the option picker: a sheet at the bottom that fades in, closed by its button or the backdrop. */
export function PickerModal(props: ModalPickerDropDownProps & { readonly onClose: () => void }) {
  const { onClose, ...picker } = props;
  return (
    <PickerSheetModal
      name={picker.name}
      onClose={onClose}
      closeOnSystemRequest
      fadeIn
      backdropStyle={picker.backdropStyle as ViewStyle | undefined}
      topStyle={picker.topStyle as ViewStyle | undefined}
    >
      <OptionPicker {...picker} />
    </PickerSheetModal>
  );
}

interface ModalPickerDropDownState {
  readonly pickerVisible: boolean;
}

// closed --button--> picker shown --button, backdrop or close button--> closed

/** The drop-down on other systems without the uniform design: a value button that shows the system picker. */
@observer
export class ModalPickerDropDown extends Component<ModalPickerDropDownProps, ModalPickerDropDownState> {
  override state: ModalPickerDropDownState = { pickerVisible: false };

  override render(): ReactElement {
    const { name, disabled, inline } = this.props;
    const [touch, textStyle] = splitTouchSettings(this.props.valueStyle);
    return (
      <>
        <Touchable
          testID={`${name}$openButton`}
          disabled={disabled}
          onPress={this.togglePicker}
          {...screenReaderProps({
            accessible: this.props.accessible,
            ...dropDownScreenReaderTexts(this.props),
            role: "button",
          })}
          {...touch}
        >
          <NativeText style={textStyle as TextStyle}>{this.getSelectedLabel()}</NativeText>
        </Touchable>
        {this.state.pickerVisible &&
          !disabled &&
          (inline ? (
            <OptionPicker {...this.props} />
          ) : (
            <PickerModal {...this.props} onClose={this.togglePicker} />
          ))}
      </>
    );
  }

  /** The selected option's label, else the first option's; empty without options. */
  getSelectedLabel(): string {
    const { items, selectedValue } = this.props;
    if (items.length === 0) return "";
    return (items.find((item) => item.value === selectedValue) ?? items[0]).label;
  }

  readonly togglePicker = (): void =>
    this.setState(({ pickerVisible }) => ({ pickerVisible: !pickerVisible }));
}
