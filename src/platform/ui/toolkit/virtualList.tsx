import type { Ref } from "react";
import { ActivityIndicator, FlatList, type FlatListProps } from "react-native";
import { usePullToRefresh } from "./pullToRefresh";

// The toolkit's virtualised list: the web renderer's list with its end-reached and viewable-items reports,
// and the pull-to-refresh that the web renderer lacks. While refreshing, or pulled far enough to refresh,
// an activity indicator with the list's automation id followed by "$refreshing" shows above the items.

export interface RuntimeVirtualListProps<T> extends Omit<FlatListProps<T>, "ListHeaderComponent"> {
  readonly ref?: Ref<FlatList<T>>;
}

export function RuntimeVirtualList<T>(props: RuntimeVirtualListProps<T>) {
  const { onRefresh, refreshing, ...rest } = props;
  const { armed, handlers } = usePullToRefresh(onRefresh);
  const showIndicator = onRefresh != null && (refreshing === true || armed);
  return (
    <FlatList
      {...rest}
      {...handlers}
      ListHeaderComponent={
        showIndicator ? (
          <ActivityIndicator testID={props.testID === undefined ? undefined : `${props.testID}$refreshing`} />
        ) : null
      }
    />
  );
}
