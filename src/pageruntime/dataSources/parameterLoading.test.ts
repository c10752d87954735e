/*
 * Checks how an argument map, which gives a widget and a kind of source for each parameter, turns
 * into what actions and data sources receive: current values, references made of guids, or loaded
 * objects. The tests write object and selection slots into a store and read the result that
 * follows them. Selected guids are loaded through the fixture's object backend, which records its
 * requests, so a test can also tell how often it was reached. Such loads finish later, so those
 * tests settle before they read the objects.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { runStateChange } from "../../platform/observable";
import {
  AssertionError,
  resolveParameterObjects,
  type ArgumentMap,
  type RuntimeObject,
} from "../../platform/runtime";
import { objectJsonOf } from "../../platform/runtime/testing";
import { availableValue, loadingValue, unavailableValue } from "../values/index";
import {
  loadActionParameters,
  loadParameterObjects,
  loadParameterReferences,
  toParameterReferences,
} from "./parameterLoading";
import { rootNamespace, StoreBackend } from "../store/index";
import { follow, immediateHandle, RuntimeFixture, settle } from "../testing/storeFixtures";

const DATA_VIEW = "p15.NativeMobile.Task_NewEdit.dataView1";
const LIST = "p19.NativeMobile.Topic_Overview.listView1";
const account = (guid: string) => objectJsonOf("Administration.Account", guid, { FullName: guid });

let runtime: RuntimeFixture;
let backend: StoreBackend;
let task: RuntimeObject;

beforeEach(() => {
  // The backend knows a1 and a3. The guid gone, used further down, names no object.
  runtime = new RuntimeFixture([account("a1"), account("a3")]);
  // The task goes straight into the cache, so using it makes no request, while the accounts have
  // to be loaded.
  [task] = runtime.cached(objectJsonOf("TaskManagement.Task", "t1", {}));
  backend = new StoreBackend();
});
afterEach(() => runtime.dispose());

/**
 * The write is a state change of its own, so followers have the new value when it returns and
 * tests read it without settling. The value is untyped because an object slot holds a loadable
 * value and a selection slot holds plain guids.
 */
const write = (widgetId: string, slot: "object" | "selection", value: unknown, path = rootNamespace) =>
  runStateChange(() => backend.set(widgetId, slot, path, value));

describe("loadActionParameters", () => {
  const argMap: ArgumentMap = {
    Task: { widget: DATA_VIEW, source: "object" },
    Picked: { widget: LIST, source: "selection" },
  };

  it("follows the widget's object and the list's selection, in the argument map's order", () => {
    const parameters = follow(loadActionParameters(argMap, immediateHandle(backend)));
    expect(Object.keys(parameters.latest())).toEqual(["Task", "Picked"]);
    // Before anything is written both parameters are present and unavailable, not loading.
    expect(parameters.latest()).toEqual({ Task: unavailableValue(), Picked: unavailableValue() });

    write(DATA_VIEW, "object", loadingValue());
    expect(parameters.latest().Task).toBe(loadingValue());
    write(DATA_VIEW, "object", availableValue(task));
    write(LIST, "selection", ["a1"]);
    expect(parameters.latest()).toEqual({
      Task: availableValue({ object: task }),
      Picked: availableValue({ selection: ["a1"] }),
    });
    parameters.stop();
  });

  // A missing selection and the empty text both mean that nothing is picked. An empty list is a
  // selection of no objects and stays available, and a single guid stays a text instead of
  // becoming a list of one.
  it.each([
    ["no selection", undefined, unavailableValue()],
    ["the empty text", "", unavailableValue()],
    ["one guid", "a1", availableValue({ selection: "a1" })],
    ["an empty list", [], availableValue({ selection: [] })],
  ])("a selection of %s", (_case, selection, expected) => {
    // The first case leaves the slot unwritten, so it covers a slot that does not exist.
    if (selection !== undefined) write(LIST, "selection", selection);
    const { Picked } = loadActionParameters(argMap, immediateHandle(backend)).get();
    expect(Picked).toEqual(expected);
  });

  it("gives the overridden item in place of the list widget's own object", () => {
    const [item] = runtime.cached(objectJsonOf("TaskManagement.Task", "t2", {}));
    // The list's own slot is filled with t1, so the result t2 shows that the override wins and
    // does not merely fill a gap.
    write(LIST, "object", availableValue(task));
    const parameters = loadActionParameters(
      { Task: { widget: LIST, source: "object" } },
      immediateHandle(backend),
      {
        [LIST]: { object: { object: item } },
      },
    );
    expect(parameters.get().Task).toEqual(availableValue({ object: item }));
  });

  it("refuses an unknown source kind when the parameter is built", () => {
    // The cast gets the unknown kind past the type check. The error is expected from the call
    // itself, before the value is read or followed.
    const broken = { Task: { widget: DATA_VIEW, source: "attribute" } } as unknown as ArgumentMap;
    expect(() => loadActionParameters(broken, immediateHandle(backend))).toThrow(AssertionError);
  });
});

