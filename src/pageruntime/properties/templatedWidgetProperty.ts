import { createElement, type ReactElement } from "react";
import { LogManager } from "../../datacore";
import { templateItemObject, type ListItem } from "../../platform/runtime";
import { availableValue, computedProperty } from "../values/index";
import { type StoreHandle, StoreNamespace } from "../store/index";

/** The widget elements of a page, a page header or one list item, made afresh at each call. */
export type WidgetTree = () => readonly ReactElement[];

/** The widget subtree of one list item; calling it directly is deprecated in favour of `get`. */
export interface ItemTemplate {
  (item: ListItem): ReactElement;
  get(item: ListItem): ReactElement;
}

export interface TemplatedWidgetConfig {
  readonly dataSourceId: string;
  readonly editable: boolean;
  readonly children: WidgetTree;
}

/**
 * The item template of a list widget: each item renders in a namespace of its own, where the list widget's
 * "object" (and, when editable, "editableObject") slot holds the item's object.
 */
export const TemplatedWidgetProperty = computedProperty(
  (config: TemplatedWidgetConfig, _store: StoreHandle, widgetId, propertyName): ItemTemplate => {
    const label = `widget template "${widgetId}/${propertyName}"`;
    // One setup per item record, so a namespace sets its slots up again only when its item changes.
    const setups = new WeakMap<ListItem, (store: StoreHandle) => void>();
    const setupOf = (item: ListItem): ((store: StoreHandle) => void) => {
      let setup = setups.get(item);
      if (setup === undefined) {
        setup = (store) => {
          const object = availableValue(templateItemObject(item, config.dataSourceId, label));
          store.useSlot(widgetId, "object")[1](object);
          if (config.editable) store.useSlot(widgetId, "editableObject")[1](object);
        };
        setups.set(item, setup);
      }
      return setup;
    };
    const get = (item: ListItem): ReactElement => {
      const name = `${widgetId}/${propertyName}/${item.id}`;
      return createElement(
        StoreNamespace,
        { key: name, namespace: name, setupStore: setupOf(item) },
        ...config.children(),
      );
    };
    const template = (item: ListItem): ReactElement => {
      LogManager.get()
        .getLogger()
        .warn(
          `DEPRECATED: direct usage of ${label} as a function, use .get() instead -- will be removed in version: 10.0`,
        );
      return get(item);
    };
    template.get = get;
    return template;
  },
);
