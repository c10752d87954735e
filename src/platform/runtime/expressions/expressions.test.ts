/*
 * Runs expression nodes through `evaluateExpression` against a real object cache and checks the
 * value or the rejection. Small helpers build the nodes, and `source` answers from the `stored`
 * JSON whenever an evaluation needs an object that the cache lacks. The cache and the record of
 * loads are made anew before each test, and the entity model and session are installed then too.
 * Whatever a test installs beyond the cache is reset afterwards, so cases do not depend on their
 * order.
 */
import Big from "big.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { ExpressionNode } from "./expressionFormat";
import {
  configureLocale,
  registerEnumerationCaptions,
  resetEnumerationCaptions,
  resetLocale,
  translatableText,
} from "../texts/index";
import type { ExpressionDataSource, ExpressionValue } from "../values/index";
import { evaluateExpression, type VariableLookup } from "./expressions";
import { installEntityModel, ObjectCache, type ObjectJson, resetEntityModel } from "../objects/index";
import { installSession, installSessionRoles, resetSession, resetSessionRoles } from "../session/index";
import { fixtureModel, objectJsonOf } from "../testing/index";

/**
 * The evaluator turns a number literal into a `Big`, so numeric expectations below are `Big`
 * values: `literal(3)` compares as `new Big(3)`.
 */
const literal = (value: string | number | boolean | null): ExpressionNode => ({ type: "literal", value });
/**
 * The name goes under the key `variable`, not `name`: the evaluator takes a node with `name` for
 * the query-condition form and would then read its `attribute`.
 */
const variable = (name: string, path?: string): ExpressionNode =>
  path === undefined ? { type: "variable", variable: name } : { type: "variable", variable: name, path };
/**
 * The type admits known function names only but leaves the number of parameters open, which lets a
 * case below pass two to "not" and reach the arity check at run time.
 */
const call = (name: Extract<ExpressionNode, { type: "function" }>["name"], ...parameters: ExpressionNode[]) =>
  ({ type: "function", name, parameters }) as const;
const currentUser: ExpressionNode = { type: "token", name: "currentUser" };

/** Objects that are stored but not yet in the cache: an evaluation that reads them must load them. */
const stored: ObjectJson[] = [
  objectJsonOf("Administration.Account", "account-1", { FullName: "Ada", Name: "ada" }),
  objectJsonOf("Administration.Account", "account-2", { FullName: "Bob", Name: "bob" }),
  objectJsonOf("TaskManagement.ProfilePicture", "picture-1", {
    FileID: "77",
    "TaskManagement.ProfilePicture_Account": "account-1",
  }),
];

/**
 * Replaced before each test; `source`, `evaluate` and `task` read the binding when they are
 * called, so they see the current test's cache.
 */
let cache: ObjectCache;
/**
 * One entry for each `loadObjects` call, with a copy of its guids. Retrievals by association are
 * not recorded.
 */
let loads: string[][];

/**
 * Both methods first put the matching JSON into the cache and then return the cache's objects, so
 * a result is the same object that `cacheGetObject` gives.
 */
const source: ExpressionDataSource = {
  async loadObjects(guids) {
    loads.push([...guids]);
    cache.cacheStoreObjects(stored.filter((json) => guids.includes(json.guid)));
    // The result follows the order of the requested guids, and a guid without an object is left
    // out: ["account-1", "gone"] gives one object, with no hole.
    return guids.flatMap((guid) => cache.cacheGetObject(guid) ?? []);
  },
  async retrieveByAssociation({ object, association }) {
    // Finds the objects that refer to the given one. For account-1 over the picture association
    // this is picture-1; objects without that association have no such attribute and are passed
    // over.
    const holders = stored.filter((json) => json.attributes[association]?.value === object.guid);
    cache.cacheStoreObjects(holders);
    return holders.flatMap((json) => cache.cacheGetObject(json.guid) ?? []);
  },
};

/**
 * The given values are spread last, so they replace the defaults of the same name.
 */
function taskJson(values: Record<string, ObjectJson["attributes"][string]["value"]>): ObjectJson {
  // The deadline is 23:30 UTC on 5 March (months count from 0). East of UTC the local date is
  // often 6 March already, which tells a UTC format from a local one.
  return objectJsonOf("TaskManagement.Task", "task-1", {
    Progress: "40",
    CommentCount: 3,
    Archived: false,
    Priority: null,
    Deadline: Date.UTC(2024, 2, 5, 23, 30),
    "TaskManagement.Task_Owner": "account-1",
    "TaskManagement.Task_Topic": null,
    ...values,
  });
}

