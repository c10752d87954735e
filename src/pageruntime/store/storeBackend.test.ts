/*
 * Checks the store backend without React: values are written from several namespace paths, and
 * what readers, listings and frees then give is compared with fixed expectations. No backend is
 * shared between tests; each builds its own and looks at it through a reader, a listing or the raw
 * groups. Nesting is a plain string prefix, so a few constant paths are enough to set up
 * enclosing, inner and sibling namespaces. Tests that count changes subscribe before they act on
 * the backend.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  derived,
  onChange,
  readUntracked,
  runUntrackedAction,
  type Observable,
} from "../../platform/observable";
import { StoreBackend } from "./storeBackend";
import { rootNamespace, type SlotName } from "./storeTypes";

/**
 * A path lies inside another when it starts with it: B starts with A, both start with ROOT, and C
 * shares only ROOT with them.
 */
const ROOT = rootNamespace;
const A = "*;a;";
const B = "*;a;b;";
const C = "*;c;";
const W = "p1.Module.Page.dataView1";

type Write = readonly [path: string, value: unknown];

/**
 * The order of `writes` matters, since a write goes into an enclosing entry when one exists. A
 * then ROOT leaves two entries; ROOT then A would leave one entry at ROOT holding A's value.
 */
function backendWith(writes: readonly Write[], slot: SlotName = "object"): StoreBackend {
  const backend = new StoreBackend();
  for (const [path, value] of writes) {
    backend.set(W, slot, path, value);
  }
  return backend;
}

function entriesOf(backend: StoreBackend, slot: SlotName = "object"): Array<[string, unknown]> {
  // The key must match the one the backend builds, slot name first. A dropped group is no longer
  // in the map, so it reads as an empty list.
  const group = backend.recordGroups.get(`${slot}»${W}`);
  return (group?.entries ?? []).map((entry) => [entry.path, readUntracked(() => entry.box.get())]);
}

/** Counts the values `source` passes on after the first. */
function countChanges(source: Observable<unknown>): { changes: () => number; stop: () => void } {
  let changes = 0;
  const stop = onChange(source, () => changes++);
  return { changes: () => changes, stop };
}

afterEach(() => vi.restoreAllMocks());

describe("reading: the entry of the nearest enclosing namespace", () => {
  it.each([
    {
      writes: [
        [A, "a"],
        [ROOT, "root"],
      ],
      reader: B,
      sees: "a",
    },
    {
      writes: [
        [A, "a"],
        [ROOT, "root"],
      ],
      reader: A,
      sees: "a",
    },
    {
      writes: [
        [A, "a"],
        [ROOT, "root"],
      ],
      reader: ROOT,
      sees: "root",
    },
    {
      writes: [
        [A, "a"],
        [ROOT, "root"],
      ],
      reader: C,
      sees: "root",
    },
    { writes: [[A, "a"]], reader: ROOT, sees: undefined },
    { writes: [[A, "a"]], reader: C, sees: undefined },
    { writes: [], reader: B, sees: undefined },
  ] satisfies Array<{ writes: Write[]; reader: string; sees: unknown }>)(
    "with entries $writes a reader at $reader sees $sees",
    ({ writes, reader, sees }) => {
      expect(backendWith(writes).get$(W, "object", reader).get()).toBe(sees);
    },
  );

  it("keeps reading the box of its own namespace after that entry is freed", () => {
    const backend = backendWith([
      [A, "a"],
      [ROOT, "root"],
    ]);
    const reader = backend.get$(W, "object", A);
    // Subscribing makes the reader find A's entry and hold on to its box before the free. Read for
    // the first time afterwards, it would see "root", as the fresh reader below does.
    const { stop } = countChanges(reader);
    backend.free(W, "object", A);
    expect(reader.get()).toBe("a");
    expect(backend.get$(W, "object", A).get()).toBe("root");
    stop();
  });
});

describe("writing: into the enclosing entry when there is one", () => {
  // An entry inside the writer's namespace does not enclose it, so the write from A beside B's
  // entry makes a new one. Entries stay sorted by path length: A (4 characters) goes before B (6)
  // but after C, because a new entry is placed only before a strictly longer path.
  it.each([
    { writes: [[ROOT, "root"]], write: [A, "new"], entries: [[ROOT, "new"]] },
    { writes: [], write: [A, "new"], entries: [[A, "new"]] },
    {
      writes: [[B, "b"]],
      write: [A, "new"],
      entries: [
        [A, "new"],
        [B, "b"],
      ],
    },
    {
      writes: [[C, "c"]],
      write: [A, "new"],
      entries: [
        [C, "c"],
        [A, "new"],
      ],
    },
    { writes: [[A, "a"]], write: [B, "new"], entries: [[A, "new"]] },
  ] satisfies Array<{ writes: Write[]; write: Write; entries: Write[] }>)(
    "after $writes, a write from $write.0 leaves the entries $entries",
    ({ writes, write, entries }) => {
      const backend = backendWith(writes);
      backend.set(W, "object", write[0], write[1]);
      expect(entriesOf(backend)).toEqual(entries);
    },
  );

  it("makes an entry that readers inside the writer's namespace see and readers outside do not", () => {
    const backend = backendWith([[A, "a"]]);
    expect(backend.get$(W, "object", B).get()).toBe("a");
    expect(backend.get$(W, "object", ROOT).get()).toBeUndefined();
  });

  it("notifies no reader for a structurally equal value, and every reader for a different one", () => {
    const backend = backendWith([[ROOT, { guid: "g1", tags: ["x"] }]]);
    const { changes, stop } = countChanges(backend.get$(W, "object", A));
    // A has no entry of its own, so both writes go to ROOT's box, whose structural comparison
    // drops the first although it is a new object.
    backend.set(W, "object", A, { guid: "g1", tags: ["x"] });
    expect(changes()).toBe(0);
    backend.set(W, "object", A, { guid: "g2", tags: ["x"] });
    expect(changes()).toBe(1);
    stop();
  });
});

