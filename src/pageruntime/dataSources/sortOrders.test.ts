/*
 * Checks sort orders from validation through translation to the comparison of entries. Most cases
 * first obtain attribute ids through a helper that fills the attribute registry and the sortable
 * registry, then hand those ids to the functions under test. Both registries outlive a single
 * call, so they are emptied after each test, and the entity model is installed before each one.
 * Expected error texts are spelled out, which makes the wording of the messages part of what is
 * tested.
 */
import Big from "big.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  attributeIdForPath,
  installEntityModel,
  objectFromJson,
  registerAttributeColumn,
  resetAttributeIds,
  resetEntityModel,
} from "../../platform/runtime";
import { fixtureModel, objectJsonOf } from "../../platform/runtime/testing";
import {
  registerSortable,
  resetSortableRegistry,
  sortItemComparator,
  sortKeyExpression,
  toRetrieveSortOrder,
  toSortOrderIds,
  validateSortOrder,
  type SortEntry,
  type SortOrder,
} from "./sortOrders";

const LIST = "p19.0";

/** An attribute id of the list, registered as a column of the type and as sortable or not. */
function column(path: string, attributeType: string, sortable = true, dataSourceId = LIST): string {
  const id = attributeIdForPath(path, dataSourceId);
  registerAttributeColumn(id, attributeType, false, undefined);
  registerSortable(id, sortable);
  return id;
}

beforeEach(() => installEntityModel(fixtureModel));
// Without this, an id made sortable in one test would still be known in the next, and the cases
// that expect an unregistered id would fail.
afterEach(() => {
  resetAttributeIds();
  resetSortableRegistry();
  resetEntityModel();
});

describe("validateSortOrder", () => {
  it("takes no order, the empty order and an order of sortable ids of the data source", () => {
    const name = column("Name", "String");
    const deadline = column("Deadline", "DateTime");
    // Neither an unset nor an empty order has an item to look up, so both pass whatever is
    // registered.
    expect(validateSortOrder(undefined, LIST)).toBe(true);
    expect(validateSortOrder([], LIST)).toBe(true);
    expect(
      validateSortOrder(
        [
          [name, "asc"],
          [deadline, "desc"],
        ],
        LIST,
      ),
    ).toBe(true);
  });

  // Candidates and messages are functions because the table is built while tests are collected,
  // before the entity model is installed; ids may be asked for only inside a running test. The
  // rows follow the order of the checks, each one passing those before it. The "x" of the
  // three-element item is therefore never looked up, as the length fails first.
  it.each<[string, () => unknown, () => string]>([
    ["an order that is no list", () => "Name asc", () => "Sort order: must be array"],
    ["an item that is no pair", () => [["x"]], () => "Sort order item: must be an array with 2 elements"],
    [
      "an item of three elements",
      () => [["x", "asc", 1]],
      () => "Sort order item: must be an array with 2 elements",
    ],
    [
      "an id the runtime never gave out",
      () => [["attr-unknown", "asc"]],
      () => "Sort order item: invalid attribute id 'attr-unknown'",
    ],
    [
      "an id the runtime knows but nothing registered",
      () => [[attributeIdForPath("Name", LIST), "asc"]],
      () => `Sort order item: invalid attribute id '${attributeIdForPath("Name", LIST)}'`,
    ],
    [
      "an id registered as not sortable",
      () => [[column("Name", "String", false), "asc"]],
      () => `Sort order item: attribute with id '${attributeIdForPath("Name", LIST)}' is not sortable`,
    ],
    [
      "an id of another data source",
      () => [[column("Name", "String", true, "p20.0"), "asc"]],
      () =>
        `Sort order item: attribute with id '${attributeIdForPath("Name", "p20.0")}' is linked to a different data source`,
    ],
    [
      "a direction written out in full",
      () => [[column("Name", "String"), "ascending"]],
      () => "Sort order item: sort direction must be 'asc' or 'desc'. Got: 'ascending'",
    ],
  ])("refuses %s", (_case, candidate, message) => {
    // The candidate registers its ids first; the message names them.
    const order = candidate();
    // Matches the whole message, where a plain string given to toThrow would accept any message
    // containing it.
    expect(() => validateSortOrder(order, LIST)).toThrow(
      expect.objectContaining({ name: "AssertionError", message: message() }),
    );
  });

  it("stops at the first failing item", () => {
    const name = column("Name", "String");
    // The second item would fail too, with the message about 2 elements. Getting the direction
    // message shows that the first item ended the check.
    expect(() => validateSortOrder([[name, "up"], "broken"], LIST)).toThrow("sort direction");
  });
});

describe("ids and paths", () => {
  it("turns a default sort into registered ids and back into paths, in order", () => {
    const order = toSortOrderIds(
      [
        ["TaskManagement.Task_Owner/Administration.Account/FullName", "desc"],
        ["Name", "asc"],
      ],
      LIST,
    );
    // No column type was registered for these ids, and the order is still valid: validation needs
    // a known id, the sortable flag and the right data source, but not the type.
    expect(validateSortOrder(order, LIST)).toBe(true);
    expect(toRetrieveSortOrder(order)).toEqual([
      ["TaskManagement.Task_Owner/Administration.Account/FullName", "desc"],
      ["Name", "asc"],
    ]);
  });

  // Asking for an id makes it known to the runtime but not to sorting, and the lookup requires
  // both.
  it("refuses an unregistered id when translating to paths", () => {
    const id = attributeIdForPath("Name", LIST);
    expect(() => toRetrieveSortOrder([[id, "asc"]])).toThrow(`Sort order item: invalid attribute id '${id}'`);
  });

  // The direction plays no part in the key expression; it takes effect later, in the comparator.
  it("reads texts lower-cased and other attributes as they are", () => {
    expect(sortKeyExpression([column("Name", "String"), "asc"])).toEqual({
      type: "function",
      name: "toLowerCase",
      parameters: [{ type: "variable", variable: "currentObject", path: "Name" }],
    });
    expect(sortKeyExpression([column("Progress", "Decimal"), "desc"])).toEqual({
      type: "variable",
      variable: "currentObject",
      path: "Progress",
    });
  });
});

