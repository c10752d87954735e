/*
 * Draws content in a native scroll view, splitting one container style between the scroll view and
 * the wrapper that it puts around its content.
 */
import { ScrollView, type ViewStyle } from "react-native";
import type { ReactNode } from "react";
import { extractStyleProps, type StyleList } from "../base/index";
import type { ViewStyleSlots } from "./structural";

export interface ScrollContainerWidgetProps {
  readonly name: string;
  readonly style: StyleList<ViewStyleSlots>;
  readonly content?: ReactNode;
  readonly hideScrollbars: boolean;
}

/** A scroll view; the alignment of its container style applies to the content inside it. */
export function ScrollContainer({ name, style, content, hideScrollbars }: ScrollContainerWidgetProps) {
  // React Native wants child alignment in `contentContainerStyle` and rejects it in a scroll
  // view's own `style`, so these two keys are taken out. Only the first style entry is read.
  const [alignment, own] = extractStyleProps(style[0]?.container, ["justifyContent", "alignItems"] as const);
  return (
    <ScrollView
      testID={name}
      style={own as ViewStyle}
      contentContainerStyle={alignment as ViewStyle}
      showsHorizontalScrollIndicator={!hideScrollbars}
      showsVerticalScrollIndicator={!hideScrollbars}
      keyboardShouldPersistTaps="handled"
    >
      {content}
    </ScrollView>
  );
}
