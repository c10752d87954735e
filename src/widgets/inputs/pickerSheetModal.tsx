import type { ReactNode } from "react";
import { Button, Modal, View as NativeView, type ModalProps, type ViewStyle } from "react-native";
import { translateSystemText } from "../../platform/runtime";
import { FadeTapArea } from "../../platform/ui";

export interface PickerSheetModalProps {
  readonly name: string;
  /** Called by a tap on the backdrop and by the close button. */
  readonly onClose: () => void;
  /** Whether the system's close request (the back button) closes the sheet too. */
  readonly closeOnSystemRequest: boolean;
  readonly fadeIn?: boolean;
  readonly backdropTestID?: string;
  readonly backdropStyle?: ViewStyle;
  readonly sheetStyle?: ViewStyle;
  readonly topStyle?: ViewStyle;
  /** The picker, below the top bar. */
  readonly children?: ReactNode;
}

const orientations: NonNullable<ModalProps["supportedOrientations"]> = [
  "portrait",
  "portrait-upside-down",
  "landscape",
  "landscape-left",
  "landscape-right",
];

/**
 * A transparent modal with a sheet at the bottom of the screen: a top bar with the close button (the system
 * text "ModalDialog.close") above the picker. A tap on the backdrop closes; a tap on the sheet does not.
 */
export function PickerSheetModal(props: PickerSheetModalProps) {
  const { name, onClose } = props;
  return (
    <Modal
      transparent
      visible
      animationType={props.fadeIn === true ? "fade" : "none"}
      supportedOrientations={orientations}
      onRequestClose={props.closeOnSystemRequest ? onClose : () => undefined}
    >
      <NativeView style={sheetStyles.wrapper}>
        <FadeTapArea
          testID={props.backdropTestID}
          activeOpacity={1}
          accessible={false}
          onPress={onClose}
          style={sheetStyles.backdropArea}
        >
          <NativeView style={[props.backdropStyle, sheetStyles.backdrop]} />
        </FadeTapArea>
        <NativeView style={[sheetStyles.sheet, props.sheetStyle]}>
          <NativeView style={[sheetStyles.top, props.topStyle]}>
            <Button
              testID={`${name}$closeButton`}
              title={translateSystemText("nqui.widget.native", "ModalDialog.close")}
              onPress={onClose}
            />
          </NativeView>
          {props.children}
        </NativeView>
      </NativeView>
    </Modal>
  );
}

const sheetStyles = {
  wrapper: { backgroundColor: "rgba(0, 0, 0, 0.3)", flex: 1, flexDirection: "row", alignItems: "flex-end" },
  backdropArea: { position: "absolute", top: 0, left: 0, height: "100%", width: "100%" },
  backdrop: { position: "absolute", height: "100%", width: "100%" },
  sheet: { backgroundColor: "#FFFFFF", flex: 1 },
  top: { alignItems: "flex-end" },
} as const;
