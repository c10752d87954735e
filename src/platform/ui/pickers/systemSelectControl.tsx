/*
 * Lets the user choose one of a list of items and reports the choice by value and position.
 * `SystemSelectControl` passes its props on to one of two components: `BrowserSelect` covers both
 * the wheel and the drop-down, and `DialogSelect` draws a field with a modal list. The choice
 * itself is never stored here: the caller holds `selectedValue` and has to update it after
 * `onValueChange`. `DialogSelect` keeps just whether its list is open.
 */
import { useState, type CSSProperties } from "react";
import {
  Modal,
  ScrollView,
  Text,
  View,
  type ColorValue,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import { platformName } from "../../device";
import { screenReaderProps } from "../toolkit/index";
import { FadeTapArea } from "../touch/index";

// The system's option picker. On Android it is a field that opens a dialog of the options ("dialog") or
// a drop-down list under the field ("dropdown"); elsewhere it is a wheel drawn in place. The web stand-in
// draws the drop-down and the wheel with the browser's select element.

export interface SelectItem {
  readonly label: string;
  /**
   * Two items may share a value: the lists build their keys from index and value together, so
   * "0:a" and "1:a" stay distinct.
   */
  readonly value: string;
  readonly style?: TextStyle;
  readonly testID?: string;
}

export interface SystemSelectControlProps {
  readonly testID?: string;
  readonly selectedValue: string;
  readonly items: readonly SelectItem[];
  /** Android only. */
  readonly mode?: "dialog" | "dropdown";
  /**
   * Only the dialog's field reads this; the browser's select element draws its own arrow.
   */
  readonly dropdownIconColor?: ColorValue;
  readonly enabled?: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly accessible?: boolean;
  readonly accessibilityLabel?: string;
  readonly accessibilityHint?: string;
  /**
   * `index` is the position in `items`, which tells items with equal values apart.
   */
  readonly onValueChange: (value: string, index: number) => void;
}

/** The item text settings that the browser's select element takes. */
function selectTextStyle(style: TextStyle | undefined): CSSProperties {
  // Other text settings, such as weight, are not passed on. The colour is turned into a string
  // because CSS does not take the other forms of a React Native colour value.
  return {
    color: style?.color === undefined ? undefined : String(style.color),
    fontSize: style?.fontSize,
    fontFamily: style?.fontFamily,
  };
}

/**
 * The wheel is a select element with several visible rows, one for each item but at least two and
 * at most five: 1 item gives 2 rows, 3 give 3 and 12 give 5. The minimum matters, since a select
 * of size 1 is drawn as a drop-down. The element's own text takes the first item's style, while
 * each option also gets its own.
 */
function BrowserSelect(props: SystemSelectControlProps & { readonly wheel: boolean }) {
  // The caption goes onto the select element, which takes the focus; the wrapper receives only the
  // hint and the accessible flag.
  const { testID, selectedValue, items, enabled = true, style, wheel, onValueChange } = props;
  return (
    <View
      style={style}
      {...screenReaderProps({ accessible: props.accessible, hint: props.accessibilityHint })}
    >
      <select
        data-testid={testID}
        aria-label={props.accessibilityLabel}
        value={selectedValue}
        disabled={!enabled}
        size={wheel ? Math.min(Math.max(items.length, 2), 5) : undefined}
        onChange={(event) => onValueChange(event.target.value, event.target.selectedIndex)}
        style={{ ...selectStyle, ...selectTextStyle(items[0]?.style) }}
      >
        {items.map((item, index) => (
          <option
            key={`${index}:${item.value}`}
            data-testid={item.testID}
            value={item.value}
            style={selectTextStyle(item.style)}
          >
            {item.label}
          </option>
        ))}
      </select>
    </View>
  );
}

function DialogSelect(props: SystemSelectControlProps) {
  const { testID, selectedValue, items, enabled = true, style, dropdownIconColor, onValueChange } = props;
  const [open, setOpen] = useState(false);
  // An unknown `selectedValue` shows the first item, though nothing is reported to the caller.
  // With equal values the first match is shown, and an empty list leaves the field's text empty.
  const selected = items.find((item) => item.value === selectedValue) ?? items[0];
  return (
    <>
      <FadeTapArea
        testID={testID}
        disabled={!enabled}
        onPress={() => setOpen(true)}
        style={[dialogStyles.field, style]}
        {...screenReaderProps({
          accessible: props.accessible,
          caption: props.accessibilityLabel,
          hint: props.accessibilityHint,
          role: "button",
          disabled: !enabled,
        })}
      >
        <Text style={[dialogStyles.fieldText, selected?.style]}>{selected?.label ?? ""}</Text>
        <Text aria-hidden style={{ color: dropdownIconColor }}>
          {"\u25be"}
        </Text>
      </FadeTapArea>
      {open && (
        <Modal transparent visible onRequestClose={() => setOpen(false)}>
          <FadeTapArea
            activeOpacity={1}
            accessible={false}
            style={dialogStyles.backdrop}
            onPress={() => setOpen(false)}
          >
            <ScrollView style={dialogStyles.dialog}>
              {items.map((item, index) => (
                <FadeTapArea
                  key={`${index}:${item.value}`}
                  testID={item.testID}
                  role="button"
                  onPress={() => {
                    // Picking closes the list and then reports, even when the item was already
                    // selected. A tap on the backdrop or the system's back closes the list without
                    // a report.
                    setOpen(false);
                    onValueChange(item.value, index);
                  }}
                  style={dialogStyles.option}
                >
                  <Text style={item.style}>{item.label}</Text>
                </FadeTapArea>
              ))}
            </ScrollView>
          </FadeTapArea>
        </Modal>
      )}
    </>
  );
}

export function SystemSelectControl(props: SystemSelectControlProps) {
  // `mode` has no effect here: other platforms get the wheel whatever it says.
  if (platformName() !== "android") return <BrowserSelect {...props} wheel />;
  // Without a `mode`, Android gets the dialog.
  return props.mode === "dropdown" ? <BrowserSelect {...props} wheel={false} /> : <DialogSelect {...props} />;
}

const selectStyle: CSSProperties = {
  width: "100%",
  border: "none",
  background: "transparent",
  font: "inherit",
  padding: 0,
};

/**
 * The list takes the height of its options up to 80% of the backdrop and scrolls beyond that, so a
 * strip of backdrop is left to tap. `flexGrow: 0` is needed because a scroll view otherwise grows
 * to fill its parent.
 */
const dialogStyles = {
  field: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  fieldText: { flexShrink: 1 },
  backdrop: {
    flex: 1,
    justifyContent: "center",
    alignItems: "center",
    backgroundColor: "rgba(0, 0, 0, 0.4)",
  },
  dialog: { flexGrow: 0, maxHeight: "80%", minWidth: 280, backgroundColor: "#FFFFFF", borderRadius: 4 },
  option: { paddingHorizontal: 24, paddingVertical: 14 },
} as const;