describe("listing: groups in creation order, longest path first", () => {
  it.each([
    {
      path: undefined,
      listed: [
        [W, B, "b"],
        [W, A, "a"],
        [W, ROOT, "root"],
        ["w2", C, "c"],
      ],
    },
    {
      path: A,
      listed: [
        [W, B, "b"],
        [W, A, "a"],
      ],
    },
    { path: C, listed: [["w2", C, "c"]] },
  ])("lists entries at and below $path", ({ path, listed }) => {
    // Deepest first, so that three writes make three entries. The group keeps them as ROOT, A, B
    // and the listing walks it backwards.
    const backend = backendWith([
      [B, "b"],
      [A, "a"],
      [ROOT, "root"],
    ]);
    backend.set("w2", "object", C, "c");
    backend.set("w3", "selection", ROOT, ["g1"]);
    const records = backend.getAllEntries$("object", path).get();
    expect(records.map((record) => [record.widgetId, record.path, record.value])).toEqual(listed);
  });

  it("is derived again when a group is created, its entries change or a listed box changes", () => {
    const backend = backendWith([[ROOT, "root"]]);
    const listing = backend.getAllEntries$("object");
    const seen: unknown[][] = [];
    const stop = onChange(listing, (records) => seen.push(records.map((record) => record.value)), {
      fireImmediately: true,
    });
    // An empty group adds no record, but its creation signals the slot's listing, which derives a
    // new array. That is the second ["root"] expected below.
    backend.getOrCreateGroup("w2", "object");
    backend.set("w2", "object", A, "a");
    backend.set(W, "object", ROOT, "changed");
    backend.free("w2", "object", ROOT);
    expect(seen).toEqual([["root"], ["root"], ["root", "a"], ["changed", "a"], ["changed"]]);
    stop();
  });
});

describe("freeing: the namespace and everything inside it", () => {
  it.each([
    { free: A, entries: [[ROOT, "root"]] },
    {
      free: B,
      entries: [
        [ROOT, "root"],
        [A, "a"],
      ],
    },
    {
      free: C,
      entries: [
        [ROOT, "root"],
        [A, "a"],
        [B, "b"],
      ],
    },
    { free: ROOT, entries: [] },
  ])("free at $free leaves $entries", ({ free, entries }) => {
    const backend = backendWith([
      [B, "b"],
      [A, "a"],
      [ROOT, "root"],
    ]);
    backend.free(W, "object", free);
    expect(entriesOf(backend)).toEqual(entries);
  });

  it("drops a group with its last entry, and its slot from the used slots unless another group has it", () => {
    const backend = backendWith([[A, "a"]]);
    backend.set(W, "selection", A, ["g1"]);
    backend.set("w2", "selection", A, "g2");
    expect(backend.getUsedSlots()).toEqual(["object", "selection"]);

    // The entry is at A, yet a free at ROOT reaches it and leaves the group empty, so the group
    // goes too. For "selection" the group of w2 remains and keeps the slot name in use.
    backend.free(W, "object", ROOT);
    backend.free(W, "selection", A);
    expect(backend.recordGroups.has(`object»${W}`)).toBe(false);
    expect(backend.getUsedSlots()).toEqual(["selection"]);
    // With no such group, `free` returns without doing anything, so callers need not check first.
    backend.free("missing", "form", ROOT);
  });
});

describe("writes during a derivation", () => {
  it("creates a group while a reader is derived and stores a new id from inside a derivation", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => undefined);
    const backend = new StoreBackend();
    const listing = backend.getAllEntries$("uniqueId");
    const listed: unknown[][] = [];
    const stopListing = onChange(listing, (records) => listed.push(records.map((record) => record.value)), {
      fireImmediately: true,
    });

    // Evaluating this reader creates the group, and that happens inside the derivation of
    // `uniqueId`, with the listing already subscribed to the slot.
    const slot$ = backend.get$<string>("p1.list", "uniqueId", A);
    const uniqueId = derived(() => {
      // Untracked, so that `uniqueId` does not depend on the slot it is about to write.
      const stored = readUntracked(() => slot$.get());
      if (stored !== undefined) {
        return stored;
      }
      runUntrackedAction(() => backend.set("p1.list", "uniqueId", A, "p1.list_abc_1"));
      return "p1.list_abc_1";
    });
    const stopId = onChange(uniqueId, () => undefined, { fireImmediately: true });

    expect(uniqueId.get()).toBe("p1.list_abc_1");
    // Group creation and write happen in one derivation, so the listing passes on the end result
    // once, with no second empty list in between.
    expect(listed).toEqual([[], ["p1.list_abc_1"]]);
    expect(warn).not.toHaveBeenCalled();
    stopListing();
    stopId();
  });
});
