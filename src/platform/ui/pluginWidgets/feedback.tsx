/*
 * Carries a feedback message from a floating button through an open sheet to the feedback service
 * and back. `open` chooses which of the two views is drawn, while `state` records whether the
 * message is being edited, is on its way or has failed. Both views belong to one component, so the
 * text, the screenshot choice and a failure message outlast closing the sheet. The promise from
 * `sendFeedback` decides the outcome: success empties the text and returns to the button, failure
 * leaves the text in place beside the reason.
 */
import { observer } from "mobx-react";
import { useEffect, useRef, useState } from "react";
import {
  Image,
  Pressable,
  Switch,
  Text,
  TextInput,
  View,
  type ColorValue,
  type ImageSourcePropType,
  type TextStyle,
  type ViewStyle,
} from "react-native";
import { sendFeedback } from "../../device";
import { mergeStyles, type StyleRecord } from "../../runtime";
import type { PluginStyleList } from "./pluginWidgetValues";

export interface FeedbackStyle extends StyleRecord {
  readonly floatingButton?: StyleRecord;
  readonly dialog?: StyleRecord;
  readonly title?: StyleRecord;
  /**
   * The three colours are props of the text input rather than styles, so the component takes them
   * out of this record before using the rest as the input's style.
   */
  readonly textAreaInput?: StyleRecord & {
    readonly selectionColor?: ColorValue;
    readonly placeholderTextColor?: ColorValue;
    readonly underlineColorAndroid?: ColorValue;
  };
  readonly switchLabel?: StyleRecord;
  /**
   * The on and off colours travel with the style but end up in the switch's `thumbColor` and
   * `trackColor` props; what remains styles the switch itself.
   */
  readonly switchInput?: StyleRecord & {
    readonly thumbColorOn?: ColorValue;
    readonly trackColorOn?: ColorValue;
    readonly thumbColorOff?: ColorValue;
    readonly trackColorOff?: ColorValue;
  };
}

export interface FeedbackProps {
  readonly name: string;
  readonly style?: PluginStyleList<FeedbackStyle>;
  readonly allowScreenshot?: boolean;
  /** The app's identifier at the feedback service. */
  readonly velkorapp: string;
  /** Drawn on the floating button instead of its caption. */
  readonly logo?: ImageSourcePropType;
}

/**
 * The message exists only in the failed state, so no stale error can be shown while editing or
 * sending.
 */
type SendState =
  | { readonly kind: "editing" }
  | { readonly kind: "sending" }
  | { readonly kind: "failed"; readonly message: string };

/**
 * A small floating button that opens a sheet where the user writes feedback and sends it to the installed
 * feedback service. A failed send keeps the text and shows why. This host cannot take screenshots: the
 * service only learns whether the user allowed one.
 */
