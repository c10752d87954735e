/*
 * Checks how an editable attribute's stored value is observed, how the on-change action is run,
 * and how the attribute errors are built. The first test drives a real editable value over one
 * object and collects what the derived observable emits, so its steps build on each other and must
 * keep their order. The other tests need no object, although the entity model is installed and
 * reset around them as well.
 */
import Big from "big.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type LoadableValue, onChange, runStateChange, stateCell } from "../../observable";
import { editableAttributeValue } from "./editableAttribute";
import {
  getSubmittedValue$,
  noDataAvailableError,
  NoDataAvailableError,
  noWriteAccessError,
  NoWriteAccessError,
  raiseOnChange,
  type OnChangeAction,
} from "./editableAttributeHelpers";
import { installEntityModel, objectFromJson, resetEntityModel, type RuntimeObject } from "../objects/index";
import { ValidationMessages } from "../clientInterface/index";

const entity = "Test.Entry";

beforeEach(() =>
  installEntityModel({ entities: [{ name: entity, members: [{ name: "Amount", type: "Decimal" }] }] }),
);
afterEach(resetEntityModel);

describe("getSubmittedValue$", () => {
  it("passes on changes of the stored value only, not of the text, the formatter or the message", () => {
    const object = objectFromJson({ guid: "1", objectType: entity, attributes: { Amount: { value: "1" } } });
    const source = stateCell<LoadableValue<RuntimeObject>>({ status: "available", value: object });
    const validations = new ValidationMessages();
    const value$ = editableAttributeValue<Big>({ object: source, attribute: "Amount", validations });
    const seen: LoadableValue<Big | undefined>[] = [];
    // The immediate first call puts the starting value 1 at index 0, so whatever follows it is a
    // real emission.
    const stop = onChange(getSubmittedValue$(value$), (value) => seen.push(value), { fireImmediately: true });

    // "abc" is no decimal, so the text is refused and the stored value stays 1.
    value$.get().setTextValue("abc");
    value$.get().setFormatter(value$.get().formatter.withConfig({ groupDigits: false }));
    validations.setValidation("1", "Amount", "Too much");
    // 1.00 replaces 1 as a different Big instance, yet nothing is emitted, because the derived
    // value compares by numeric value and not by identity.
    runStateChange(() => object.set("Amount", new Big("1.00")));
    expect(seen.map((value) => value.value?.toString())).toEqual(["1"]);

    value$.get().setTextValue("2.5");
    value$.get().setValue(undefined);
    runStateChange(() => source.set({ status: "loading" }));
    // Emptying and loading both carry no value; they arrive as two emissions because the status is
    // compared as well.
    expect(seen.slice(1)).toEqual([
      { status: "available", value: new Big("2.5") },
      { status: "available", value: undefined },
      { status: "loading" },
    ]);
    stop();
  });
});

describe("raiseOnChange", () => {
  it("runs the action as it stands when raised, and nothing without one", () => {
    const first: OnChangeAction = { execute: vi.fn() };
    const second: OnChangeAction = { execute: vi.fn() };
    const action$ = stateCell(first);
    // The swap comes before the raise, so the test would fail if the action were captured earlier
    // than the call.
    runStateChange(() => action$.set(second));
    raiseOnChange(action$);
    raiseOnChange(undefined);
    expect(first.execute).not.toHaveBeenCalled();
    expect(second.execute).toHaveBeenCalledOnce();
  });
});

describe("attribute errors", () => {
  it.each([
    [
      "noDataAvailableError",
      noDataAvailableError,
      NoDataAvailableError,
      'No data is available for the attribute "Amount".',
    ],
    [
      "noWriteAccessError",
      noWriteAccessError,
      NoWriteAccessError,
      'The attribute "Amount" cannot be changed: no write access.',
    ],
  ])("%s makes an error with a fixed message", (_name, make, errorClass, message) => {
    // Both factories take just the attribute name, so one body serves the two rows.
    const error = make("Amount");
    expect(error).toBeInstanceOf(errorClass);
    expect(error.message).toBe(message);
  });
});