describe("sortItemComparator", () => {
  // The values stand in the order of the sort keys, and the guid matters only once all keys are
  // equal.
  const entry = (guid: string, ...sortValues: unknown[]): SortEntry => ({
    sortValues,
    nqObject: objectFromJson(objectJsonOf("TaskManagement.Task", guid, {})),
  });
  // Sorts a copy, because Array.sort changes the array it is called on.
  const sortedGuids = (order: SortOrder, entries: SortEntry[]) =>
    [...entries].sort(sortItemComparator(order)).map((sorted) => sorted.nqObject.guid);

  // Null and "" count as equal, so the guid decides between them. Ascending, an empty value
  // compares as greater and goes last; descending flips both the key and the guid tie, giving the
  // exact reverse.
  it.each([
    ["asc", ["a", "b", "empty-1", "empty-2"]],
    ["desc", ["empty-2", "empty-1", "b", "a"]],
  ] as const)(
    "puts empty texts (not set or empty) at the end when %s, and ties them by guid",
    (direction, expected) => {
      const name = column("Name", "String");
      const entries = [entry("empty-1", null), entry("b", "b"), entry("a", "a"), entry("empty-2", "")];
      expect(sortedGuids([[name, direction]], entries)).toEqual(expected);
    },
  );

  // The pairs are chosen to expose a wrong kind of comparison: as text "10" would come before
  // "9.5", and the AutoNumber pair mixes a number with a string, both of which are converted to
  // Big.
  it.each([
    ["Decimal", new Big("10"), new Big("9.5")],
    ["Integer", new Big(3), new Big(-2)],
    ["AutoNumber", 12, "7"],
    ["String", "b", "a"],
    ["Enum", "High", "Al"],
    ["DateTime", new Date(2000), new Date(1000)],
    ["Boolean", true, false],
  ])("orders %s values: the greater one goes second ascending", (attributeType, greater, smaller) => {
    const key = column("Key", attributeType);
    const compare = sortItemComparator([[key, "asc"]]);
    // The guids x and y would order the pair the other way, so a positive result can come only
    // from the key values.
    expect(compare(entry("x", greater), entry("y", smaller))).toBeGreaterThan(0);
    expect(compare(entry("x", smaller), entry("y", greater))).toBeLessThan(0);
    expect(sortItemComparator([[key, "desc"]])(entry("x", greater), entry("y", smaller))).toBeLessThan(0);
  });

  it("falls through equal keys, equal dates included, to the next key and then to the guid of the first key's direction", () => {
    const day = column("Deadline", "DateTime");
    const count = column("CommentCount", "Integer");
    // The three dates are separate objects with the same time, so comparing them by identity would
    // not find them equal.
    const entries = [
      entry("t3", new Date(5), new Big(1)),
      entry("t1", new Date(5), new Big(1)),
      entry("t2", new Date(5), new Big(2)),
    ];
    // The count puts t2 (2) before the other two (1). Between t1 and t3 the guid decides,
    // ascending like the first key, although the last key is descending.
    expect(
      sortedGuids(
        [
          [day, "asc"],
          [count, "desc"],
        ],
        entries,
      ),
    ).toEqual(["t2", "t1", "t3"]);
    // With both directions swapped, the count of 1 goes first, and the guid tie is now descending:
    // t3 before t1.
    expect(
      sortedGuids(
        [
          [day, "desc"],
          [count, "asc"],
        ],
        entries,
      ),
    ).toEqual(["t3", "t1", "t2"]);
  });

  it("is a consistent order: two empty values are equal, and so are two entries of the same guid", () => {
    const name = column("Name", "String");
    const compare = sortItemComparator([[name, "asc"]]);
    expect(compare(entry("t1", null), entry("t1", ""))).toBe(0);
    expect(compare(entry("t1", "a"), entry("t1", "a"))).toBe(0);
    // Swapping the arguments must flip the sign, otherwise the result of a sort would depend on
    // the starting order. Here both keys are empty, so the guids give -1 one way and 1 the other.
    expect(Math.sign(compare(entry("t1", null), entry("t2", "")))).toBe(
      -Math.sign(compare(entry("t2", ""), entry("t1", null))),
    );
  });

  it("refuses values of the wrong kind and attributes it cannot compare", () => {
    const count = column("CommentCount", "Integer");
    const picture = column("Contents", "Binary");
    // Integer values must be Big; plain numbers are accepted for AutoNumber only. The two values
    // have to differ, because identical ones are skipped before their kind is checked.
    expect(() => sortItemComparator([[count, "asc"]])(entry("x", 1), entry("y", 2))).toThrow(
      "Unreachable case",
    );
    // Building the comparator for such a type succeeds; the failure comes with the first
    // comparison of two different, non-empty values.
    expect(() => sortItemComparator([[picture, "asc"]])(entry("x", "a"), entry("y", "b"))).toThrow(
      "Unreachable case",
    );
    // An empty order fails earlier, when the comparator is built, since the guid tie takes its
    // direction from the first key.
    expect(() => sortItemComparator([])).toThrow("at least one key");
  });
});
