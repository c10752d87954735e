// @vitest-environment jsdom
import { act, render, screen } from "@testing-library/react";
import { observer } from "mobx-react";
import { Component } from "react";
import { Text } from "react-native";
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { readUntracked, type Observable } from "../../platform/observable";
import { AssertionError } from "../../platform/runtime";
import { StoreBackend } from "./storeBackend";
import { StoreNamespace, useBackendSlot, useSlotLifetime, useStoreHandle } from "./storeComponents";
import type { StoreHandle } from "./storeHandle";
import { rootNamespace } from "./storeTypes";
import { renderWithStore, StoreHandleProbe } from "../testing";

const LIST = "p2.NativeMobile.Task_Overview.listView1";
const A = "*;a;";
type Task = { title: string };

/**
 * As an observer class it renders again only when the value it read changes or a prop differs by
 * shallow comparison, so a render of its host with the same `task$` and callback passes it by.
 */
@observer
class TaskTitle extends Component<{ task$: Observable<Task | undefined>; onRender: () => void }> {
  override render() {
    this.props.onRender();
    return <Text testID="title">{this.props.task$.get()?.title ?? "none"}</Text>;
  }
}

/** Reads the list widget's object through its own store handle, as a widget's wrapper does. */
function TaskTitleHost({ onRender, onHostRender }: { onRender: () => void; onHostRender?: () => void }) {
  const store = useStoreHandle();
  onHostRender?.();
  // `useSlot` returns the same mirror's observable at each render, which is what keeps the `task$`
  // prop unchanged.
  const [task$] = store.useSlot<Task>(LIST, "object");
  return <TaskTitle task$={task$} onRender={onRender} />;
}

let consoleError: Mock;
beforeEach(() => {
  // A spy without a replacement, so React's warnings are still printed and can also be asserted
  // on.
  consoleError = vi.spyOn(console, "error");
});
afterEach(() => vi.restoreAllMocks());

