/*
 * Pins down which results are shared, newly made or passed through, so many checks compare by
 * identity rather than by content. Loadable values are checked first, then descriptors on their
 * way from a compute function through its configuration to a run with store handle, widget id and
 * property name. One store handle serves all the descriptor tests, since the compute functions
 * here never read from it.
 */
import { describe, expect, it, vi } from "vitest";
import { availableValue, loadingValue, normalizeLoadableValue, unavailableValue } from "./loadableValue";
import {
  computedProperty,
  isComputedProperty,
  isResultProperty,
  propertyResult,
  resultProperty,
  runComputedProperty,
  valueWithDisposer,
} from "./propertyDescriptor";
import { rootNamespace, StoreBackend, StoreHandle } from "../store/index";

describe("loadable values", () => {
  it("shares the unavailable and loading records and makes a new available record each time", () => {
    expect(unavailableValue()).toBe(unavailableValue());
    expect(loadingValue()).toBe(loadingValue());
    const payload = { caption: "Save" };
    // Two calls with the same payload differ in identity, although the frozen records have equal
    // content.
    expect(availableValue(payload)).not.toBe(availableValue(payload));
    expect(availableValue(payload)).toEqual({ status: "available", value: payload });
    expect(Object.isFrozen(availableValue(payload))).toBe(true);
  });

  // Identity matters here: a loading record with the value "stray" must come back as the shared
  // record, which drops that value. "pending" matches no known status and gives undefined.
  it.each([
    { record: { status: "loading", value: "stray" }, normalized: loadingValue() },
    { record: { status: "unavailable", value: 1 }, normalized: unavailableValue() },
    { record: { status: "pending" }, normalized: undefined },
  ])("normalizes a $record.status record to the shared one", ({ record, normalized }) => {
    expect(normalizeLoadableValue<unknown>(record)).toBe(normalized);
  });

  it("normalizes an available record into a new record with its value", () => {
    const record = { status: "available", value: [1, 2] };
    const normalized = normalizeLoadableValue(record);
    expect(normalized).not.toBe(record);
    expect(normalized).toEqual({ status: "available", value: [1, 2] });
  });
});

describe("property descriptors", () => {
  const store = new StoreHandle(new StoreBackend(), rootNamespace, () => undefined);

  it("passes the captured configuration and the widget's inputs to the compute function", () => {
    const compute = vi.fn(
      (config: { caption: string }, _store: StoreHandle, widgetId: string, name: string) => {
        return `${config.caption} ${widgetId} ${name}`;
      },
    );
    const descriptor = computedProperty(compute)({ caption: "Save" });
    const result = runComputedProperty(descriptor, store, "p1.M.P.button1", "onClick");
    expect(result.value).toBe("Save p1.M.P.button1 onClick");
    expect(result.dispose).toBeUndefined();
    expect(compute).toHaveBeenCalledWith({ caption: "Save" }, store, "p1.M.P.button1", "onClick");
  });

  // Only the private symbol tag marks a disposer record. The tagged record comes back as the same
  // object, not wrapped a second time, while the untagged pair becomes the value as a whole and
  // its function is not taken as a disposer.
  it("keeps a (value, disposer) record unchanged and takes a two-element list as the value", () => {
    const dispose = () => undefined;
    const withDisposer = valueWithDisposer("value", dispose);
    expect(runComputedProperty(computedProperty(() => withDisposer)(null), store, "w", "p")).toBe(
      withDisposer,
    );

    const pair = ["a list value", dispose];
    const asList = runComputedProperty(computedProperty(() => pair)(null), store, "w", "p");
    expect(asList.value).toBe(pair);
    expect(asList.dispose).toBeUndefined();
  });

  // Both guards test the marker's value against null, so a ready descriptor of null or undefined
  // is not recognised. The record with plain "compute" and "result" fields fails as well, because
  // the markers are symbols and not strings.
  it.each([
    { value: resultProperty("text"), computed: false, ready: true },
    { value: resultProperty(null), computed: false, ready: false },
    { value: resultProperty(undefined), computed: false, ready: false },
    { value: computedProperty(() => 1)(null), computed: true, ready: false },
    { value: { compute: () => 1, result: "plain field" }, computed: false, ready: false },
    { value: null, computed: false, ready: false },
    { value: "text", computed: false, ready: false },
  ])("recognises %o", ({ value, computed, ready }) => {
    expect(isComputedProperty(value)).toBe(computed);
    expect(isResultProperty(value)).toBe(ready);
  });

  it("hands a ready descriptor's value back unchanged", () => {
    const style = [{ container: {} }];
    expect(propertyResult(resultProperty(style))).toBe(style);
  });
});
