import { observer } from "mobx-react";
import { Component, type ReactElement } from "react";
import type { LoadableValue } from "../../platform/observable";
import type { EditableAttributeValue } from "../../platform/runtime";
import { DropDownControl } from "./dropDownControl";
import { makeItems, type DropDownItem } from "./dropDownItems";
import type { DropDownStyle } from "./dropDownStyles";
import type { FormOrientation } from "../inputs/index";
import type { ActionHandle, StyleList } from "../base/index";

export interface DropDownProps {
  readonly name: string;
  readonly style: StyleList<DropDownStyle>;
  readonly inputValue: EditableAttributeValue<string>;
  readonly label?: LoadableValue<string>;
  readonly emptyOptionCaption: LoadableValue<string>;
  /** Android picker: a drop-down instead of a dialog; modal design: the picker below the button. */
  readonly inline: boolean;
  readonly formOrientation: FormOrientation;
  readonly labelWidth: number;
  readonly accessible: boolean;
  readonly screenReaderCaption?: LoadableValue<string>;
  readonly screenReaderHint?: LoadableValue<string>;
  /** Passed by the pages; the drop-down runs no actions and has no read-only look of its own. */
  readonly onEnter?: ActionHandle;
  readonly onLeave?: ActionHandle;
  readonly readOnlyStyle?: unknown;
}

/** The enumeration input of the pages: an empty option and the enumeration's values; choosing one stores it. */
@observer
export class DropDown extends Component<DropDownProps> {
  override render(): ReactElement {
    const { inputValue } = this.props;
    return (
      <DropDownControl
        name={this.props.name}
        style={this.props.style}
        label={this.props.label}
        labelWidth={this.props.labelWidth}
        formOrientation={this.props.formOrientation}
        inline={this.props.inline}
        disabled={inputValue.readOnly}
        items={this.makeItems()}
        selectedValue={inputValue.value ?? ""}
        onValueChange={this.onValueChange}
        validation={inputValue.validation}
        accessible={this.props.accessible}
        screenReaderCaption={this.props.screenReaderCaption}
        screenReaderHint={this.props.screenReaderHint}
      />
    );
  }

  makeItems(): DropDownItem[] {
    return makeItems(this.props.inputValue, this.props.emptyOptionCaption);
  }

  /** The empty option clears the attribute; another stores its key; the current value stores nothing. */
  readonly onValueChange = (value: string): void => {
    const { inputValue, emptyOptionCaption } = this.props;
    const next = value === emptyOptionCaption.value ? undefined : String(value);
    if (next !== inputValue.value) inputValue.setValue(next);
  };
}