describe("a widget reading a slot through its namespace", () => {
  it("re-renders only when the value it sees changes, without render-phase warnings", () => {
    const backend = new StoreBackend();
    // A's entry has to come first: with the root's already there, the write from A would go into
    // it and the later free would find nothing at A.
    backend.set(LIST, "object", A, { title: "Inner" });
    backend.set(LIST, "object", rootNamespace, { title: "Inner" });
    const widgetRenders = vi.fn();
    const hostRenders = vi.fn();
    renderWithStore(
      <StoreNamespace namespace="a">
        <StoreNamespace namespace="b">
          <TaskTitleHost onRender={widgetRenders} onHostRender={hostRenders} />
        </StoreNamespace>
      </StoreNamespace>,
      { backend },
    );
    expect(screen.getByTestId("title").textContent).toBe("Inner");
    expect(widgetRenders).toHaveBeenCalledTimes(1);

    // Now the root's entry is the nearest: a new value by identity, equal in structure.
    act(() => backend.free(LIST, "object", A));
    // The host renders again because the mirror's watcher compares by identity. At that render the
    // handle compares structurally, finds `{ title: "Inner" }` on both sides and leaves the mirror
    // as it is, so the widget stays at one render.
    expect(hostRenders).toHaveBeenCalledTimes(2);
    expect(widgetRenders).toHaveBeenCalledTimes(1);

    // Here the box itself finds the new object equal and drops the write, so nothing reaches the
    // handle.
    act(() => backend.set(LIST, "object", rootNamespace, { title: "Inner" }));
    expect(widgetRenders).toHaveBeenCalledTimes(1);

    act(() => backend.set(LIST, "object", rootNamespace, { title: "Renamed" }));
    expect(screen.getByTestId("title").textContent).toBe("Renamed");
    expect(widgetRenders).toHaveBeenCalledTimes(2);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it("shows the component's own write and frees it when the component goes", () => {
    let store: StoreHandle | undefined;
    const { backend, unmount } = renderWithStore(
      <StoreNamespace namespace="a">
        <StoreHandleProbe onHandle={(handle) => (store = handle)} />
        <TaskTitleHost onRender={() => undefined} />
      </StoreNamespace>,
    );
    // `useSlot` is a plain method despite its name, so it can be called outside a render. The
    // probe's handle and the host's share a path but no mirrors: the host gets the title through
    // the backend and a render request.
    act(() => store!.useSlot<Task>(LIST, "object")[1]({ title: "Written" }));
    expect(screen.getByTestId("title").textContent).toBe("Written");

    // Unmounting destroys the probe's handle, which wrote the slot and therefore frees it; the
    // host's handle only read.
    unmount();
    expect(readUntracked(() => backend.get$(LIST, "object", A).get())).toBeUndefined();
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe("namespaces", () => {
  const item = (title: string) => (store: StoreHandle) => store.useSlot<Task>(LIST, "object")[1]({ title });
  const itemList = (items: Record<string, (store: StoreHandle) => void>) => (
    <>
      {Object.entries(items).map(([id, setupStore]) => (
        <StoreNamespace key={id} namespace={`${LIST}/items/${id}`} setupStore={setupStore}>
          <TaskTitleHost onRender={() => undefined} />
        </StoreNamespace>
      ))}
    </>
  );

  it("gives each item its own slots through its store setup and frees them with the item", () => {
    const first = item("First");
    const { backend, rerender } = renderWithStore(itemList({ first, second: item("Second") }));
    expect(screen.getAllByTestId("title").map((title) => title.textContent)).toEqual(["First", "Second"]);
    expect(readUntracked(() => backend.get$(LIST, "object", rootNamespace).get())).toBeUndefined();

    // `first` is the same function as before, so its setup is not repeated and only the second
    // item's removal changes the store.
    rerender(itemList({ first }));
    expect(
      backend
        .getAllEntries$("object")
        .get()
        .map((entry) => entry.value),
    ).toEqual([{ title: "First" }]);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it("runs the store setup again only when it changes", () => {
    const setupStore = vi.fn(item("First"));
    const { rerender } = renderWithStore(itemList({ first: setupStore }));
    // The setup is compared by identity, so the same function does not run again. One created anew
    // at each render would write again each time.
    rerender(itemList({ first: setupStore }));
    expect(setupStore).toHaveBeenCalledTimes(1);
    rerender(itemList({ first: item("Changed") }));
    expect(screen.getByTestId("title").textContent).toBe("Changed");
    expect(consoleError).not.toHaveBeenCalled();
  });

  it.each([
    {
      error: "Illegal character ';' in namespace: item;1",
      renderTree: () => renderWithStore(<StoreNamespace namespace="item;1" />),
    },
    {
      error: "No StoreRoot above this component",
      renderTree: () => render(<TaskTitleHost onRender={() => undefined} />),
    },
  ])("fails with $error", ({ error, renderTree }) => {
    // React reports a failed render on the console; the replacement keeps these expected failures
    // out of the test output.
    consoleError.mockImplementation(() => undefined);
    expect(renderTree).toThrow(new AssertionError(error));
  });
});

describe("direct slot accessors", () => {
  it("checks a slot's use, reads and writes the backend directly, and frees the slot on unmount", () => {
    const checkSlotUse = vi.fn();
    const backend = new StoreBackend({ checkSlotUse });
    let selection: ReturnType<typeof useBackendSlot<string>> | undefined;
    function SelectionOwner() {
      // `useBackendSlot` frees nothing by itself; the cleanup at unmount comes from
      // `useSlotLifetime`.
      useSlotLifetime(LIST, "selection");
      selection = useBackendSlot<string>(LIST, "selection");
      return null;
    }
    const { unmount } = renderWithStore(
      <StoreNamespace namespace="a">
        <SelectionOwner />
      </StoreNamespace>,
      { backend },
    );
    expect(checkSlotUse).toHaveBeenCalledWith({ backend, path: A, widgetId: LIST, slot: "selection" });
    const [selection$, setSelection] = selection!;
    act(() => setSelection("g1"));
    expect(readUntracked(() => selection$.get())).toBe("g1");
    expect(readUntracked(() => backend.get$(LIST, "selection", `${A}b;`).get())).toBe("g1");

    unmount();
    // Asked through the used slots and not through a reader, because evaluating a reader would
    // create the group again.
    expect(backend.getUsedSlots()).toEqual([]);
  });
});
