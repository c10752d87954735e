/*
 * Drives a store handle without React, with a plain function as the render request and direct
 * calls where a component would render or unmount. A backend write reaches a mirror in two steps:
 * the watcher notes the value and asks for a render, and `updateFromBackend` then makes it
 * visible. The handle's own writes show at once. A mirror follows the backend only while something
 * observes it, so tests of these steps subscribe first.
 */
import { describe, expect, it, vi } from "vitest";
import { onChange, readUntracked, type Observable } from "../../platform/observable";
import { StoreBackend } from "./storeBackend";
import { StoreHandle } from "./storeHandle";
import { rootNamespace } from "./storeTypes";

const A = "*;a;";
const B = "*;a;b;";
const W = "p1.Module.Page.listView1";

function observe<T>(value$: Observable<T>): { seen: T[]; stop: () => void } {
  const seen: T[] = [];
  const stop = onChange(value$, (value) => seen.push(value), { fireImmediately: true });
  return { seen, stop };
}

describe("local mirrors", () => {
  it("asks for a render on a backend change and shows it only once taken over", () => {
    const backend = new StoreBackend();
    backend.set(W, "object", rootNamespace, "first");
    const requestRender = vi.fn();
    const handle = new StoreHandle(backend, A, requestRender);
    const [value$] = handle.useSlot<string>(W, "object");
    const { seen, stop } = observe(value$);

    backend.set(W, "object", rootNamespace, "second");
    expect(requestRender).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(["first"]);
    handle.updateFromBackend();
    expect(seen).toEqual(["first", "second"]);
    stop();
  });

  it("asks for a render for a value new by identity but takes it over only when it differs structurally", () => {
    const backend = new StoreBackend();
    backend.set(W, "object", A, { guid: "g1" });
    backend.set(W, "object", rootNamespace, { guid: "g1" });
    const requestRender = vi.fn();
    const handle = new StoreHandle(backend, B, requestRender);
    const [value$] = handle.useSlot(W, "object");
    const { seen, stop } = observe(value$);

    // The handle at B now falls back from A's object to the root's, a different object with equal
    // content: enough to ask for a render, not enough to change the mirror.
    backend.free(W, "object", A);
    expect(requestRender).toHaveBeenCalledTimes(1);
    handle.updateFromBackend();
    expect(seen).toHaveLength(1);
    stop();
  });

  it("shows its own write at once, writes it into the backend and asks for no render", () => {
    const backend = new StoreBackend();
    const requestRender = vi.fn();
    const handle = new StoreHandle(backend, A, requestRender);
    const [value$, setValue] = handle.useSlot<number>(W, "p1.0/limit");
    const { seen, stop } = observe(value$);

    // The mirror records 10 as the value last seen before the backend is written, so its watcher
    // finds nothing new when that write comes back.
    setValue(10);
    expect(seen).toEqual([undefined, 10]);
    expect(backend.get$(W, "p1.0/limit", B).get()).toBe(10);
    expect(requestRender).not.toHaveBeenCalled();
    stop();
  });

  it("gives the same mirror for the same slot", () => {
    const handle = new StoreHandle(new StoreBackend(), A, () => undefined);
    // Mirrors are kept per widget id and slot; a new one per call would change the observable a
    // component gets at each render.
    expect(handle.useSlot(W, "object")[0]).toBe(handle.useSlot(W, "object")[0]);
  });
});

describe("destroying a handle", () => {
  it("frees only the slots it wrote, at and below its path", () => {
    const backend = new StoreBackend();
    backend.set(W, "selection", rootNamespace, ["g1"]);
    const handle = new StoreHandle(backend, A, () => undefined);
    handle.useSlot(W, "uniqueId")[1]("p1.list_abc_1");
    backend.set(W, "uniqueId", B, "inner");
    handle.useSlot(W, "selection");
    const other = new StoreHandle(backend, "*;c;", () => undefined);
    other.useSlot(W, "uniqueId")[1]("sibling");

    // The sibling's entry survives because its path `*;c;` does not start with `*;a;`.
    handle.destroy();
    expect(
      backend
        .getAllEntries$("uniqueId")
        .get()
        .map((entry) => entry.path),
    ).toEqual(["*;c;"]);
    expect(backend.get$(W, "selection", A).get()).toEqual(["g1"]);
  });

  it("frees nothing when it only read", () => {
    const backend = new StoreBackend();
    backend.set(W, "object", A, "a");
    const handle = new StoreHandle(backend, A, () => undefined);
    // Reading makes a mirror but leaves `written` false, so destroying skips the free that would
    // have removed the entry at A, the handle's own path.
    readUntracked(() => handle.useSlot(W, "object")[0].get());
    handle.destroy();
    expect(backend.get$(W, "object", A).get()).toBe("a");
  });

  it("makes a setter of the handle fail and write nothing", () => {
    const backend = new StoreBackend();
    const handle = new StoreHandle(backend, A, () => undefined);
    const [, setValue] = handle.useSlot(W, "isInvalid");
    // Destroying empties the mirror map. The setter checks that its mirror is still held before it
    // changes anything, so a late call throws and the backend gets no entry.
    handle.destroy();
    expect(() => setValue(true)).toThrow(
      "Error trying to set value to p1.Module.Page.listView1→isInvalid. The slot has already been freed.",
    );
    expect(backend.getAllEntries$("isInvalid").get()).toEqual([]);
  });
});

it("lists the values at and below the handle's path", () => {
  const backend = new StoreBackend();
  // Groups are listed in creation order: W gives true from B, w2 gives false from A, and w3's
  // entry at the root lies above the handle's path and is left out.
  backend.set(W, "firstLoadDone", B, true);
  backend.set("w2", "firstLoadDone", A, false);
  backend.set("w3", "firstLoadDone", rootNamespace, true);
  expect(new StoreHandle(backend, A, () => undefined).getAll$("firstLoadDone").get()).toEqual([true, false]);
});
