import { observer } from "mobx-react";
import { Text, View, type ImageStyle, type TextStyle, type ViewStyle } from "react-native";
import { mergeStyles, type StyleRecord } from "../../runtime";
import { CachedImageView, ServerImageView } from "../images/index";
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
  /** Each item's picture address, followed as it changes. */
  readonly data?: PluginPerItem<{ get(): PluginLoadable }>;
  readonly maxItems?: PluginNumber;
  readonly itemSize?: PluginNumber;
}

/** An item's picture: none, an address that the view loads itself, or one that the app's server serves. */
type Picture =
  | { readonly kind: "none" }
  | { readonly kind: "address"; readonly uri: string }
  | { readonly kind: "server"; readonly address: string };

const absoluteAddress = /^[a-z][a-z\d+.-]*:/i;

/**
 * The picture of an item's address. An address without a scheme is relative to the app's server; one that
 * ends with "/" names no file there (an account without a picture) and shows the empty circle unrequested.
 */
function pictureOf(value: PluginLoadable | undefined): Picture {
  if (value?.status !== "available" || typeof value.value !== "string" || value.value === "") {
    return { kind: "none" };
  }
  const address = value.value;
  if (absoluteAddress.test(address)) return { kind: "address", uri: address };
  return address.endsWith("/") ? { kind: "none" } : { kind: "server", address };
}

/**
 * A strip of up to `maxItems` round pictures of `itemSize`, one per item of the list; when the list holds
 * more, a round label counts the rest. An item whose address is not (yet) known shows an empty circle; an
 * address relative to the app's server is fetched with the session's credentials.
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
        const picture = pictureOf(data?.get(item).get());
        const testID = `${name}$item${index}`;
        const look = [circle, style.image as (ImageStyle & ViewStyle) | undefined];
        switch (picture.kind) {
          case "none":
            return <View key={item.id} testID={testID} style={look} />;
          case "address":
            return (
              <CachedImageView key={item.id} testID={testID} source={{ uri: picture.uri }} style={look} />
            );
          case "server":
            return <ServerImageView key={item.id} testID={testID} address={picture.address} style={look} />;
        }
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
