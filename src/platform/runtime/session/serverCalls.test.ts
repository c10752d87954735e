/*
 * Checks the conversion of server action results type by type, with a lookup that creates a
 * fixture topic for an unseen guid and returns that same object from then on.
 */
import Big from "big.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { installEntityModel, objectFromJson, resetEntityModel, type RuntimeObject } from "../objects/index";
import { convertActionResult } from "./serverCalls";
import { fixtureModel, objectJsonOf } from "../testing/index";

beforeEach(() => installEntityModel(fixtureModel));
afterEach(() => resetEntityModel());

describe("convertActionResult", () => {
  const objects = new Map<string, RuntimeObject>();
  const lookup = (guid: string) => {
    const object = objects.get(guid) ?? objectFromJson(objectJsonOf("TaskManagement.Topic", guid, {}));
    objects.set(guid, object);
    return object;
  };

  // Null is returned before the type is looked at, so the Object row never reaches the lookup.
  // `Big` drops trailing zeros, which makes "2.50" equal to 2.5.
  it.each([
    ["String", "done", "done"],
    ["Boolean", true, true],
    ["Enum", "High", "High"],
    ["Decimal", "2.50", new Big("2.5")],
    ["Integer", 7, new Big(7)],
    ["DateTime", 86_400_000, new Date(86_400_000)],
    ["Object", null, null],
  ])("gives a %s result of %j as %j", (type, value, expected) => {
    expect(convertActionResult(value, type, lookup)).toEqual(expected);
  });

  it("gives objects and lists of objects through the lookup", () => {
    // `toBe` compares identity, which holds because the lookup keeps its objects by guid.
    expect(convertActionResult("1", "Object", lookup)).toBe(lookup("1"));
    expect(convertActionResult(["1", "2"], "ObjectList", lookup)).toEqual([lookup("1"), lookup("2")]);
  });
});
