import { observer } from "mobx-react";
import { useEffect, type ReactNode } from "react";
import { View, type ListRenderItemInfo, type ViewStyle } from "react-native";
import { mergeStyles, type ListItem, type StyleRecord } from "../../runtime";
import { mayApplyInitialLimit, RuntimeVirtualList } from "../toolkit/index";
import {
  runPluginAction,
  type PluginAction,
  type PluginItemTemplate,
  type PluginPagedList,
  type PluginStyleList,
} from "./pluginWidgetValues";

export interface CustomListViewStyle extends StyleRecord {
  readonly container?: StyleRecord;
  readonly contentContainerStyle?: StyleRecord;
  readonly footer?: StyleRecord;
  readonly emptyView?: StyleRecord;
}

/** A decimal as pages give it: a number or a decimal object that prints as a number. */
export type DecimalLike = number | { toString(): string };

export interface CustomListViewProps {
  readonly name: string;
  readonly style?: PluginStyleList<CustomListViewStyle>;
  readonly ds: PluginPagedList;
  readonly container?: PluginItemTemplate;
  readonly windowSize?: number;
  readonly initialNumToRender?: number;
  readonly maxNumberToRenderPerBatch?: number;
  /** Items the list loads per page. */
  readonly cellBatchingSize?: number;
  readonly removeClippedSubviews?: boolean;
  /** With a finite itemSize, every item is taken to be itemSize high. */
  readonly useItemLayout?: boolean;
  readonly itemSize?: DecimalLike;
  readonly emptyView?: ReactNode;
  readonly headerView?: ReactNode;
  readonly pullAction?: PluginAction;
  readonly showsHorizontalScrollIndicator?: boolean;
  readonly showsVerticalScrollIndicator?: boolean;
}

const defaultPageSize = 100;

interface CustomListItemProps {
  readonly item: ListItem;
  readonly testID: string;
  readonly container: PluginItemTemplate | undefined;
}

const CustomListItem = observer(function CustomListItem({ item, testID, container }: CustomListItemProps) {
  return <View testID={testID}>{container?.get(item)}</View>;
});

function itemKey(item: ListItem): string {
  return item.id;
}

/** At the end of the list: grows the limit by a page while the list is loaded and more items exist. */
export function growListLimit(ds: PluginPagedList, pageSize: number): void {
  if (ds.status === "available" && ds.hasMoreItems === true) ds.setLimit(ds.limit + pageSize);
}

/**
 * A virtualised list of the items of a paged list, each drawn by the item template. It loads a page of
 * `cellBatchingSize` items first and another whenever the end is reached; pulling down runs the pull action.
 * The empty view shows once the list is loaded and empty. Limits change after a render, never while drawing.
 */
export const CustomListView = observer(function CustomListView(props: CustomListViewProps) {
  const { name, ds, container, cellBatchingSize = defaultPageSize, pullAction, headerView } = props;
  const style = mergeStyles<CustomListViewStyle>(props.style ?? []);
  const pageSize = cellBatchingSize > 0 ? cellBatchingSize : defaultPageSize;

  useEffect(() => {
    if (ds.limit === Number.POSITIVE_INFINITY && mayApplyInitialLimit()) ds.setLimit(pageSize);
  });

  const size = props.itemSize === undefined ? Number.NaN : Number(String(props.itemSize));
  const getItemLayout =
    props.useItemLayout === true && Number.isFinite(size)
      ? (_data: ArrayLike<ListItem> | null | undefined, index: number) => ({
          length: size,
          offset: size * index,
          index,
        })
      : undefined;
  const renderItem = ({ item, index }: ListRenderItemInfo<ListItem>) => (
    <CustomListItem item={item} testID={`${name}$item${index}`} container={container} />
  );
  const empty = ds.status === "available" && (ds.items?.length ?? 0) === 0;

  return (
    <View testID={name} style={[{ flex: 1 }, style.container as ViewStyle | undefined]}>
      {headerView != null && <View testID={`${name}$header`}>{headerView}</View>}
      <RuntimeVirtualList
        testID={`${name}$list`}
        data={ds.items ?? []}
        keyExtractor={itemKey}
        renderItem={renderItem}
        onEndReached={() => growListLimit(ds, pageSize)}
        contentContainerStyle={style.contentContainerStyle as ViewStyle | undefined}
        ListFooterComponent={<View style={style.footer as ViewStyle | undefined} />}
        ListEmptyComponent={
          empty ? (
            <View testID={`${name}$empty`} style={style.emptyView as ViewStyle | undefined}>
              {props.emptyView}
            </View>
          ) : null
        }
        windowSize={props.windowSize}
        initialNumToRender={props.initialNumToRender}
        maxToRenderPerBatch={props.maxNumberToRenderPerBatch}
        removeClippedSubviews={props.removeClippedSubviews}
        getItemLayout={getItemLayout}
        showsHorizontalScrollIndicator={props.showsHorizontalScrollIndicator}
        showsVerticalScrollIndicator={props.showsVerticalScrollIndicator}
        refreshing={ds.status === "loading" || pullAction?.isExecuting === true}
        onRefresh={pullAction === undefined ? undefined : () => runPluginAction(pullAction)}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
});
