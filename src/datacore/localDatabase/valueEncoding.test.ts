/*
 * Pins the stored form of member values: `encodeColumnValue` writes them, `decodeColumnValue`
 * reads them back, `encodeQueryValue` binds them in conditions and `valueCheckOf` decides which
 * received values fit a type. Numbers must take the same padded text in columns and in conditions,
 * or comparisons in SQL would miss. The tables therefore list exact stored texts, not just round
 * trips.
 */
import Big from "big.js";
import { describe, expect, it } from "vitest";
import { AssertionError } from "../../platform/runtime/index";
import {
  decodeColumnValue,
  encodeColumnValue,
  encodeQueryValue,
  toPaddedNumberText,
  valueCheckOf,
} from "./valueEncoding";

const zeros = (count: number) => "0".repeat(count);

describe("toPaddedNumberText", () => {
  // The zero count follows from the exponent: 12.5 has exponent 1, so 20 - 1 - 1 = 18 zeros
  // precede it. 0.25 has exponent -1, taken as 0, which gives 19 zeros before "0.25". The 21-digit
  // number gets none and is not cut.
  it.each([
    ["12.5", `${zeros(18)}12.5`],
    ["-3", `-${zeros(19)}3`],
    ["0", zeros(20)],
    ["0.25", `${zeros(19)}0.25`],
    ["999", `${zeros(17)}999`],
    ["12.500", `${zeros(18)}12.5`],
    ["1e3", `${zeros(16)}1000`],
    ["123456789012345678901", "123456789012345678901"],
  ])("writes %s with a 20-digit integer part", (value, expected) => {
    expect(toPaddedNumberText(new Big(value))).toBe(expected);
  });
});

describe("encodeColumnValue and decodeColumnValue", () => {
  // Some values come back changed. Unpadding strips every leading zero, so 0.25 reads as ".25",
  // while a bare zero is kept as "0". An empty list is stored as "" and reads as null. AutoNumber
  // is stored as plain text without padding.
  it.each([
    ["Decimal", new Big("12.5"), `${zeros(18)}12.5`, "12.5"],
    ["Decimal", "-3", `-${zeros(19)}3`, "-3"],
    ["Integer", 0, zeros(20), "0"],
    ["Decimal", "0.25", `${zeros(19)}0.25`, ".25"],
    ["Long", 42, `${zeros(18)}42`, "42"],
    ["Boolean", false, 0, false],
    ["Boolean", true, 1, true],
    ["DateTime", 1700000000000, 1700000000000, 1700000000000],
    ["String", "Plan", "Plan", "Plan"],
    ["Enum", "High", "High", "High"],
    ["ObjectReference", "guid-1", "guid-1", "guid-1"],
    ["ObjectReferenceSet", ["a", "b"], "a,b", ["a", "b"]],
    ["ObjectReferenceSet", [], "", null],
    ["EnumSet", ["Red", "Blue"], "Red,Blue", ["Red", "Blue"]],
    ["AutoNumber", 7, "7", "7"],
  ])("%s %j is stored as %j and reads back as %j", (type, value, stored, decoded) => {
    expect(encodeColumnValue(value, type)).toEqual(stored);
    expect(decodeColumnValue(stored, type)).toEqual(decoded);
  });

  it.each(["Decimal", "String", "DateTime", "ObjectReferenceSet"])(
    "stores null and not set as null for %s",
    (type) => {
      expect(encodeColumnValue(null, type)).toBeNull();
      expect(encodeColumnValue(undefined, type)).toBeNull();
      expect(decodeColumnValue(null, type)).toBeNull();
    },
  );

  it("stores a missing boolean as 0 and a date as its epoch milliseconds", () => {
    // Boolean is the one type here whose null does not stay null, because the encoder only tests
    // for truthiness.
    expect(encodeColumnValue(null, "Boolean")).toBe(0);
    expect(encodeColumnValue(new Date(86_400_000), "DateTime")).toBe(86_400_000);
  });

  it("reads a column without a member type as text", () => {
    expect(decodeColumnValue(5, undefined)).toBe("5");
  });

  it("refuses a type it cannot store", () => {
    expect(() => encodeColumnValue("x", "Picture")).toThrow(AssertionError);
  });
});

describe("valueCheckOf", () => {
  it.each([
    ["String", ["text", ""], [1, true, ["a"]]],
    ["Enum", ["High"], [2]],
    ["EnumSet", ["a,b", ["a", "b"]], [[1]]],
    ["ObjectReference", ["101"], [101, ["101"]]],
    ["ObjectReferenceSet", [["101", "102"], []], ["101", [101]]],
    ["DateTime", [1_700_000_000_000, 0], ["tomorrow", "1700000000000", Number.NaN]],
    ["Boolean", [true, false], ["yes", 1, 0]],
    ["Decimal", [12.5, "12.5", "-3", ".25", "1e3"], ["12,5", "", Number.POSITIVE_INFINITY, true]],
    ["AutoNumber", [7, "0"], ["seven"]],
  ] as const)("takes the forms of %s and null, and refuses others", (type, fitting, unfit) => {
    // Each value is compared together with its result, so that a failing assertion shows which
    // value of the row was wrong.
    for (const value of [...fitting, null]) expect([value, valueCheckOf(type)(value)]).toEqual([value, true]);
    for (const value of [...unfit, undefined])
      expect([value, valueCheckOf(type)(value)]).toEqual([value, false]);
  });
});

describe("encodeQueryValue", () => {
  it.each([
    [undefined, null],
    [null, null],
    [new Big("12.5"), `${zeros(18)}12.5`],
    [new Date(1000), 1000],
    [true, 1],
    [false, 0],
    ["text", "text"],
    [3, 3],
  ])("binds %j as %j", (value, expected) => {
    expect(encodeQueryValue(value)).toEqual(expected);
  });

  // A condition compares with one value, so lists are refused here although `encodeColumnValue`
  // joins them into text.
  it.each([[["a"]], [{ guid: "a" }]])("refuses %j", (value) => {
    expect(() => encodeQueryValue(value)).toThrow(AssertionError);
  });
});