async function evaluate(node: ExpressionNode, variables: Record<string, ExpressionValue> = {}) {
  // A name that is not in the record gives undefined, which the evaluator reports as an unknown
  // variable; an empty variable has to be passed as null.
  const lookup: VariableLookup = (name) => variables[name];
  return evaluateExpression(node, lookup, {
    objectCache: cache,
    source,
    // A fixed clock makes `currentDateTime` comparable with an exact number of milliseconds.
    now: () => Date.UTC(2024, 0, 2, 3, 4, 5),
  });
}

beforeEach(() => {
  installEntityModel(fixtureModel);
  // The user id is the guid of a stored account, so `currentUser` resolves to Ada, who must be
  // loaded first unless a test has already done so.
  installSession({ userId: "account-1", objectId: "session-1" });
  cache = new ObjectCache();
  loads = [];
  // Only the task starts out in the cache; the accounts and the picture have to come through
  // `source`.
  cache.cacheStoreObjects([taskJson({})]);
});

afterEach(() => {
  resetEntityModel();
  resetSession();
  resetSessionRoles();
  resetEnumerationCaptions();
  resetLocale();
});

/**
 * A function, because the cache exists only once `beforeEach` has run; tables built while the
 * tests are being collected cannot hold the object itself.
 */
const task = () => cache.cacheGetObject("task-1")!;

describe('the "=" row', () => {
  // Null, the empty text and an empty list count as equal: trimming three blanks gives "", which
  // equals null. Types are otherwise kept apart, so 5 differs from "5", while a reference equals
  // the object it leads to.
  it.each<[string, () => ExpressionNode, boolean]>([
    [
      "a decimal member against the literal of the same value",
      () => call("=", variable("Task", "Progress"), literal(40)),
      true,
    ],
    ["a decimal from outside against the literal", () => call("=", variable("Status"), literal(200)), true],
    ["a decimal against a different literal", () => call("=", variable("Status"), literal(201)), false],
    ["an absent value against empty", () => call("=", variable("Task", "Priority"), literal(null)), true],
    [
      "a trimmed text of blanks against empty",
      () => call("=", call("trim", literal("   ")), literal(null)),
      true,
    ],
    ["a list without elements against empty", () => call("=", call("_newList"), literal(null)), true],
    ["a list with an element against empty", () => call("=", variable("Tasks"), literal(null)), false],
    ["the empty text against a list without elements", () => call("=", literal(""), call("_newList")), true],
    [
      "a reference against the object it points to",
      () => call("=", variable("Task", "TaskManagement.Task_Owner"), variable("Ada")),
      true,
    ],
    [
      "a reference against another object",
      () => call("=", variable("Task", "TaskManagement.Task_Owner"), variable("Bob")),
      false,
    ],
    [
      "an empty reference against empty",
      () => call("=", variable("Task", "TaskManagement.Task_Topic"), literal(null)),
      true,
    ],
    ["currentUser against the signed-in user's account", () => call("=", currentUser, variable("Ada")), true],
    [
      "currentUser against a reference to that account",
      () => call("=", variable("Task", "TaskManagement.Task_Owner"), currentUser),
      true,
    ],
    ["texts by content, case counting", () => call("=", literal("pdf"), literal("PDF")), false],
    ["a number against its text", () => call("=", literal(5), literal("5")), false],
    ["booleans", () => call("=", variable("Task", "Archived"), literal(false)), true],
    ['"!=" negates', () => call("!=", variable("Task", "Priority"), literal(null)), false],
  ])("%s", async (_case, node, expected) => {
    const [ada, bob] = await source.loadObjects(["account-1", "account-2"]);
    // `Status` is written as "200.0" to show that decimals compare by value, not by their digits.
    const variables = { Task: task(), Status: new Big("200.0"), Ada: ada, Bob: bob, Tasks: [task()] };
    expect(await evaluate(node(), variables)).toBe(expected);
  });
});

