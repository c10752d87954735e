/*
 * Draws a drop-down from plain items and a selected value, without knowledge of the attribute
 * behind them. `render` prepares the style list and lays the labelled field around the design,
 * which `renderDesign` chooses from three components that share one set of props. A choice travels
 * from the design through this class's `onValueChange` to the caller's. The caller owns the
 * selection: this class keeps no state, so the selected value changes only when new props arrive.
 */
import { observer } from "mobx-react";
import { Component, type ReactElement } from "react";
import type { TextStyle, ViewStyle } from "react-native";
import { platformName } from "../../platform/device";
import type { LoadableValue } from "../../platform/observable";
import { AndroidPickerDropDown } from "./androidPickerDropDown";
import type { DropDownDesignProps, DropDownItem } from "./dropDownItems";
import {
  prepareDropDownStyle,
  valueStyleOf,
  type DropDownStyle,
  type PreparedDropDownStyle,
} from "./dropDownStyles";
import { type FormOrientation, InputFieldWrapper } from "../inputs/index";
import { ModalPickerDropDown } from "./modalPickerDropDown";
import { UniformDropDownMenu } from "./uniformDropDownMenu";
import type { StyleList } from "../base/index";

export interface DropDownControlProps {
  readonly name: string;
  readonly style: StyleList<DropDownStyle>;
  readonly label?: LoadableValue<string>;
  readonly labelWidth: number;
  readonly formOrientation: FormOrientation;
  readonly inline: boolean;
  readonly disabled: boolean;
  readonly items: readonly DropDownItem[];
  /**
   * May match none of the items, for example when the attribute holds a value outside the options.
   */
  readonly selectedValue: string;
  readonly onValueChange: (value: string) => void;
  readonly validation?: string;
  readonly accessible: boolean;
  readonly screenReaderCaption?: LoadableValue<string>;
  readonly screenReaderHint?: LoadableValue<string>;
}

/**
 * The drop-down's field: the labelled layout around one of three designs, the pop-up menu when the style
 * asks for the uniform design, else the system picker on Android and a value button with a picker elsewhere.
 */
@observer
export class DropDownControl extends Component<DropDownControlProps> {
  override render(): ReactElement {
    const { name, disabled, validation } = this.props;
    // The test is against undefined alone, so an empty message also counts as a validation error
    // for the style.
    const style = prepareDropDownStyle(this.props.style, validation !== undefined);
    return (
      <InputFieldWrapper
        name={name}
        label={this.props.label}
        validation={validation}
        formOrientation={this.props.formOrientation}
        labelWidth={this.props.labelWidth}
        containerStyle={[style.container as ViewStyle, disabled && (style.containerDisabled as ViewStyle)]}
        labelStyle={[style.label as TextStyle, disabled && (style.labelDisabled as TextStyle)]}
        labelStyleProps={style.labelProps}
        validationMessageStyle={style.validationMessage as TextStyle}
        accessible={this.props.accessible}
      >
        {this.renderDesign(style)}
      </InputFieldWrapper>
    );
  }

  /**
   * The uniform design is tested before the platform, so it takes precedence on Android too.
   */
  renderDesign(style: PreparedDropDownStyle): ReactElement {
    const { name } = this.props;
    // `onValueChange` is this class's own handler and not the caller's, so a repeated choice is
    // filtered in the same way for all three designs.
    const design: DropDownDesignProps = {
      name,
      inline: this.props.inline,
      disabled: this.props.disabled,
      items: this.props.items,
      selectedValue: this.props.selectedValue,
      onValueChange: this.onValueChange,
      label: this.props.label,
      accessible: this.props.accessible,
      screenReaderCaption: this.props.screenReaderCaption,
      screenReaderHint: this.props.screenReaderHint,
    };
    // The key ties the component to the drop-down's name: under another name React mounts a new
    // one instead of carrying over state such as an open menu.
    if (style.useUniformDesign === true) return <UniformDropDownMenu key={name} {...design} style={style} />;
    // The two system designs get one value style resolved for the disabled state, while the
    // uniform menu above receives the whole prepared style.
    const valueStyle = valueStyleOf(style, this.props.disabled);
    if (platformName() === "android")
      return <AndroidPickerDropDown key={name} {...design} valueStyle={valueStyle} />;
    return (
      <ModalPickerDropDown
        key={name}
        {...design}
        valueStyle={valueStyle}
        pickerStyle={style.pickerIOS}
        topStyle={style.pickerTopIOS}
        backdropStyle={style.pickerBackdropIOS}
      />
    );
  }

  /** Passes a choice on only when it differs from the selected value. */
  readonly onValueChange = (value: string): void => {
    // With `Low` selected, choosing `Low` ends here and `High` goes on. The props are read at the
    // moment of the call, so the comparison uses the current selection.
    if (value !== this.props.selectedValue) this.props.onValueChange(value);
  };
}
