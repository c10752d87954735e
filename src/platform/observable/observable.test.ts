/*
 * Exercises the observable facility through its index, with real MobX reactions. Most tests follow
 * a value, change cells inside state changes and compare the list of values passed on, so a
 * missing or surplus notification fails as well as a wrong value. Promises are settled by hand,
 * and awaiting a resolved promise lets their callbacks run before the next check. The strictest
 * state rule holds for the whole file, so writes belong in a state change unless a test is about
 * the rule itself.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import {
  afterDerivation,
  asyncDerived,
  changeSignal,
  configureStateRules,
  derived,
  holdEffects,
  interimOutcome,
  keepDerivedAlive,
  loadingRecord,
  observableList,
  onChange,
  previousValue,
  promisedOutcome,
  readUntracked,
  runStateChange,
  runUntrackedAction,
  settledOutcome,
  stateCell,
  structurallyEqual,
  unavailableRecord,
  type LoadableValue,
  type Observable,
} from "./index";

function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the return; the
  // "!" tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const available = <T>(value: T): LoadableValue<T> => ({ status: "available", value });

/** Follows `source` and records every value it passes on. */
function follow<T>(source: Observable<T>): { seen: T[]; stop: () => void } {
  const seen: T[] = [];
  // Firing immediately makes the current value the first entry. The reaction also keeps the source
  // observed, without which each read of an asynchronous derived value would start a new
  // computation.
  const stop = onChange(source, (value) => seen.push(value), { fireImmediately: true });
  return { seen, stop };
}

beforeAll(() => configureStateRules("always"));
afterEach(() => vi.restoreAllMocks());

/** An asynchronous derived value that loads per request number; each load settles when the test says. */
function loaderByRequest(name?: string) {
  const request = stateCell(1);
  const loads = new Map<number, ReturnType<typeof deferred<LoadableValue<string>>>>();
  const value = asyncDerived(
    () => {
      const load = deferred<LoadableValue<string>>();
      // Reading the request here subscribes the computation to it, so a higher number starts a new
      // load stored under its own key.
      loads.set(request.get(), load);
      return promisedOutcome(load.promise);
    },
    { name },
  );
  const load = (requestNumber: number) => loads.get(requestNumber)!;
  const requestAgain = () => runStateChange(() => request.set(request.get() + 1));
  return { value, load, requestAgain };
}

describe("asynchronous derived values", () => {
  it("keeps the later result when the earlier promise settles last", async () => {
    const { value, load, requestAgain } = loaderByRequest();
    const { seen, stop } = follow(value);

    // The value is observed, so it is computed again before this call returns and load(2) already
    // exists on the next line.
    requestAgain();
    load(2).resolve(available("second"));
    await Promise.resolve();
    load(1).resolve(available("first"));
    await Promise.resolve();

    // Loading appears once although two computations began with it: both give the same
    // loadingRecord, and an identical result is not passed on.
    expect(seen).toEqual([loadingRecord, available("second")]);
    stop();
  });

  it("stays loading when an outdated promise settles before the current one", async () => {
    const { value, load, requestAgain } = loaderByRequest();
    const { seen, stop } = follow(value);

    requestAgain();
    load(1).resolve(available("first"));
    await Promise.resolve();
    expect(value.get()).toBe(loadingRecord);
    load(2).resolve(available("second"));
    await Promise.resolve();

    expect(seen).toEqual([loadingRecord, available("second")]);
    stop();
  });

  it("gives the unavailable value for a rejection and logs it; an outdated rejection is only logged", async () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const { value, load, requestAgain } = loaderByRequest("Load data of w1");
    const { stop } = follow(value);

    requestAgain();
    load(1).reject(new Error("timeout"));
    await Promise.resolve();
    expect(value.get()).toBe(loadingRecord);
    load(2).reject(new Error("offline"));
    await Promise.resolve();

    expect(value.get()).toBe(unavailableRecord);
    // Both rejections are logged because logging comes before the check for the latest
    // computation; only the second one changes the value.
    expect(error.mock.calls).toEqual([
      ["Load data of w1 failed:", new Error("timeout")],
      ["Load data of w1 failed:", new Error("offline")],
    ]);
    stop();
  });

  it("shows an interim result until the promise settles, and a settled result at once", async () => {
    const mode = stateCell<"interim" | "settled">("interim");
    const load = deferred<LoadableValue<string>>();
    const value = asyncDerived(() =>
      mode.get() === "interim"
        ? interimOutcome(available("old page"), load.promise)
        : settledOutcome(available("now")),
    );
    const { seen, stop } = follow(value);

    load.resolve(available("new page"));
    await Promise.resolve();
    // The new computation gets a cell of its own that starts with the settled value, so no loading
    // state appears in between.
    runStateChange(() => mode.set("settled"));

    expect(seen).toEqual([available("old page"), available("new page"), available("now")]);
    stop();
  });
});

