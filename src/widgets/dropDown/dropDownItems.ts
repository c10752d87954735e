import type { LoadableValue } from "../../platform/observable";
import type { EditableAttributeValue } from "../../platform/runtime";
import { nonEmptyText } from "../base/index";

/** One option of the drop-down. */
export interface DropDownItem {
  readonly value: string;
  readonly label: string;
}

/** What every design of the drop-down takes from the control. */
export interface DropDownDesignProps {
  readonly name: string;
  readonly inline: boolean;
  readonly disabled: boolean;
  readonly items: readonly DropDownItem[];
  readonly selectedValue: string;
  readonly onValueChange: (value: string) => void;
  readonly label?: LoadableValue<string>;
  readonly accessible: boolean;
  readonly screenReaderCaption?: LoadableValue<string>;
  readonly screenReaderHint?: LoadableValue<string>;
}

/**
 * The options while the attribute is available: the empty option (the caption) followed by the
 * enumeration's values, each labelled by the attribute's formatter; an empty entry is labelled by a blank.
 */
export function makeItems(
  inputValue: EditableAttributeValue<string>,
  emptyOptionCaption: LoadableValue<string>,
): DropDownItem[] {
  if (inputValue.status !== "available") return [];
  return [emptyOptionCaption.value, ...(inputValue.universe ?? [])].map((entry) => ({
    value: entry ?? "",
    label: typeof entry === "string" && entry !== "" ? inputValue.formatter.format(entry) : " ",
  }));
}

/** The screen-reader texts of a drop-down design: its caption when not empty, else its label, and its hint. */
export function dropDownScreenReaderTexts(props: DropDownDesignProps): { caption?: string; hint?: string } {
  return {
    caption: nonEmptyText(props.screenReaderCaption) ?? props.label?.value,
    hint: props.screenReaderHint?.value,
  };
}
