/*
 * Draws content in two nested native views: the outer frame always fills its parent with flex 1,
 * and the inner view takes the merged container styles.
 */
import type { ReactNode } from "react";
import { View as NativeView, type ViewStyle } from "react-native";
import { mergeStyles, type StyleRecord } from "../../platform/runtime";
import { SafeAreaFrame } from "../../platform/ui";
import type { ViewStyleSlots } from "./structural";
import type { StyleList } from "../base/index";

export interface SafeAreaViewWidgetProps {
  readonly name: string;
  readonly style: StyleList<ViewStyleSlots>;
  readonly content?: ReactNode;
}

const defaultContainer: StyleRecord = { flex: 1 };

/** Keeps a page's content inside the screen's safe area; touches reach the content only. */
export function SafeAreaView({ name, style, content }: SafeAreaViewWidgetProps) {
  // The default comes first so that any entry can override it, and later entries win over earlier
  // ones: flex 1, then 2, gives 2. All entries count here, not just the first.
  const container = mergeStyles([defaultContainer, ...style.map((entry) => entry?.container)]);
  return (
    <SafeAreaFrame testID={name} style={{ flex: 1 }} pointerEvents="box-none">
      <NativeView style={container as ViewStyle} pointerEvents="box-none">
        {content}
      </NativeView>
    </SafeAreaFrame>
  );
}