describe("writes during a derivation", () => {
  it("creates a list entry and reports its signal from inside a derivation without breaking the state rule", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const groups = new Map<string, ReturnType<typeof observableList<string>>>();
    const created = changeSignal("groups created");
    const listing = derived(() => {
      // The map is a plain one, so this signal is all that makes the listing compute again when a
      // group is added.
      created.reportObserved();
      return [...groups.keys()];
    });
    const groupOf = (key: string) => {
      let group = groups.get(key);
      if (!group) {
        const made = observableList<string>();
        groups.set(key, made);
        // MobX refuses plain changes inside a computed value; the action permits this one. The
        // group is already in the map, so the listing finds it when it is computed again.
        runUntrackedAction(() => created.reportChanged());
        group = made;
      }
      return group;
    };
    const reader = derived(() => groupOf("object»w1").length);
    const { seen, stop } = follow(listing);
    const stopReader = onChange(reader, () => undefined, { fireImmediately: true });

    expect(seen).toEqual([[], ["object»w1"]]);
    expect(warn).not.toHaveBeenCalled();
    stop();
    stopReader();
  });

  it("reports a write outside a state change under the rule 'always'", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const cell = stateCell(0, { name: "counter" });
    // Nothing observes the cell, yet "always" still reports the write; "observed" would let it
    // pass.
    cell.set(1);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("counter"));
  });

  it("runs work after the current derivation, and at once outside one", () => {
    const offset = stateCell(20);
    const seenInside: number[] = [];
    const parameters = derived(() => {
      const current = offset.get();
      if (current !== 0) {
        afterDerivation(() => offset.set(0));
      }
      // The reset is still waiting at this point, so the first computation reads 20 here too. The
      // reset then triggers a second one, which sees 0 and schedules nothing more, ending the
      // cycle.
      seenInside.push(readUntracked(() => offset.get()));
      return current;
    });
    const { seen, stop } = follow(parameters);

    expect(seenInside[0]).toBe(20);
    expect(seen).toEqual([20, 0]);
    stop();

    const outside = stateCell(0);
    afterDerivation(() => outside.set(5));
    expect(outside.get()).toBe(5);
  });
});

describe("derived values", () => {
  it("reads the previous result of a value derived from the one being computed, without a cycle", () => {
    const trigger = stateCell(1);
    let retry: ReturnType<typeof derived<number>> | undefined = undefined;
    const load = derived(() => {
      const previous = retry ? previousValue(retry) : undefined;
      return trigger.get() * 10 + (previous ?? 0);
    });
    // Derived values are lazy, so retry is assigned before load first runs. The first pass gives
    // 10 + 0, then 11; after the trigger becomes 2, load gives 20 + 11 = 31 and retry 32.
    retry = derived(() => load.get() + 1);
    const { seen, stop } = follow(retry);

    runStateChange(() => trigger.set(2));
    expect(seen).toEqual([11, 32]);
    stop();
  });

  it("stays computed while kept alive and computes again once released", () => {
    const source = stateCell("a");
    let computations = 0;
    const value = derived(() => {
      computations++;
      return source.get().toUpperCase();
    });
    const release = keepDerivedAlive(value);
    value.get();
    value.get();
    // The reaction behind keepDerivedAlive computed the value once and both reads used that
    // result. After the release nothing observes it, so the next read computes again.
    expect(computations).toBe(1);
    release();
    value.get();
    expect(computations).toBe(2);
  });

  it("does not pass on a result structurally equal to the previous one when compared structurally", () => {
    const source = stateCell(1);
    // Each computation builds a new object, which identity would pass on. Here 1 and 2 both give a
    // page of true, so the follower sees one value.
    const byStructure = derived(() => ({ page: source.get() > 0 }), { equals: structurallyEqual });
    const structural = follow(byStructure);
    runStateChange(() => source.set(2));
    expect(structural.seen).toHaveLength(1);
    structural.stop();
  });

  it("notifies nobody for a structurally equal write into a structural cell", () => {
    const cell = stateCell({ items: [1, 2] }, { equals: structurallyEqual });
    const { seen, stop } = follow(cell);
    runStateChange(() => cell.set({ items: [1, 2] }));
    runStateChange(() => cell.set({ items: [1, 3] }));
    expect(seen).toEqual([{ items: [1, 2] }, { items: [1, 3] }]);
    stop();
  });
});

describe("held effects", () => {
  it("holds effects until the last hold is released, or until the next microtask at the latest", async () => {
    const cell = stateCell(0);
    const { seen, stop } = follow(cell);

    const outer = holdEffects();
    const inner = holdEffects();
    runStateChange(() => cell.set(1));
    // One hold is still open after this, so the effect of the write stays pending.
    inner();
    expect(seen).toEqual([0]);
    outer();
    // A second release of the same hold does nothing; otherwise the count of open holds would drop
    // below zero.
    outer();
    expect(seen).toEqual([0, 1]);

    // The release is discarded on purpose: the microtask queued by holdEffects closes this hold,
    // and it runs before the test resumes from the await below.
    holdEffects();
    runStateChange(() => cell.set(2));
    expect(seen).toEqual([0, 1]);
    await Promise.resolve();
    expect(seen).toEqual([0, 1, 2]);
    stop();
  });
});
