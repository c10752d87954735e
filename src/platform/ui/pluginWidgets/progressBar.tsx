import { observer } from "mobx-react";
import { View, type ViewStyle } from "react-native";
import { mergeStyles, type StyleRecord } from "../../runtime";
import type { PluginLoadable, PluginStyleList } from "./pluginWidgetValues";
import { progressPercent } from "./progressValue";

export interface ProgressBarStyle extends StyleRecord {
  /** The track. */
  readonly container?: StyleRecord;
  /** The filled part. */
  readonly bar?: StyleRecord;
}

export interface ProgressBarProps {
  readonly name: string;
  readonly style?: PluginStyleList<ProgressBarStyle>;
  /** The progress in percent. */
  readonly progress?: PluginLoadable;
}

/** A horizontal track filled from the left to the progress; empty while the progress is not available. */
export const ProgressBar = observer(function ProgressBar(props: ProgressBarProps) {
  const { name } = props;
  const style = mergeStyles<ProgressBarStyle>(props.style ?? []);
  const percent = progressPercent(props.progress) ?? 0;
  return (
    <View
      testID={name}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={[{ height: 6, overflow: "hidden" }, style.container as ViewStyle | undefined]}
    >
      <View
        testID={`${name}$bar`}
        style={[{ height: "100%" }, style.bar as ViewStyle | undefined, { width: `${percent}%` }]}
      />
    </View>
  );
});