describe("functions", () => {
  // "+" adds only when both operands are numbers: 2 and 3 give 5, but 7 and empty give the text
  // "7". `length` counts code points, so the emoji counts once although it takes two UTF-16 units.
  it.each<[string, ExpressionNode, ExpressionValue]>([
    ["> of numbers", call(">", literal(3), literal(2)), true],
    ["> with an empty operand", call(">", literal(null), literal(2)), false],
    ["<= of equal numbers", call("<=", literal(2), literal(2)), true],
    ["<= with an empty operand", call("<=", literal(2), literal(null)), false],
    ["+ of two numbers", call("+", literal(2), literal(3)), new Big(5)],
    ["+ of a text and a number", call("+", literal("viewer_"), literal(12.5)), "viewer_12.5"],
    ["+ with an empty operand", call("+", literal("a"), literal(null)), "a"],
    ["+ of a number and empty reads as a text", call("+", literal(7), literal(null)), "7"],
    ["not", call("not", literal(false)), true],
    ["trim", call("trim", literal("  x y \n")), "x y"],
    ["toLowerCase", call("toLowerCase", literal("Ab Ç")), "ab ç"],
    ["toLowerCase keeps empty empty", call("toLowerCase", literal(null)), null],
    ["length counts characters", call("length", literal("añ😀")), new Big(3)],
    ["length of empty", call("length", literal(null)), new Big(0)],
    ["toString of a number", call("toString", literal(1e21)), "1000000000000000000000"],
    ["toString of a key", call("toString", literal("pdf")), "pdf"],
    [
      "dateTimeToEpoch in milliseconds",
      call("dateTimeToEpoch", { type: "token", name: "currentDateTime" }),
      new Big(Date.UTC(2024, 0, 2, 3, 4, 5)),
    ],
    ["contains ignores case", call("contains", literal("Ada Lovelace"), literal("love")), true],
    ["contains with an empty needle", call("contains", literal("Ada"), literal("")), true],
    ["* of numbers", call("*", literal(100), literal(3)), new Big(300)],
    [": of numbers", call(":", literal(1), literal(4)), new Big(0.25)],
    ["* with an empty operand", call("*", literal(null), literal(3)), null],
    ["round halves up", call("round", literal(2.5)), new Big(3)],
    ["round of a negative half", call("round", literal(-2.5)), new Big(-3)],
    ["_format of a number by default", call("_format", literal(1234567.5), literal("{}")), "1,234,567.5"],
    ["_format of an empty count", call("_format", literal(null), literal("{}")), ""],
    [
      "_format of a date with a custom pattern",
      call("_format", variable("When"), literal('{"type":"custom","pattern":"dd/MM/yyyy H:mm"}')),
      "05/03/2024 7:08",
    ],
    ["formatDateTime", call("formatDateTime", variable("When"), literal("dd/MM/yy HH:mm")), "05/03/24 07:08"],
    ["formatDateTime of empty", call("formatDateTime", literal(null), literal("dd/MM/yyyy")), ""],
    [
      "formatDateUTC takes the date in UTC",
      call("formatDateUTC", variable("Task", "Deadline")),
      "05/03/2024",
    ],
    ["getCaption", call("getCaption", literal("High"), literal("TaskManagement.priority")), "High priority"],
    [
      "getCaption of an unregistered key",
      call("getCaption", literal("Other"), literal("TaskManagement.priority")),
      "Other",
    ],
    ["_hasSomeRole", call("_hasSomeRole", literal("Administrator"), literal("User")), true],
    ["_hasSomeRole without the roles", call("_hasSomeRole", literal("ContentManager")), false],
    ["_isNamedUser", call("_isNamedUser"), true],
    ["isNew of a stored object", call("isNew", variable("Task")), false],
  ])("%s", async (_case, node, expected) => {
    registerEnumerationCaptions({
      "TaskManagement.priority": [["High", translatableText(["High priority"])]],
    });
    // One matching role is enough: asking for Administrator or User succeeds through User, while
    // ContentManager alone fails.
    installSessionRoles({ roles: ["User"], guest: false });
    // Built in local time because the patterns format in local time; the expected 7:08 then holds
    // in whatever zone the tests run.
    const when = new Date(2024, 2, 5, 7, 8);
    const value = await evaluate(node, { Task: task(), When: when });
    // Compares by structure, since arithmetic returns new `Big` instances that are never identical
    // to the expected ones.
    expect(value).toEqual(expected);
  });

  it("rounds halves to even under that rounding mode", async () => {
    // 2.5 lies midway between 2 and 3 and goes to the even 2; the default mode in the table above
    // gives 3.
    configureLocale({ code: "en_US" }, "HALF_EVEN");
    expect(await evaluate(call("round", literal(2.5)))).toEqual(new Big(2));
  });

  it("_addToList makes a new list and leaves the old one", async () => {
    const list = [task()];
    const [ada] = await source.loadObjects(["account-1"]);
    const result = await evaluate(call("_addToList", variable("List"), variable("Ada")), {
      List: list,
      Ada: ada,
    });
    expect(result).toEqual([task(), ada]);
    // The variable still holds the old array, so appending in place would change its value for
    // later expressions as well.
    expect(list).toHaveLength(1);
  });

  // These errors reach the caller as rejections: the loading loop retries only on missing data and
  // rethrows everything else. The given message needs to be only a part of the actual one.
  it.each<[string, ExpressionNode, string]>([
    ["a division by zero", call(":", literal(1), literal(0)), "Division by zero"],
    [
      "a function with too many parameters",
      call("not", literal(true), literal(true)),
      'Function "not" takes 1 parameters',
    ],
    ["not of a text", call("not", literal("yes")), '"not" needs a boolean'],
    ["an unknown variable", variable("Missing"), 'Variable "Missing" is not defined'],
    ["an unknown member", variable("Task", "Colour"), 'Entity "TaskManagement.Task" has no member "Colour"'],
    [
      "an attribute outside a query",
      { type: "attribute", attribute: "Name", attributeType: "String" },
      'The attribute "Name" can only be used in a query condition',
    ],
  ])("fails on %s", async (_case, node, message) => {
    await expect(evaluate(node, { Task: task() })).rejects.toThrow(message);
  });
});

