import { useCallback } from "react";
import { ActivityIndicator, FlatList, type FlatListProps } from "react-native";
import { usePullToRefresh } from "./pullToRefresh";

// The toolkit's virtualised list: the web renderer's list with its end-reached and viewable-items reports,
// and the pull-to-refresh that the web renderer lacks. While refreshing, or pulled far enough to refresh,
// an activity indicator with the list's automation id followed by "$refreshing" shows above the items.

export type RuntimeVirtualListProps<T> = Omit<FlatListProps<T>, "ListHeaderComponent">;

/** The web renderer's list hands out the element that scrolls. */
interface ScrollableList {
  getScrollableNode(): HTMLElement | null;
}

export function RuntimeVirtualList<T>(props: RuntimeVirtualListProps<T>) {
  const { onRefresh, refreshing, ...rest } = props;
  const { armed, attach } = usePullToRefresh(onRefresh);
  const showIndicator = onRefresh != null && (refreshing === true || armed);
  const listRef = useCallback(
    (list: FlatList<T> | null) =>
      attach((list as unknown as ScrollableList | null)?.getScrollableNode() ?? null),
    [attach],
  );
  return (
    <FlatList
      {...rest}
      ref={listRef}
      ListHeaderComponent={
        showIndicator ? (
          <ActivityIndicator testID={props.testID === undefined ? undefined : `${props.testID}$refreshing`} />
        ) : null
      }
    />
  );
}
