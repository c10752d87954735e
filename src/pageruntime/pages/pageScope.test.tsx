// @vitest-environment jsdom
// Open pages rendered in their page scopes on the real runtime: the parameters' objects and the current form
// reach the widgets of each page, through the widget wrapper.
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { runStateChange } from "../../platform/observable";
import { translatableText, type OpenPage, type RuntimeObject } from "../../platform/runtime";
import { ConditionalVisibilityWrapper, Text } from "../../widgets";
import { ExpressionProperty } from "../properties/index";
import { availableValue, unavailableValue } from "../values/index";
import { createPageScope } from "./pageScope";
import { wrapPageWidgets } from "./pageWidgets";
import { StyleProperty } from "../properties/index";
import { StoreBackend } from "../store/index";
import type { StoreHandle } from "../store/index";
import { globalScope } from "../store/index";
import { StoreHandleProbe } from "../testing";
import { PageWorld } from "../testing/pageWorld";

/**
 * The wrapper puts a "$" in front of each key, so `Text` comes back as `$Text`. Only the wrapped
 * components accept `$widgetId` and property descriptors; the plain widgets expect values that are
 * already resolved.
 */
const { $Text, $ConditionalVisibilityWrapper } = wrapPageWidgets({ Text, ConditionalVisibilityWrapper });
const PAGE = "p15.NativeMobile.Task_NewEdit";

/** A text of the page showing the expression over the task parameter and the page title. */
function taskText(name: string, variable: "Task" | "pageTitle", path?: string) {
  // The `args` entry ties the variable "Task" to the widget id "$Task", the id under which the
  // page scope writes the parameter's object, so the text depends on those slots being filled. The
  // page title takes no argument. Without a `path` the key is left out of the expression, not set
  // to undefined.
  return (
    <$Text
      key={`${PAGE}.${name}`}
      $widgetId={`${PAGE}.${name}`}
      style={StyleProperty({ styles: [] })}
      text={translatableText([
        ExpressionProperty({
          expression: {
            expr: { type: "variable", variable, ...(path === undefined ? {} : { path }) },
            args: variable === "Task" ? { Task: "$Task" } : {},
          },
        }),
      ])}
      accessible={true}
    />
  );
}

let world: PageWorld;
let backend: StoreBackend;
let task: RuntimeObject;
// The world comes first because the task is stored through it. A new backend per test means that
// the slots counted after an unmount can only come from that test.
beforeEach(async () => {
  world = await PageWorld.create();
  backend = new StoreBackend();
  task = await world.storedObject("Workspace.Task", { Name: "Weed" });
});
afterEach(() => world.dispose());

const open = (pageName: string, parameters: Record<string, RuntimeObject | null>) =>
  runStateChange(() => world.navigation.openPage({ pageName, parameters, location: "content" }));

describe("the page scope", () => {
  it("puts each parameter's object, its first load and the page as current form into the page's slots", () => {
    const PageScope = createPageScope(backend);
    const page = open("NativeMobile.Task_NewEdit", { Task: task, Topic: null });
    let store: StoreHandle | undefined;
    // The probe hands its store handle out while it renders, so `store` is set once `render`
    // returns and the slots can then be read from outside the tree.
    const view = render(
      <PageScope page={page}>
        <StoreHandleProbe onHandle={(handle) => (store = handle)} />
      </PageScope>,
    );
    // `useSlot` gives a pair: the observable to read at index 0 and the setter at index 1, which
    // the page scope uses for its writes.
    const slot = (widgetId: string, name: "object" | "editableObject" | "firstLoadDone" | "form") =>
      store?.useSlot(widgetId, name)[0].get();
    expect([
      slot("$Task", "object"),
      slot("$Task", "editableObject"),
      slot("$Task", "firstLoadDone"),
    ]).toEqual([availableValue(task), availableValue(task), true]);
    // A parameter without an object settles as unavailable, so what is scoped to it does not wait forever.
    expect([slot("$Topic", "object"), slot("$Topic", "firstLoadDone")]).toEqual([unavailableValue(), true]);
    // The form slot belongs to the global scope instead of a parameter, and it holds a list, here
    // with the one page.
    expect(slot(globalScope, "form")).toEqual([page]);

    // The backend is created outside the tree and outlives it, so an empty list here shows that
    // closing the page released its slots.
    view.unmount();
    expect(backend.getUsedSlots()).toEqual([]);
  });

  it("renders the widgets of a pop-up and its opener each with its own parameter and title", () => {
    const PageScope = createPageScope(backend);
    const other = world.engine.offlineData.create("Workspace.Task");
    runStateChange(() => other.set("Name", "Mow"));
    // Both pages draw the same widget ids on the same backend. Only the namespace built from
    // `page.id` keeps their "$Task" slots apart; without it both would show one task.
    const pages: OpenPage[] = [
      open("NativeMobile.Task_Overview", { Task: task }),
      open("NativeMobile.Task_NewEdit", { Task: other }),
    ];
    render(
      <>
        {pages.map((page) => (
          <PageScope key={page.id} page={page}>
            {taskText("text1", "Task", "Name")}
            {taskText("text2", "pageTitle")}
            <$ConditionalVisibilityWrapper
              $widgetId={`${PAGE}.text3$visibility`}
              visible={ExpressionProperty({
                expression: { expr: { type: "literal", value: false }, args: {} },
              })}
              contents={[taskText("text3", "Task", "Name")]}
            />
          </PageScope>
        ))}
      </>,
    );
    // Six texts are written, but `text3` sits in a wrapper whose `visible` is false, so two per
    // page remain, in the order of the pages.
    const texts = () => screen.queryAllByTestId(/text\d$/).map((element) => element.textContent);
    expect(texts()).toEqual(["Weed", "Tasks", "Mow", "Edit Task"]);

    // Only the first page's parameter changes, so "Mow" must stay as it is while the first text
    // follows without a new render call.
    act(() => runStateChange(() => task.set("Name", "Weed the beds")));
    expect(texts()).toEqual(["Weed the beds", "Tasks", "Mow", "Edit Task"]);
  });
});
