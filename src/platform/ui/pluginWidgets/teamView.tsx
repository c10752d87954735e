import { observer } from "mobx-react";
import { Text, View, type ImageStyle, type TextStyle, type ViewStyle } from "react-native";
import { mergeStyles, type StyleRecord } from "../../runtime";
import { CachedImageView } from "../images/index";
import {
  pluginNumber,
  type PluginLoadable,
  type PluginNumber,
  type PluginPagedList,
  type PluginPerItem,
  type PluginStyleList,
} from "./pluginWidgetValues";

export interface TeamViewStyle extends StyleRecord {
  readonly container?: StyleRecord;
  readonly image?: StyleRecord;
  readonly labelContainer?: StyleRecord;
  readonly label?: StyleRecord;
}

export interface TeamViewProps {
  readonly name: string;
  readonly style?: PluginStyleList<TeamViewStyle>;
  readonly items: PluginPagedList;
  /** Each item's picture address. */
  readonly data?: PluginPerItem<PluginLoadable>;
  readonly maxItems?: PluginNumber;
  readonly itemSize?: PluginNumber;
}

function pictureUrl(value: PluginLoadable | undefined): string | undefined {
  return value?.status === "available" && typeof value.value === "string" && value.value !== ""
    ? value.value
    : undefined;
}

/**
 * A strip of up to `maxItems` round pictures of `itemSize`, one per item of the list; when the list holds
 * more, a round label counts the rest. An item whose address is not (yet) known shows an empty circle.
 */
export const TeamView = observer(function TeamView(props: TeamViewProps) {
  const { name, items, data } = props;
  const style = mergeStyles<TeamViewStyle>(props.style ?? []);
  const maxItems = Math.max(0, Math.floor(pluginNumber(props.maxItems, 4)));
  const size = pluginNumber(props.itemSize, 26);
  const all = items.status === "available" ? (items.items ?? []) : [];
  const rest = all.length - maxItems;
  const circle: ImageStyle & ViewStyle = {
    width: size,
    height: size,
    borderRadius: size / 2,
    overflow: "hidden",
  };
  return (
    <View
      testID={name}
      style={[{ flexDirection: "row", alignItems: "center" }, style.container as ViewStyle]}
    >
      {all.slice(0, maxItems).map((item, index) => {
        const uri = pictureUrl(data?.get(item));
        const testID = `${name}$item${index}`;
        const look = [circle, style.image as (ImageStyle & ViewStyle) | undefined];
        return uri === undefined ? (
          <View key={item.id} testID={testID} style={look} />
        ) : (
          <CachedImageView key={item.id} testID={testID} source={{ uri }} style={look} />
        );
      })}
      {rest > 0 && (
        <View
          testID={`${name}$more`}
          style={[
            circle,
            { alignItems: "center", justifyContent: "center" },
            style.labelContainer as ViewStyle,
          ]}
        >
          <Text style={style.label as TextStyle | undefined}>{`+${rest}`}</Text>
        </View>
      )}
    </View>
  );
});