describe("variables and paths", () => {
  it("follows a chain from whichever end the object is on, loading what the cache lacks", async () => {
    const path =
      "TaskManagement.Task_Owner/Administration.Account/TaskManagement.ProfilePicture_Account/TaskManagement.ProfilePicture/FileID";
    expect(await evaluate(variable("Task", path), { Task: task() })).toEqual(new Big(77));
    // The first attempt misses account-1 and the second misses the picture, each restarting the
    // whole expression. The account is still loaded only once, and the picture arrives by
    // association, which `loads` does not record.
    expect(loads).toEqual([["account-1"]]);
  });

  // The empty topic makes `readPath` return null at the next step, before it looks for the last
  // member.
  it("reads a path through an empty reference as empty", async () => {
    expect(
      await evaluate(variable("Task", "TaskManagement.Task_Topic/TaskManagement.Topic/NameEncrypted"), {
        Task: task(),
      }),
    ).toBeNull();
  });

  // After a load that finds nothing, the object must count as absent; if it stayed missing, the
  // evaluation would retry up to its round limit and fail.
  it("reads a reference to an object that does not exist as empty", async () => {
    cache.cacheStoreObjects([taskJson({ "TaskManagement.Task_Owner": "gone" })]);
    expect(await evaluate(variable("Task", "TaskManagement.Task_Owner"), { Task: task() })).toBeNull();
  });

  it("sees a pending change of a member at once", async () => {
    // The change is only set on the object and not saved, yet the evaluator reads 55 instead of
    // the 40 it was cached with.
    task().set("Progress", "55");
    expect(await evaluate(variable("Task", "Progress"), { Task: task() })).toEqual(new Big(55));
  });

  it("evaluates only the branch that a conditional takes", async () => {
    // 0 > 0 is false, so the value comes from `else`; evaluating `then` as well would raise the
    // division by zero.
    const guarded: ExpressionNode = {
      type: "conditional",
      condition: call(">", literal(0), literal(0)),
      then: call(":", literal(1), literal(0)),
      else: literal(0),
    };
    expect(await evaluate(guarded)).toEqual(new Big(0));
  });

  // Unlike a reference to an absent object, which reads as empty, an absent account of the
  // signed-in user is an error.
  it("fails on currentUser when the account cannot be read", async () => {
    installSession({ userId: "nobody", objectId: "session-1" });
    await expect(evaluate(currentUser)).rejects.toThrow("The signed-in user's account is not available");
  });
});
