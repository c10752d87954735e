// The widget wrapper of the pages: a page or layout module hands it its widget components once and renders
// each widget through the wrapped component, which turns the page's property descriptors into the live values
// that the widget reads.
import { observer } from "mobx-react";
import {
  createElement,
  isValidElement,
  useEffect,
  useRef,
  type ComponentProps,
  type ComponentType,
  type ReactElement,
} from "react";
import type { Disposer, Observable } from "../../platform/observable";
import { textEntryOfCurrentLanguage, type TranslatableText } from "../../platform/runtime";
import { isComputedProperty, isResultProperty, propertyResult, runComputedProperty } from "../values/index";
import { TextProperty } from "../properties/index";
import { useStoreHandle } from "../store/index";
import type { StoreHandle } from "../store/index";
import type { WidgetId } from "../store/index";

/**
 * The properties of a widget element as a page writes them: its id, and each property of the widget (but its
 * `name`, which the wrapper adds) as a descriptor, a translatable text, an element list, a plain value, or
 * left out where the widget allows it.
 */
export type PageWidgetProps<P> = { readonly $widgetId: WidgetId } & PageProperties<P>;

/**
 * The widget's properties but `name`, each required one among them; pages also fix properties that a
 * ready-made widget does not read.
 */
export type PageProperties<P> = { readonly [K in keyof Omit<P, "name">]: unknown } & {
  readonly [property: string]: unknown;
};

export type PageWidget<P> = ComponentType<PageWidgetProps<P>>;

// Component types of any properties, as pages hand them in.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyComponent = ComponentType<any>;

/** The wrapped components, each under its key with a "$" in front. */
export type PageWidgets<M extends Readonly<Record<string, AnyComponent>>> = {
  readonly [K in keyof M & string as `$${K}`]: PageWidget<ComponentProps<M[K]>>;
};

/** How one property reaches the widget: read at every render, and disposed with the widget. */
interface ResolvedProperty {
  read(): unknown;
  readonly dispose: Disposer | undefined;
}

function isTranslatableText(value: unknown): value is TranslatableText<unknown> {
  return (
    typeof value === "object" &&
    value !== null &&
    (value as Partial<TranslatableText<unknown>>).type === "translatableText"
  );
}

/**
 * An observable value as computed descriptors give it. Per-item values and item templates also have a
 * `get`, which takes the item; they reach the widget unchanged.
 */
function isObservableValue(value: unknown): value is Observable<unknown> {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as Partial<Observable<unknown>>).get === "function" &&
    (value as Observable<unknown>).get.length === 0
  );
}

/** The resolution of a descriptor or translatable text; nothing for a value that reaches the widget as it is. */
function resolveProperty(
  value: unknown,
  store: StoreHandle,
  widgetId: WidgetId,
  propertyName: string,
): ResolvedProperty | undefined {
  const fixed = (ready: unknown): ResolvedProperty => ({ read: () => ready, dispose: undefined });
  if (isComputedProperty(value)) {
    const computed = runComputedProperty(value, store, widgetId, propertyName);
    const live = computed.value;
    return {
      read: isObservableValue(live) ? () => live.get() : () => live,
      dispose: computed.dispose,
    };
  }
  if (isResultProperty(value)) return fixed(propertyResult(value));
  if (isTranslatableText(value)) {
    const entry = textEntryOfCurrentLanguage(value);
    if (typeof entry === "string") {
      return fixed(propertyResult(TextProperty({ value: value as TranslatableText<string> })));
    }
    return resolveProperty(entry, store, widgetId, propertyName);
  }
  if (Array.isArray(value)) return resolveRecords(value, store, widgetId, propertyName);
  return undefined;
}

type PlainRecord = Readonly<Record<string, unknown>>;

function isPlainRecord(value: unknown): value is PlainRecord {
  return (
    typeof value === "object" &&
    value !== null &&
    Object.getPrototypeOf(value) === Object.prototype &&
    !isValidElement(value)
  );
}

/**
 * A list of records (the items of a pop-up menu): each member that holds a descriptor or text is resolved as
 * a property of its own, named by the list property, the index and the member; nothing when none does.
 */
