// @vitest-environment jsdom
import { act } from "@testing-library/react";
import type { ReactNode } from "react";
import { Text } from "react-native";
import { describe, expect, it, vi } from "vitest";
import { runStateChange, stateCell } from "../../platform/observable";
import { translatableText } from "../../platform/runtime";
import { availableValue } from "../values/index";
import { wrapPageWidgets } from "./pageWidgets";
import { computedProperty, valueWithDisposer } from "../values/index";
import { StyleProperty } from "../properties/index";
import { renderWithStore } from "../testing";

const WIDGET = "p12.NativeMobile.Task_Overview.probe1";

/**
 * `name` is the one property that the wrapper adds by itself, from the widget id; the others
 * arrive under the names that the page wrote.
 */
interface ProbeProps {
  readonly name: string;
  readonly style?: unknown;
  readonly caption?: unknown;
  readonly value?: unknown;
  readonly maxLength?: number;
  readonly items?: unknown;
  readonly content?: ReactNode;
}

/**
 * The list is shared by all tests and not cleared, so `latest()` speaks for a test only after that
 * test has rendered its own probe.
 */
const seen: ProbeProps[] = [];
function Probe(props: ProbeProps) {
  seen.push(props);
  return <Text testID={props.name}>{props.content}</Text>;
}

const { $Probe } = wrapPageWidgets({ Probe });
const latest = () => seen[seen.length - 1];

describe("wrapPageWidgets", () => {
  // Covers the properties that need no live value: ready descriptors are unpacked once, and the
  // rest pass through. The two style entries for `container` merge into one, so margin 1 and
  // padding 2 end up in a single object.
  it("hands ready values, texts, plain values and element lists to the widget, named by its widget id", () => {
    const inner = <Text key="inner">inside</Text>;
    const content = [inner];
    renderWithStore(
      <$Probe
        $widgetId={WIDGET}
        style={StyleProperty({ styles: [{ container: { margin: 1 } }, { container: { padding: 2 } }] })}
        caption={translatableText(["Save"])}
        maxLength={200}
        content={content}
      />,
    );
    const props = latest();
    expect(props).toEqual({
      name: WIDGET,
      style: [{ container: { margin: 1, padding: 2 } }],
      caption: availableValue("Save"),
      maxLength: 200,
      content,
    });
    // Identity matters here, not just equality. The wrapper looks into arrays for records with
    // descriptors, but a React element does not count as a plain record, so the array itself is
    // handed on.
    expect(props.content).toBe(content);
  });

  it("computes a computed descriptor once per widget, follows its value and disposes it with the widget", () => {
    const cell = stateCell("first");
    const dispose = vi.fn();
    // The expectation inside the callback checks the widget id and property name at the moment of
    // computing. The disposer travels with the cell, so the wrapper can release the value later.
    const computed = vi.fn((_config: null, _store, widgetId: string, propertyName: string) => {
      expect([widgetId, propertyName]).toEqual([WIDGET, "value"]);
      return valueWithDisposer(cell, dispose);
    });
    const LiveValue = computedProperty(computed);
    const view = renderWithStore(<$Probe $widgetId={WIDGET} value={LiveValue(null)} />);
    expect(latest().value).toBe("first");

    act(() => runStateChange(() => cell.set("second")));
    expect(latest().value).toBe("second");

    // The page's tree function makes new descriptors each time it runs: the widget keeps its value.
    view.rerender(<$Probe $widgetId={WIDGET} value={LiveValue(null)} />);
    // The rerender passed a second descriptor object, yet the widget's resolutions are kept by
    // property name, so the one found under "value" is reused and the new descriptor is not
    // computed.
    expect(computed).toHaveBeenCalledTimes(1);
    expect(dispose).not.toHaveBeenCalled();

    // Disposal hangs on the effect cleanup of the widget instance, which runs at unmount and not
    // at a rerender with the same store handle and widget id.
    view.unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it("resolves an expression entry of a translatable text to its loadable value", () => {
    const text = stateCell(availableValue("Loading"));
    // A text entry that is not a string is resolved again as a property in its own right, so the
    // widget gets the expression's loadable value and follows it like any computed descriptor.
    const Expression = computedProperty(() => text);
    renderWithStore(<$Probe $widgetId={WIDGET} caption={translatableText([Expression(null)])} />);
    expect(latest().caption).toEqual(availableValue("Loading"));
    act(() => runStateChange(() => text.set(availableValue("Done"))));
    expect(latest().caption).toEqual(availableValue("Done"));
  });

  // Both values have a `get` but must not be read by the wrapper. The first one's `get` takes an
  // item, so its length is 1 instead of 0; the second is a function, not an object, although its
  // `get` takes nothing.
  it.each([
    ["a per-item value", { get: (item: { id: string }) => item.id }],
    ["an item template", Object.assign(() => null, { get: () => null })],
  ])("hands %s over as the descriptor computes it", (_case, perItem) => {
    const PerItem = computedProperty(() => perItem);
    renderWithStore(<$Probe $widgetId={WIDGET} value={PerItem(null)} />);
    expect(latest().value).toBe(perItem);
  });

  it("resolves the descriptors in a list of records, each under its own name, and disposes them with the widget", () => {
    const cell = stateCell("Archived");
    const dispose = vi.fn();
    const names: string[] = [];
    const Live = computedProperty((_config: null, _store, _widgetId, propertyName: string) => {
      names.push(propertyName);
      return valueWithDisposer(cell, dispose);
    });
    // The list mixes three cases: a record with a descriptor, a string that is no record, and a
    // record of plain values. One descriptor is enough for the wrapper to rebuild the list at each
    // render.
    const view = renderWithStore(
      <$Probe
        $widgetId={WIDGET}
        items={[{ caption: "Open", action: Live(null) }, "plain", { caption: "Fixed" }]}
      />,
    );
    expect(latest().items).toEqual([{ caption: "Open", action: "Archived" }, "plain", { caption: "Fixed" }]);
    // The name is built from the list property, the index and the member: "items", 0 and "action".
    // The single entry also shows that plain members are not computed.
    expect(names).toEqual(["items/0/action"]);

    act(() => runStateChange(() => cell.set("Restored")));
    expect(latest().items).toEqual([{ caption: "Open", action: "Restored" }, "plain", { caption: "Fixed" }]);
    view.unmount();
    expect(dispose).toHaveBeenCalledTimes(1);
  });

  it("hands a list of records without descriptors over unchanged", () => {
    // With no descriptor in any record there is nothing to resolve, so the widget gets the page's
    // own array, not a rebuilt copy.
    const items = [{ caption: "Open" }];
    renderWithStore(<$Probe $widgetId={WIDGET} items={items} />);
    expect(latest().items).toBe(items);
  });
});
