import { observer } from "mobx-react";
import { ActivityIndicator, StyleSheet, Text, View, type TextStyle, type ViewStyle } from "react-native";
import type { ProgressDialogs, StyleRecord } from "../../runtime";

/** The navigation style's `progressOverlay` entry. */
export interface ProgressOverlayStyle extends StyleRecord {
  readonly background?: StyleRecord;
  readonly container?: StyleRecord;
  readonly activityIndicator?: StyleRecord;
  readonly text?: StyleRecord;
}

export interface ProgressOverlayProps {
  readonly progress: ProgressDialogs;
  readonly style: ProgressOverlayStyle | undefined;
}

/**
 * The latest progress dialog: an activity indicator and its message. A blocking one lays its background over
 * the whole screen and takes every tap; a non-blocking one lets taps through.
 */
export const ProgressOverlay = observer(function ProgressOverlay({ progress, style }: ProgressOverlayProps) {
  const dialog = progress.dialogs.at(-1);
  if (dialog === undefined) return null;
  return (
    <View
      testID="progress-overlay"
      pointerEvents={dialog.blocking ? "auto" : "box-none"}
      style={[
        StyleSheet.absoluteFill,
        { alignItems: "center", justifyContent: "center" },
        dialog.blocking && (style?.background as ViewStyle | undefined),
      ]}
    >
      <View role="progressbar" aria-label={dialog.message} style={style?.container as ViewStyle | undefined}>
        <ActivityIndicator size="large" color={style?.activityIndicator?.color as string | undefined} />
        {dialog.message === undefined ? null : (
          <Text style={style?.text as TextStyle | undefined}>{dialog.message}</Text>
        )}
      </View>
    </View>
  );
});
