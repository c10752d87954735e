import { useEffect, useState } from "react";
import {
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
} from "react-native";
import { appConsole } from "../../runtime";
import { localPictureUrl, needsLocalPictureRead } from "./localPictures";
import type { PictureViewProps } from "./svgImage";

// The bitmap view. The web renderer keeps every picture it has loaded, so a view of one already loaded
// draws it at once; until a picture arrives, and when it cannot be loaded, the view stays an empty box of
// its size. The bitmap's bytes are cached by the browser; a picture in a local file is read through the
// installed local picture reader.

export interface CachedImageViewProps extends PictureViewProps {
  readonly source: ImageSourcePropType;
  readonly style?: StyleProp<ImageStyle>;
  readonly resizeMode?: ImageResizeMode;
  /** "no-hide-descendants" hides the picture from screen readers. */
  readonly importantForAccessibility?: "auto" | "no-hide-descendants";
}

const localFileOf = (source: ImageSourcePropType): string | undefined => {
  const uri = typeof source === "object" && !Array.isArray(source) ? source.uri : undefined;
  return uri !== undefined && needsLocalPictureRead(uri) ? uri : undefined;
};

/** The source as the view loads it: a local file's object URL once read, nothing until then. */
function useLoadableSource(source: ImageSourcePropType): ImageSourcePropType | undefined {
  const fileUrl = localFileOf(source);
  const [read, setRead] = useState<{ readonly fileUrl: string; readonly uri: string }>();
  useEffect(() => {
    if (fileUrl === undefined) return;
    let current = true;
    localPictureUrl(fileUrl).then(
      (uri) => current && setRead({ fileUrl, uri }),
      (error: unknown) => appConsole().warn("The picture could not be read:", error),
    );
    return () => {
      current = false;
    };
  }, [fileUrl]);
  if (fileUrl === undefined) return source;
  return read?.fileUrl === fileUrl ? { uri: read.uri } : undefined;
}

export function CachedImageView({ importantForAccessibility, source, ...image }: CachedImageViewProps) {
  const hidden = importantForAccessibility === "no-hide-descendants" || image["aria-hidden"] === true;
  const loadable = useLoadableSource(source);
  return (
    <Image
      {...image}
      {...(loadable !== undefined && { source: loadable })}
      {...(hidden && { "aria-hidden": true })}
    />
  );
}
