import { useEffect, useState } from "react";
import { View, type ImageStyle, type StyleProp, type ViewStyle } from "react-native";
import { appConsole, loadedServerImage, loadServerImage } from "../../runtime";
import { CachedImageView } from "./cachedImageView";

// A picture that the app's server serves to the signed-in session only, under an address relative to the
// server's base URL: fetched with the session's credentials and drawn from its data URL. Until it arrives,
// and when the server has none, the view is an empty box of its size.

export interface ServerImageViewProps {
  /** The picture's address relative to the server's base URL. */
  readonly address: string;
  readonly style?: StyleProp<ImageStyle & ViewStyle>;
  readonly testID?: string;
}

export function ServerImageView({ address, style, testID }: ServerImageViewProps) {
  const [picture, setPicture] = useState(() => loadedServerImage(address));
  useEffect(() => {
    let current = true;
    setPicture(loadedServerImage(address));
    loadServerImage(address).then(
      (loaded) => {
        if (current) setPicture(loaded);
      },
      (error: unknown) => {
        if (current) {
          appConsole().warn(
            `The picture ${address} could not be loaded:`,
            error instanceof Error ? error.message : error,
          );
        }
      },
    );
    return () => {
      current = false;
    };
  }, [address]);
  return picture === undefined ? (
    <View testID={testID} style={style} />
  ) : (
    <CachedImageView testID={testID} source={{ uri: picture }} style={style} />
  );
}
