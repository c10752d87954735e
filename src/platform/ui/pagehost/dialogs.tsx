import { observer } from "mobx-react";
import type { ReactNode } from "react";
import { Modal, StyleSheet, Text, View, type TextStyle } from "react-native";
import {
  translateSystemText,
  type MessageDialogs,
  type NativeAlertButtonStyle,
  type NativeAlerts,
} from "../../runtime";
import { FadeTapArea } from "../touch/index";

interface DialogButton {
  readonly text: string;
  readonly style?: NativeAlertButtonStyle;
  readonly onPress: () => void;
}

const buttonTextStyles: Record<NativeAlertButtonStyle, TextStyle> = {
  default: { color: "#1a73e8" },
  cancel: { color: "#1a73e8", fontWeight: "bold" },
  destructive: { color: "#d93025" },
};

/** A modal card over a dimmed screen: title, text and a row of buttons. Like a system dialog it lies over
 * everything on screen, pop-up menus and tooltips open at the time included. */
function DialogCard({
  title,
  text,
  buttons,
}: {
  title: string;
  text: string;
  buttons: readonly DialogButton[];
}) {
  return (
    <Modal transparent visible>
      <View style={[StyleSheet.absoluteFill, styles.backdrop]}>
        <View role="alertdialog" aria-modal aria-label={title} style={styles.card}>
          <Text role="heading" style={styles.title}>
            {title}
          </Text>
          <Text style={styles.text}>{text}</Text>
          <View style={styles.buttons}>
            {buttons.map((button, index) => (
              <FadeTapArea key={index} role="button" onPress={button.onPress} style={styles.button}>
                <Text style={buttonTextStyles[button.style ?? "default"]}>{button.text}</Text>
              </FadeTapArea>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** The message dialogs, the latest on top, each with its type as title and an OK button that dismisses it. */
export const MessageDialogLayer = observer(function MessageDialogLayer({
  messages,
}: {
  messages: MessageDialogs;
}) {
  const ok = translateSystemText("nqui.widget.DialogMessage", "ok");
  return messages.dialogs.map((dialog): ReactNode => (
    <DialogCard
      key={dialog.id}
      title={translateSystemText("nqui.widget.DialogMessage", dialog.type)}
      text={dialog.text}
      buttons={[{ text: ok, onPress: () => messages.dismiss(dialog.id) }]}
    />
  ));
});

/** The system alerts, the latest on top, with their buttons in order. */
export const AlertLayer = observer(function AlertLayer({ alerts }: { alerts: NativeAlerts }) {
  return alerts.alerts.map((alert): ReactNode => (
    <DialogCard
      key={alert.id}
      title={alert.title}
      text={alert.message}
      buttons={alert.buttons.map((button, index) => ({
        text: button.text,
        ...(button.style === undefined ? {} : { style: button.style }),
        onPress: () => alerts.choose(alert.id, index),
      }))}
    />
  ));
});

const styles = StyleSheet.create({
  backdrop: {
    backgroundColor: "rgba(0, 0, 0, 0.4)",
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
  },
  card: { backgroundColor: "#ffffff", borderRadius: 8, padding: 20, minWidth: 260, maxWidth: 480 },
  title: { fontSize: 18, fontWeight: "bold", marginBottom: 8 },
  text: { fontSize: 15, marginBottom: 16 },
  buttons: { flexDirection: "row", justifyContent: "flex-end" },
  button: { paddingVertical: 8, paddingHorizontal: 12 },
});
