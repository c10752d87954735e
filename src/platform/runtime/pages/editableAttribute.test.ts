/*
 * Checks the editable value of one attribute by building runtime objects from JSON, wrapping them
 * in a loadable cell and reading the derived record before and after its setters run. Writes go
 * through the record and are checked on the object itself, while changes to the cell or the object
 * must show up in the next record read. Entity model, captions and locale are shared module state,
 * so they are installed before each test and reset after it. The last group repeats the UTC date
 * checks in several time zones.
 */
import Big from "big.js";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type LoadableValue, runStateChange, stateCell } from "../../observable";
import { invalidDateMessage, invalidNumberMessage } from "./attributeFormatters";
import { editableAttributeValue, type EditableAttributeOptions } from "./editableAttribute";
import {
  configureLocale,
  registerEnumerationCaptions,
  resetEnumerationCaptions,
  resetLocale,
  translatableText,
} from "../texts/index";
import {
  installEntityModel,
  type MemberValue,
  objectFromJson,
  resetEntityModel,
  type RuntimeObject,
} from "../objects/index";
import { ValidationMessages } from "../clientInterface/index";

const entity = "Test.Entry";

// The model must be installed before an object is made, since the editable value looks up the
// member's type, its read-only flag and its date localisation there. Due differs from When only in
// localizeDate being false, which turns on the UTC conversion.
beforeEach(() => {
  installEntityModel({
    entities: [
      {
        name: entity,
        members: [
          { name: "Name", type: "String" },
          { name: "Count", type: "Integer" },
          { name: "Amount", type: "Decimal" },
          { name: "When", type: "DateTime" },
          { name: "Due", type: "DateTime", localizeDate: false },
          { name: "Level", type: "Enum", enumeration: "Test.Level" },
          { name: "Done", type: "Boolean" },
          { name: "Serial", type: "AutoNumber", alwaysReadOnly: true },
        ],
      },
    ],
  });
  registerEnumerationCaptions({
    "Test.Level": [
      ["Low", translatableText(["Low priority"])],
      ["High", translatableText(["High priority"])],
    ],
  });
});

// The locale is reset here too because one test switches it to German; left in place, it would
// change the number texts that later tests expect.
afterEach(() => {
  resetEntityModel();
  resetEnumerationCaptions();
  resetLocale();
});

/**
 * Gives each object the guid "1", which the test of flow messages relies on. A member left out of
 * the values is absent from the object although the model declares it, and that is how a missing
 * read right is imitated.
 */
function entry(values: Record<string, MemberValue>, readonlyMembers: string[] = []): RuntimeObject {
  const attributes = Object.fromEntries(
    Object.entries(values).map(([name, value]) => [
      name,
      { value, readonly: readonlyMembers.includes(name) },
    ]),
  );
  return objectFromJson({ guid: "1", objectType: entity, attributes });
}

/**
 * Hands back the source cell as well, so that a test can change the load state or swap the object
 * under an existing value.
 */
function editable(object: RuntimeObject, options: Partial<EditableAttributeOptions> & { attribute: string }) {
  const source = stateCell<LoadableValue<RuntimeObject>>({ status: "available", value: object });
  const value$ = editableAttributeValue({ object: source, ...options });
  return { value$, source };
}

