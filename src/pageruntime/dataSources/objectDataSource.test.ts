/*
 * Drives createObjectValue on a fresh StoreBackend while the test decides when each load ends. The
 * dataSource helper feeds the parameters from a state cell and records each load with a deferred
 * promise. A test ends a load through its entry in loads, awaits settle() so the outcome reaches
 * the derived values, and then compares the returned value with the widget's slots. The two can
 * differ on purpose, because the slots may keep an object that the returned value has already
 * dropped.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { runStateChange, stateCell, type LoadableValue } from "../../platform/observable";
import { templateItemObject, type RuntimeObject } from "../../platform/runtime";
import { objectJsonOf } from "../../platform/runtime/testing";
import { availableValue, loadingValue, unavailableValue } from "../values/index";
import { createObjectValue, type ObjectDataSourceConfig } from "./objectDataSource";
import { rootNamespace, StoreBackend } from "../store/index";
import { deferred, immediateHandle, RuntimeFixture, settle } from "../testing/storeFixtures";

const PARENT = "$Task";
const DATA_VIEW = "p23.NativeMobile.Comment_Overview.dataView4";
const config: ObjectDataSourceConfig = { dataSourceId: "p23.3", editable: true };

let runtime: RuntimeFixture;
let backend: StoreBackend;
let first: RuntimeObject;
let second: RuntimeObject;

beforeEach(() => {
  runtime = new RuntimeFixture();
  [first, second] = runtime.cached(
    objectJsonOf("TaskManagement.Task", "t1", {}),
    objectJsonOf("TaskManagement.Task", "t2", {}),
  );
  backend = new StoreBackend();
});
afterEach(() => runtime.dispose());

/** A data source whose loads end when the test says; `loads` holds the parameters of each load. */
function dataSource(
  options: Partial<ObjectDataSourceConfig> = {},
  initial: LoadableValue<string> = availableValue("p1"),
) {
  // A state cell, so that setting it through setParameters gives the load trigger a new value and
  // starts another load.
  const parameters = stateCell<LoadableValue<string>>(initial);
  // In the order the loads started: loads[0] belongs to the first parameters, loads[1] to the load
  // after a change.
  const loads: { parameters: string; end: ReturnType<typeof deferred<LoadableValue<RuntimeObject>>> }[] = [];
  const { value, dispose } = createObjectValue(
    { ...config, ...options },
    immediateHandle(backend),
    DATA_VIEW,
    parameters,
    (p) => {
      const end = deferred<LoadableValue<RuntimeObject>>();
      loads.push({ parameters: p, end });
      return end.promise;
    },
  );
  const setParameters = (next: LoadableValue<string>) => runStateChange(() => parameters.set(next));
  return { value, dispose, loads, setParameters };
}

/** What a widget inside the data view reads, here in an item namespace below the data view. */
const slot = (name: "object" | "editableObject" | "firstLoadDone") =>
  immediateHandle(backend, "*;p23.NativeMobile.Comment_Overview.listView1/content/c1;")
    .useSlot(DATA_VIEW, name)[0]
    .get();

describe("createObjectValue", () => {
  it("loads at once without a scope and shares the object as an item of its data source", async () => {
    const source = dataSource();
    // No await comes before this check: the source keeps its own value computed, so the first load
    // starts inside createObjectValue.
    expect(source.loads.map((load) => load.parameters)).toEqual(["p1"]);
    // The object slot was still unset, so the loading value is written there too, and
    // firstLoadDone becomes false instead of staying undefined.
    expect([source.value.get(), slot("object"), slot("firstLoadDone")]).toEqual([
      loadingValue(),
      loadingValue(),
      false,
    ]);
    source.loads[0].end.resolve(availableValue(first));
    await settle();
    const item = source.value.get();
    expect(item.status).toBe("available");
    // The widget gets a wrapped item, not the object itself. Unwrapping it with the configured id
    // p23.3 must give the identical object.
    expect(item.value && templateItemObject(item.value, "p23.3", "test")).toBe(first);
    expect([slot("object"), slot("editableObject"), slot("firstLoadDone")]).toEqual([
      availableValue(first),
      availableValue(first),
      true,
    ]);
    source.dispose?.();
  });

  it("waits for the scope's first load", () => {
    const source = dataSource({ scope: PARENT });
    // An unset firstLoadDone of the scope counts as not ready, so the trigger stays loading and
    // the load function is not called.
    expect(source.loads).toEqual([]);
    runStateChange(() => backend.set(PARENT, "firstLoadDone", rootNamespace, true));
    expect(source.loads.map((load) => load.parameters)).toEqual(["p1"]);
    source.dispose?.();
  });

  it("keeps showing the previous object to the widgets inside while a new one loads", async () => {
    const source = dataSource();
    source.loads[0].end.resolve(availableValue(first));
    await settle();
    source.setParameters(availableValue("p2"));
    // The returned value goes back to loading, but a loading value does not overwrite an available
    // object in the slots, so both still hold the first one.
    expect([source.value.get(), slot("object"), slot("editableObject")]).toEqual([
      loadingValue(),
      availableValue(first),
      availableValue(first),
    ]);
    source.loads[1].end.resolve(availableValue(second));
    await settle();
    expect(slot("object")).toEqual(availableValue(second));
    source.dispose?.();
  });

  it("marks the first load done with an unavailable object, which replaces the previous one", async () => {
    const source = dataSource();
    source.loads[0].end.resolve(unavailableValue());
    await settle();
    expect([slot("object"), slot("firstLoadDone")]).toEqual([unavailableValue(), true]);
    source.setParameters(availableValue("p2"));
    // An unavailable object is not worth keeping, so loading replaces it; firstLoadDone is no
    // longer written once it is true.
    expect([slot("object"), slot("firstLoadDone")]).toEqual([loadingValue(), true]);
    // Unavailable parameters pass straight through the trigger, so this changes the slot without
    // waiting for the second load, which is still open.
    source.setParameters(unavailableValue());
    expect(slot("object")).toBe(unavailableValue());
    source.dispose?.();
  });

  it("never writes the editable object of a source that is not editable", async () => {
    const source = dataSource({ editable: false });
    source.loads[0].end.resolve(availableValue(first));
    await settle();
    // Undefined, not unavailable: without editable the slot is not written at all.
    expect([slot("object"), slot("editableObject")]).toEqual([availableValue(first), undefined]);
    source.dispose?.();
  });

  it("makes a failed load unavailable and logs it at level error on Client", async () => {
    const source = dataSource();
    // The rejection must surface as an unavailable value and one log entry, not as an unhandled
    // rejection.
    source.loads[0].end.reject(new Error("offline"));
    await settle();
    expect(source.value.get()).toBe(unavailableValue());
    expect(runtime.logged).toEqual([
      { level: "error", node: "Client", text: `Load data of data source of ${DATA_VIEW} failed:` },
    ]);
    source.dispose?.();
  });

  it("follows its parameters while nobody watches it, and no longer once the widget has gone", () => {
    const source = dataSource();
    source.setParameters(availableValue("p2"));
    source.dispose?.();
    source.setParameters(availableValue("p3"));
    // Nothing reads the value here, yet p2 was loaded; p3 came after the disposer and left no
    // entry.
    expect(source.loads.map((load) => load.parameters)).toEqual(["p1", "p2"]);
  });
});