function resolveRecords(
  list: readonly unknown[],
  store: StoreHandle,
  widgetId: WidgetId,
  propertyName: string,
): ResolvedProperty | undefined {
  const records = list.map((element, index) =>
    isPlainRecord(element)
      ? Object.entries(element).map(
          ([name, member]) =>
            [
              name,
              member,
              resolveProperty(member, store, widgetId, `${propertyName}/${index}/${name}`),
            ] as const,
        )
      : undefined,
  );
  const resolved = records.flatMap((members) => (members ?? []).flatMap(([, , member]) => member ?? []));
  if (resolved.length === 0) return undefined;
  return {
    read: () =>
      list.map((element, index) => {
        const members = records[index];
        if (members === undefined) return element;
        return Object.fromEntries(
          members.map(([name, member, live]) => [name, live === undefined ? member : live.read()]),
        );
      }),
    dispose: () => {
      for (const member of resolved) member.dispose?.();
    },
  };
}

/** The resolutions of one widget instance, made at its first render with the instance's store handle. */
class WidgetResolutions {
  readonly #byName = new Map<string, ResolvedProperty>();

  constructor(
    readonly store: StoreHandle,
    readonly widgetId: WidgetId,
  ) {}

  /**
   * The resolution of the property: made the first time it holds a descriptor or text and kept from then
   * on, since the page makes new descriptors at each call of its tree function.
   */
  resolutionOf(propertyName: string, value: unknown): ResolvedProperty | undefined {
    const existing = this.#byName.get(propertyName);
    if (existing !== undefined) return existing;
    const resolved = resolveProperty(value, this.store, this.widgetId, propertyName);
    if (resolved !== undefined) this.#byName.set(propertyName, resolved);
    return resolved;
  }

  dispose(): void {
    for (const resolved of this.#byName.values()) resolved.dispose?.();
    this.#byName.clear();
  }
}

/** One property as the widget gets it: the page's own value, or read from its resolution. */
type WidgetProperty = readonly [name: string, value: unknown, resolved: ResolvedProperty | undefined];

interface WidgetViewProps {
  readonly widget: AnyComponent;
  readonly widgetId: WidgetId;
  readonly properties: readonly WidgetProperty[];
}

/** Draws the widget with the live values; a change of any observable value it read draws it again. */
const WidgetView = observer(function WidgetView({ widget, widgetId, properties }: WidgetViewProps) {
  const props: Record<string, unknown> = { name: widgetId };
  for (const [name, value, resolved] of properties)
    props[name] = resolved === undefined ? value : resolved.read();
  return createElement(widget, props);
});

function wrapWidget(key: string, widget: AnyComponent): PageWidget<unknown> {
  function PageWidgetHost({ $widgetId: widgetId, ...pageProperties }: PageWidgetProps<unknown>) {
    const store = useStoreHandle();
    const resolutions = useRef<WidgetResolutions | undefined>(undefined);
    // A new store handle (another namespace) or widget id makes a new instance; the old one is disposed
    // once the new one has committed.
    if (resolutions.current?.store !== store || resolutions.current.widgetId !== widgetId) {
      resolutions.current = new WidgetResolutions(store, widgetId);
    }
    const current = resolutions.current;
    useEffect(() => () => current.dispose(), [current]);
    // Descriptors are computed here, outside the widget's observation of the values it reads.
    const properties = Object.entries(pageProperties).map(([name, value]): WidgetProperty => [
      name,
      value,
      current.resolutionOf(name, value),
    ]);
    return createElement(WidgetView, { widget, widgetId, properties });
  }
  PageWidgetHost.displayName = `$${key}`;
  return PageWidgetHost;
}

/**
 * Wraps each widget component of the map for use in page trees, under its key with a "$" in front. A wrapped
 * widget resolves each property against the store handle of its namespace: a ready descriptor gives its
 * value; a computed one is computed once per widget instance, its observable value read at every render and
 * its disposer called when the instance goes; a translatable text gives its entry of the current language, a
 * plain string as a text value and an expression descriptor as its loadable value; a list of records (menu
 * items) gets its members' descriptors resolved. Element lists, plain values and absent properties pass
 * unchanged. The widget's `name` is its widget id.
 */
export function wrapPageWidgets<M extends Readonly<Record<string, AnyComponent>>>(
  widgets: M,
): PageWidgets<M> {
  return Object.fromEntries(
    Object.entries(widgets).map(([key, widget]) => [`$${key}`, wrapWidget(key, widget)]),
  ) as PageWidgets<M>;
}

/** A widget element of a page tree: the wrapped widget with its properties, keyed by its widget id. */
export function widgetElement<P>(
  widget: PageWidget<P>,
  widgetId: WidgetId,
  properties: PageProperties<P>,
): ReactElement {
  return createElement(widget, { ...properties, key: widgetId, $widgetId: widgetId } as PageWidgetProps<P>);
}