describe("editable attribute value", () => {
  it("follows the object's load state and is read-only until available", () => {
    const { value$, source } = editable(entry({ Name: "a" }), { attribute: "Name" });
    runStateChange(() => source.set({ status: "loading" }));
    expect(value$.get()).toMatchObject({
      status: "loading",
      value: undefined,
      displayValue: "",
      readOnly: true,
    });
    runStateChange(() => source.set({ status: "available", value: entry({ Name: "b" }) }));
    expect(value$.get()).toMatchObject({
      status: "available",
      value: "b",
      displayValue: "b",
      readOnly: false,
    });
  });

  it("is unavailable when the object carries no such member (no read access)", () => {
    const { value$ } = editable(entry({ Name: "a" }), { attribute: "Count" });
    expect(value$.get().status).toBe("unavailable");
  });

  // Each row reaches read-only by a different condition: the object's own flag, the model's flag,
  // and an available condition whose value is not true.
  it.each([
    ["a member the server marks read-only", () => entry({ Name: "a" }, ["Name"]), "Name", undefined],
    ["an always read-only member", () => entry({ Serial: 4 }), "Serial", undefined],
    ["an editable condition that is false", () => entry({ Name: "a" }), "Name", false],
  ])("is read-only for %s, and its setters store nothing", (_case, makeObject, attribute, editableFlag) => {
    // The rows hold functions because the table is evaluated while tests are collected, before
    // beforeEach has installed the model that the objects need.
    const object = makeObject();
    const isEditable =
      editableFlag === undefined
        ? undefined
        : stateCell<LoadableValue<unknown>>({ status: "available", value: editableFlag });
    const onChange = vi.fn();
    const { value$ } = editable(object, { attribute, isEditable, onChange });
    expect(value$.get().readOnly).toBe(true);
    value$.get().setTextValue("7");
    expect(object.hasChanges()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
  });

  // Typing 12 over 3 changes the member and calls onChange. Typing 12 again parses to an equal
  // value, so nothing is written and the count stays at one.
  it("makes a new record when the stored value changes and runs onChange once per change", () => {
    const onChange = vi.fn();
    const object = entry({ Count: 3 });
    const { value$ } = editable(object, { attribute: "Count", onChange });
    const before = value$.get();
    before.setTextValue("12");
    const after = value$.get();
    expect(after).not.toBe(before);
    expect(after.value?.toString()).toBe("12");
    expect(object.get("Count")?.toString()).toBe("12");
    after.setTextValue("12");
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it("groups digits by default and shows them ungrouped under the formatter set by a focused field", () => {
    const { value$ } = editable(entry({ Amount: "1234567.5" }), { attribute: "Amount" });
    const own = value$.get().formatter;
    expect(value$.get()).toMatchObject({ displayValue: "1,234,567.5" });
    expect(own.type).toBe("number");
    // The override takes over the attribute's own configuration and changes just the grouping;
    // passing undefined later falls back to the own formatter.
    value$.get().setFormatter(own.withConfig({ ...own.config, groupDigits: false }));
    expect(value$.get().displayValue).toBe("1234567.5");
    value$.get().setFormatter(undefined);
    expect(value$.get().displayValue).toBe("1,234,567.5");
  });

  it("reads and writes numbers with the locale's signs", () => {
    configureLocale({ code: "de_DE" }, "HALF_UP");
    const object = entry({ Amount: "1000" });
    const { value$ } = editable(object, {
      attribute: "Amount",
      formatting: { numberFormat: { groupDigits: true } },
    });
    expect(value$.get().displayValue).toBe("1.000");
    // With German signs the comma is the decimal separator, so "3,5" is stored as 3.5, while the
    // dot in "1.000" above groups digits.
    value$.get().setTextValue("3,5");
    expect(object.get("Amount")?.toString()).toBe("3.5");
    expect(value$.get().displayValue).toBe("3,5");
  });

  it.each([
    ["Count", "abc", invalidNumberMessage],
    ["Count", "1.5", invalidNumberMessage],
    ["Count", "3000000000", invalidNumberMessage],
    ["When", "31/02/2024", invalidDateMessage],
  ])("keeps the refused text %s=%s with a message until a value is stored", (attribute, text, message) => {
    const object = entry({ [attribute]: null });
    const { value$ } = editable(object, { attribute });
    value$.get().setTextValue(text);
    expect(value$.get()).toMatchObject({ displayValue: text, validation: message, value: undefined });
    expect(object.hasChanges()).toBe(false);
    // Empty text is accepted as no value. The member is already null, so nothing is written, yet
    // setValue still clears the refused text and its message.
    value$.get().setTextValue("");
    expect(value$.get()).toMatchObject({ displayValue: "", validation: undefined });
  });

  it("drops a refused text once the member changes from elsewhere", () => {
    const object = entry({ Count: 1 });
    const { value$ } = editable(object, { attribute: "Count" });
    value$.get().setTextValue("x");
    // The refused text was kept against the old value 1. Once the member holds another value the
    // comparison fails and the record shows 5, without the refused text being cleared.
    runStateChange(() => object.set("Count", new Big(5)));
    expect(value$.get()).toMatchObject({ displayValue: "5", validation: undefined });
  });

  it("shows the message a flow attached to the member", () => {
    const validations = new ValidationMessages();
    const { value$ } = editable(entry({ Name: "" }), { attribute: "Name", validations });
    // Messages are looked up by guid and member, so "1" must match the guid that entry gives its
    // objects.
    validations.setValidation("1", "Name", "Enter a name");
    expect(value$.get().validation).toBe("Enter a name");
  });

  it("formats and reads dates with the page's pattern", () => {
    // Months count from zero in the Date constructor, so 4 is May and the 11 below is December.
    const object = entry({ When: new Date(2024, 4, 7, 9, 5).getTime() });
    const formatting = {
      dateFormat: translatableText([{ type: "custom" as const, pattern: "dd/MM/yyyy H:mm" }]),
    };
    const { value$ } = editable(object, { attribute: "When", formatting });
    expect(value$.get()).toMatchObject({ displayValue: "07/05/2024 9:05" });
    expect(value$.get().formatter.type).toBe("datetime");
    value$.get().setTextValue("1/12/2025 17:30");
    expect(object.get("When")).toBe(new Date(2025, 11, 1, 17, 30).getTime());
    // Clearing hands over undefined, which is written to the member as null.
    value$.get().setValue(undefined);
    expect(object.get("When")).toBeNull();
  });

  it("offers an enumeration's keys as universe and its captions as texts", () => {
    const object = entry({ Level: "High" });
    const { value$ } = editable(object, { attribute: "Level" });
    const value = value$.get();
    expect(value).toMatchObject({ value: "High", displayValue: "High priority", universe: ["Low", "High"] });
    expect(value.formatter.format("Low")).toBe("Low priority");
    value.setValue("Low");
    expect(object.get("Level")).toBe("Low");
  });
});

// Zones on both sides of UTC expose a day shift in either direction: midnight UTC on 5 March 2024
// is 16:00 on 4 March in Los Angeles and 09:00 on 5 March in Tokyo.
describe.each(["Asia/Tokyo", "America/Los_Angeles", "UTC"])("a date stored in UTC, in %s", (zone) => {
  const zoneBefore = process.env.TZ;
  beforeEach(() => {
    process.env.TZ = zone;
  });
  afterEach(() => {
    process.env.TZ = zoneBefore;
  });

  // This pattern has no time letters (MM is the month), so a date that is set is cut to its day
  // before it is stored.
  const dayFormat = { dateFormat: translatableText([{ type: "custom" as const, pattern: "dd/MM/yyyy" }]) };

  it("shows the stored day and hands the picker a date of that day", () => {
    const { value$ } = editable(entry({ Due: Date.UTC(2024, 2, 5) }), {
      attribute: "Due",
      formatting: dayFormat,
    });
    const { displayValue, value } = value$.get();
    // Day 5 at hour 0 in local time shows that the UTC fields were carried over as local ones,
    // instead of the same instant being passed on.
    expect([displayValue, (value as Date).getDate(), (value as Date).getHours()]).toEqual([
      "05/03/2024",
      5,
      0,
    ]);
  });

  it("stores the day picked or typed as midnight UTC", () => {
    const object = entry({ Due: null });
    const { value$ } = editable(object, { attribute: "Due", formatting: dayFormat });
    // A picker opened on an empty field carries the current time of day.
    value$.get().setValue(new Date(2024, 2, 20, 23, 30));
    // Los Angeles shows why local fields are used: 23:30 on 20 March is 06:30 UTC on 21 March
    // there, so keeping the instant would store the wrong day.
    expect(object.get("Due")).toBe(Date.UTC(2024, 2, 20));
    expect(value$.get().displayValue).toBe("20/03/2024");
    value$.get().setTextValue("21/03/2024");
    expect(object.get("Due")).toBe(Date.UTC(2024, 2, 21));
  });

  // H and mm in the pattern count as a time of day, so the local 23:30 is stored as 23:30 UTC
  // rather than being cut to midnight.
  it("keeps the time of day where the field shows one", () => {
    const object = entry({ Due: null });
    const formatting = {
      dateFormat: translatableText([{ type: "custom" as const, pattern: "dd/MM/yyyy H:mm" }]),
    };
    const { value$ } = editable(object, { attribute: "Due", formatting });
    value$.get().setValue(new Date(2024, 2, 20, 23, 30));
    expect(object.get("Due")).toBe(Date.UTC(2024, 2, 20, 23, 30));
    expect(value$.get().displayValue).toBe("20/03/2024 23:30");
  });
});