export const Feedback = observer(function Feedback(props: FeedbackProps) {
  const { name, allowScreenshot = false, velkorapp, logo } = props;
  const style = mergeStyles<FeedbackStyle>(props.style ?? []);
  const [open, setOpen] = useState(false);
  const [text, setText] = useState("");
  // Starts switched on, but counts only when `allowScreenshot` is set, since the two are combined
  // on sending.
  const [withScreenshot, setWithScreenshot] = useState(true);
  const [state, setState] = useState<SendState>({ kind: "editing" });
  // A ref rather than state: a send that began in an earlier render must read the current value,
  // and changing it needs no new render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect, because React's strict mode runs the cleanup and then
    // the effect once more in development. With only the initial value the ref would stay false,
    // and finished sends would be ignored.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const { selectionColor, placeholderTextColor, underlineColorAndroid, ...inputStyle } =
    style.textAreaInput ?? {};
  const { thumbColorOn, trackColorOn, thumbColorOff, trackColorOff, ...switchStyle } =
    style.switchInput ?? {};
  const sending = state.kind === "sending";
  // Trimming serves only this check; the text is sent as typed, so " Hi " keeps its spaces.
  const canSend = !sending && text.trim() !== "";

  // The sending state is set before the service is called, which disables the button and locks the
  // input while the promise is pending. The call sits inside the `try`, so an immediate throw and
  // a later rejection both end in the failed state.
  const send = async () => {
    setState({ kind: "sending" });
    try {
      await sendFeedback({ appId: velkorapp, text, allowScreenshot: allowScreenshot && withScreenshot });
      // The component may have been unmounted during the wait; the result is then dropped without
      // touching its state.
      if (!mounted.current) return;
      // The next opening starts with an empty input and no error. The screenshot choice is not
      // reset and carries over to the next message.
      setText("");
      setState({ kind: "editing" });
      setOpen(false);
    } catch (error) {
      if (!mounted.current) return;
      // A rejection need not be an `Error`, so other values are turned into strings for display.
      // Leaving the sending state also makes the button usable again for another try.
      setState({ kind: "failed", message: error instanceof Error ? error.message : String(error) });
    }
  };

  // This return stands after all the hooks, because React needs the same hooks to run in every
  // render whether the sheet is open or closed.
  if (!open) {
    return (
      <Pressable
        testID={`${name}$button`}
        role="button"
        aria-label="Send feedback"
        onPress={() => setOpen(true)}
        style={[
          {
            position: "absolute",
            right: 0,
            top: "50%",
            paddingVertical: 8,
            paddingHorizontal: 10,
            zIndex: 1,
          },
          style.floatingButton as ViewStyle | undefined,
        ]}
      >
        {logo === undefined ? (
          <Text style={style.title as TextStyle | undefined}>Feedback</Text>
        ) : (
          <Image source={logo} aria-hidden style={{ width: 24, height: 24 }} />
        )}
      </Pressable>
    );
  }

  // Closing the sheet changes only `open` and does not cancel a pending send. If that send fails
  // while the sheet is closed, the message is there at the next opening, and it stays until
  // another send begins.
  return (
    <View
      testID={name}
      style={[
        { position: "absolute", left: 0, right: 0, bottom: 0, padding: 16, gap: 12, zIndex: 1 },
        style.dialog as ViewStyle | undefined,
      ]}
    >
      <Text
        role="heading"
        style={[{ fontSize: 18, fontWeight: "bold" }, style.title as TextStyle | undefined]}
      >
        Send feedback
      </Text>
      <TextInput
        testID={`${name}$input`}
        multiline
        value={text}
        onChangeText={setText}
        editable={!sending}
        placeholder="Your feedback"
        aria-label="Your feedback"
        selectionColor={selectionColor}
        placeholderTextColor={placeholderTextColor}
        underlineColorAndroid={underlineColorAndroid}
        style={[{ height: 100, textAlignVertical: "top" }, inputStyle as TextStyle]}
      />
      {allowScreenshot && (
        <View style={{ flexDirection: "row", alignItems: "center", justifyContent: "space-between" }}>
          <Text style={style.switchLabel as TextStyle | undefined}>Include screenshot</Text>
          <Switch
            testID={`${name}$screenshot`}
            value={withScreenshot}
            onValueChange={setWithScreenshot}
            thumbColor={withScreenshot ? thumbColorOn : thumbColorOff}
            trackColor={{ true: trackColorOn, false: trackColorOff }}
            style={switchStyle as ViewStyle}
          />
        </View>
      )}
      {state.kind === "failed" && (
        <Text testID={`${name}$error`} role="alert">
          {state.message}
        </Text>
      )}
      <View style={{ flexDirection: "row", justifyContent: "flex-end", gap: 16 }}>
        <Pressable testID={`${name}$close`} role="button" onPress={() => setOpen(false)}>
          <Text style={style.title as TextStyle | undefined}>Close</Text>
        </Pressable>
        <Pressable
          testID={`${name}$send`}
          role="button"
          disabled={!canSend}
          aria-disabled={!canSend}
          onPress={() => void send()}
        >
          <Text style={[style.title as TextStyle | undefined, !canSend && { opacity: 0.5 }]}>
            {sending ? "Sending…" : "Send"}
          </Text>
        </Pressable>
      </View>
    </View>
  );
});
