import { observer } from "mobx-react";
import { Component, type ReactElement } from "react";
import { View as NativeView, type ListRenderItemInfo, type ViewStyle, type ViewToken } from "react-native";
import { platformName } from "../../platform/device";
import { mergeStyles, type ListItem, type StyleRecord } from "../../platform/runtime";
import { mayApplyInitialLimit, RuntimeVirtualList } from "../../platform/ui";
import {
  type ActionHandle,
  defaultRippleColor,
  isActionDisabled,
  type ItemTemplateValue,
  type ListAction,
  type ListViewSource,
  splitTouchSettings,
  type StyleList,
  Touchable,
  type TouchSettings,
} from "../base/index";
import { allLoadedItemsVisible, initialPageLimit, nextPageLimit } from "./listViewPaging";

export interface ListViewStyle extends StyleRecord {
  readonly container?: StyleRecord;
  readonly listItem?: StyleRecord;
  readonly listItemDisabled?: StyleRecord;
}

export interface ListViewWidgetProps {
  readonly name: string;
  readonly style: StyleList<ListViewStyle>;
  readonly listValue: ListViewSource;
  readonly itemTemplate?: ItemTemplateValue;
  /** Items per page; 0 shows every item at once. */
  readonly pageSize: number;
  /** The list's unique id, its key. */
  readonly id: string;
  readonly onClick?: ListAction;
  readonly scrollDirection: "vertical" | "horizontal";
  readonly numberOfColumns?: number;
  readonly onPullDown?: ActionHandle;
}

interface ListViewState {
  /** The items that the list last reported on screen; not set until its first report. */
  readonly viewableItems?: readonly ViewToken[];
}

interface ItemLook {
  readonly touch: TouchSettings;
  readonly item: ViewStyle;
  readonly itemDisabled: ViewStyle;
}

/** Items of a vertical list share the width of a row by their columns; those of a horizontal list take the
 * width of their own content, which a share of an unbounded row would shrink to nothing. */
function itemLook(style: ListViewStyle | undefined, columns: number, horizontal: boolean): ItemLook {
  const merged = mergeStyles<StyleRecord>([
    horizontal ? {} : { flex: 1 / columns },
    { rippleColor: defaultRippleColor },
    style?.listItem,
  ]);
  const [touch, item] = splitTouchSettings(merged);
  return {
    touch,
    item: item as ViewStyle,
    itemDisabled: mergeStyles([item, style?.listItemDisabled]) as ViewStyle,
  };
}

interface ListViewItemProps {
  readonly item: ListItem;
  readonly index: number;
  readonly name: string;
  readonly look: ItemLook;
  readonly itemTemplate: ItemTemplateValue | undefined;
  readonly onClick: ListAction | undefined;
}

/** One item: tappable when the list has an item action, disabled by that item's action. */
const ListViewItem = observer(function ListViewItem(props: ListViewItemProps) {
  const { item, index, name, look, itemTemplate, onClick } = props;
  const action = onClick?.get(item).get();
  const content = itemTemplate?.get(item);
  const disabled = isActionDisabled(action);
  const style = disabled ? look.itemDisabled : look.item;
  const testID = `${name}$item${index}`;
  if (action === undefined) {
    return (
      <NativeView testID={testID} style={style}>
        {content}
      </NativeView>
    );
  }
  const press = () => {
    if (action.canExecute) action.execute();
  };
  return (
    <Touchable testID={testID} onPress={press} disabled={disabled} style={style} {...look.touch}>
      {platformName() === "android" ? <NativeView style={style}>{content}</NativeView> : content}
    </Touchable>
  );
});

function itemKey(item: ListItem): string {
  return item.id;
}

/**
 * The items of a list value in a virtualised list. It pages by growing the list's limit by a page when the
 * end is reached or when every loaded item fits on screen, and refreshes on pull-down when it has a
 * pull-down action. Limits grow after a render, never while drawing.
 */
@observer
export class ListView extends Component<ListViewWidgetProps, ListViewState> {
  override state: ListViewState = {};

  override componentDidMount(): void {
    this.applyPaging();
  }

  override componentDidUpdate(): void {
    this.applyPaging();
  }

  private applyPaging(): void {
    const { listValue, pageSize } = this.props;
    if (mayApplyInitialLimit()) {
      const first = initialPageLimit(listValue, pageSize);
      if (first !== undefined) listValue.setLimit(first);
    }
    if (allLoadedItemsVisible(listValue, this.state.viewableItems?.length)) this.loadMore();
  }

  /** Grows the limit by a page while more items exist; also the end-reached handler. */
  readonly loadMore = (): void => {
    const { listValue, pageSize } = this.props;
    const next = nextPageLimit(listValue, pageSize);
    if (next !== undefined) listValue.setLimit(next);
  };

  readonly onViewableItemsChanged = (report: { viewableItems: readonly ViewToken[] }): void => {
    this.setState({ viewableItems: report.viewableItems });
  };

  readonly onPullDown = (): void => {
    const { onPullDown } = this.props;
    if (onPullDown?.canExecute === true) onPullDown.execute();
  };

  readonly renderItem = ({ item, index }: ListRenderItemInfo<ListItem>): ReactElement => {
    const { name, style, itemTemplate, onClick, numberOfColumns, scrollDirection } = this.props;
    return (
      <ListViewItem
        item={item}
        index={index}
        name={name}
        look={itemLook(style[0], numberOfColumns ?? 1, scrollDirection === "horizontal")}
        itemTemplate={itemTemplate}
        onClick={onClick}
      />
    );
  };

  override render(): ReactElement {
    const { name, style, listValue, id, scrollDirection, numberOfColumns, onPullDown } = this.props;
    return (
      <RuntimeVirtualList
        key={id}
        testID={name}
        style={style[0]?.container as ViewStyle | undefined}
        data={listValue.items}
        extraData={this.props}
        horizontal={scrollDirection === "horizontal"}
        numColumns={numberOfColumns ?? 1}
        keyExtractor={itemKey}
        renderItem={this.renderItem}
        onEndReached={this.loadMore}
        onViewableItemsChanged={this.onViewableItemsChanged}
        refreshing={listValue.status === "loading" || onPullDown?.isExecuting === true}
        onRefresh={onPullDown === undefined ? undefined : this.onPullDown}
        keyboardShouldPersistTaps="handled"
      />
    );
  }
}