describe("loadParameterReferences", () => {
  const argMap: ArgumentMap = {
    Task: { widget: DATA_VIEW, source: "object" },
    Picked: { widget: LIST, source: "selection" },
  };

  it("leaves an unavailable parameter out, or gives unavailable when all are required; loading wins", () => {
    write(DATA_VIEW, "object", availableValue(task));
    // No selection has been written, so Picked is unavailable here. The two readers differ only in
    // the last argument, which requires all parameters.
    const some = follow(loadParameterReferences(argMap, immediateHandle(backend), "data source of w"));
    const all = follow(loadParameterReferences(argMap, immediateHandle(backend), "data source of w", true));
    expect(some.latest()).toEqual(availableValue({ Task: { guid: "t1" } }));
    expect(all.latest()).toBe(unavailableValue());
    // Picked is still unavailable, yet both readers turn to loading, so a loading parameter
    // outweighs a missing one even when all are required.
    write(DATA_VIEW, "object", loadingValue());
    expect([some.latest(), all.latest()]).toEqual([loadingValue(), loadingValue()]);
    write(DATA_VIEW, "object", availableValue(task));
    write(LIST, "selection", ["a1", "a3"]);
    // One object becomes a guid, and a list selection becomes guids in the order they were picked.
    expect(all.latest()).toEqual(availableValue({ Task: { guid: "t1" }, Picked: { guids: ["a1", "a3"] } }));
    some.stop();
    all.stop();
  });
});

describe("loadParameterObjects", () => {
  const picked: ArgumentMap = { Accounts: { widget: LIST, source: "selection" } };

  it("loads a selection in one call, in guid order, leaving out guids that name no object", async () => {
    // The unknown guid stands in the middle, so the result shows that it leaves no gap and that a3
    // stays before a1.
    write(LIST, "selection", ["a3", "gone", "a1"]);
    const objects = follow(loadParameterObjects(picked, immediateHandle(backend), "data source of w"));
    expect(objects.latest()).toBe(loadingValue());
    await settle();
    expect(objects.latest()).toEqual(
      availableValue([
        { name: "Accounts", value: [runtime.cache.cacheGetObject("a3"), runtime.cache.cacheGetObject("a1")] },
      ]),
    );
    // One request carries all three guids, including the one that names nothing.
    expect(runtime.objectBackend.requests).toEqual([["a3", "gone", "a1"]]);
    objects.stop();
  });

  it("gives an empty selection as an empty list without reaching the data core", async () => {
    write(LIST, "selection", []);
    const objects = follow(loadParameterObjects(picked, immediateHandle(backend), "data source of w"));
    await settle();
    expect(objects.latest()).toEqual(availableValue([{ name: "Accounts", value: [] }]));
    expect(runtime.objectBackend.requests).toEqual([]);
    objects.stop();
  });

  it("lists a parameter that is not available with no value, unless all are required", async () => {
    // A single guid, so the parameter's value is one object or undefined and not a list. This one
    // is available as a selection and turns out to be missing only after the load.
    write(LIST, "selection", "gone");
    const argMap: ArgumentMap = { Task: { widget: DATA_VIEW, source: "object" }, Account: picked.Accounts };
    write(DATA_VIEW, "object", availableValue(task));
    const some = follow(loadParameterObjects(argMap, immediateHandle(backend), "data source of w"));
    const all = follow(loadParameterObjects(argMap, immediateHandle(backend), "data source of w", true));
    await settle();
    expect(some.latest()).toEqual(
      availableValue([
        { name: "Task", value: task },
        { name: "Account", value: undefined },
      ]),
    );
    expect(all.latest()).toBe(unavailableValue());
    some.stop();
    all.stop();
  });

  it("makes a parameter whose load fails unavailable and logs the failure at level error on Client", async () => {
    runtime.objectBackend.failWith(new Error("disk gone"));
    write(LIST, "selection", ["a1"]);
    const objects = follow(loadParameterObjects(picked, immediateHandle(backend), "data source of w"));
    await settle();
    // The failure stays with its own parameter: the list of parameters is still available, and
    // Accounts is in it without a value.
    expect(objects.latest()).toEqual(availableValue([{ name: "Accounts", value: undefined }]));
    expect(runtime.logged).toEqual([
      { level: "error", node: "Client", text: "Loading parameter Accounts of data source of w failed:" },
    ]);
    objects.stop();
  });
});

describe("resolveParameterObjects and toParameterReferences", () => {
  it("replaces selected guids by their objects in one load and keeps objects", async () => {
    const resolved = await resolveParameterObjects({
      Task: { object: task },
      Tasks: { objects: [task] },
      Accounts: { selection: ["a1", "gone", "a3"] },
      Account: { selection: "gone" },
      Nothing: undefined,
    });
    expect(
      resolved.map(({ name, value }) => [name, Array.isArray(value) ? value.map((o) => o.guid) : value]),
    ).toEqual([
      ["Task", task],
      ["Tasks", ["t1"]],
      ["Accounts", ["a1", "a3"]],
      ["Account", undefined],
      ["Nothing", undefined],
    ]);
    // Both selections share one request, and gone, which is selected twice, is asked for once. The
    // objects given directly are not requested.
    expect(runtime.objectBackend.requests).toEqual([["a1", "gone", "a3"]]);
  });

  it("reads nothing when nothing is selected", async () => {
    // The task is already an object and the empty selection adds no guid, so there is nothing to
    // ask for.
    await resolveParameterObjects({ Task: { object: task }, Accounts: { selection: [] } });
    expect(runtime.objectBackend.requests).toEqual([]);
  });

  // Objects and selections end in the same form: guid for a single one, guids for a list. No
  // lookup is needed, since both already carry their guids.
  it("turns loaded parameters into references, leaves out nothing and copies other values", () => {
    expect(
      toParameterReferences({
        Task: { object: task },
        Tasks: { objects: [task] },
        Accounts: { selection: ["a1", "a3"] },
        Account: { selection: "a1" },
        Missing: undefined,
        Count: 3,
      }),
    ).toEqual({
      Task: { guid: "t1" },
      Tasks: { guids: ["t1"] },
      Accounts: { guids: ["a1", "a3"] },
      Account: { guid: "a1" },
      Count: 3,
    });
  });
});
