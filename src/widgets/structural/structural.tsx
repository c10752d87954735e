import { observer } from "mobx-react";
import type { ReactNode } from "react";
import { View as NativeView, type ViewStyle } from "react-native";
import type { LoadableValue } from "../../platform/observable";
import type { StyleRecord } from "../../platform/runtime";
import type { StyleList } from "../base/index";

// The structural widgets without state of their own: visibility wrappers, data views, placeholders,
// plain views and fragments.

export interface ConditionalVisibilityWrapperProps {
  readonly visible?: LoadableValue<boolean>;
  readonly contents?: ReactNode;
}

/** Draws its contents only while the value of `visible` is true. */
export const ConditionalVisibilityWrapper = observer(function ConditionalVisibilityWrapper({
  visible,
  contents,
}: ConditionalVisibilityWrapperProps) {
  return visible?.value === true ? contents : null;
});

export interface DataViewProps {
  readonly style?: StyleList;
  /** The data view's object; it reaches the content through the store. */
  readonly object?: unknown;
  readonly content?: ReactNode;
}

export function DataView({ content }: DataViewProps) {
  return content ?? null;
}

export interface ContentProps {
  readonly content?: ReactNode;
}

/** The main region of a layout. */
export function Placeholder({ content }: ContentProps) {
  return content ?? null;
}

/** An inlined snippet, without a view of its own. */
export function Fragment({ content }: ContentProps) {
  return <>{content}</>;
}

export interface ViewStyleSlots extends StyleRecord {
  readonly container?: StyleRecord;
}

export interface ViewWidgetProps {
  readonly name: string;
  readonly style: StyleList<ViewStyleSlots>;
  readonly content?: ReactNode;
}

/** A plain view: the rows and columns of layout grids. */
export function View({ name, style, content }: ViewWidgetProps) {
  return (
    <NativeView testID={name} style={style[0]?.container as ViewStyle | undefined}>
      {content}
    </NativeView>
  );
}
