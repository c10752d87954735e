// @vitest-environment jsdom
import { screen } from "@testing-library/react";
import { Text } from "react-native";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { wrapDataSourceItem, type ListItem, type RuntimeObject } from "../../platform/runtime";
import { objectJsonOf } from "../../platform/runtime/testing";
import { type LoadableValue, runComputedProperty } from "../values/index";
import { rootNamespace, StoreBackend, useStoreHandle } from "../store/index";
import { TemplatedWidgetProperty, type ItemTemplate } from "./templatedWidgetProperty";
import { renderWithStore } from "../testing";
import { immediateHandle, RuntimeFixture } from "../testing/storeFixtures";

const LIST = "p19.NativeMobile.Topic_Overview.listView1";

/** A widget of an item that shows the list widget's object, as expressions on `currentObject` read it. */
function ItemName({ slot }: { slot: "object" | "editableObject" }) {
  const store = useStoreHandle();
  // Reads the slot under the list's id, not under an id of its own, so what it shows depends on
  // the namespace it is rendered in.
  const [object$] = store.useSlot<LoadableValue<RuntimeObject>>(LIST, slot);
  const object = object$.get();
  return (
    <Text testID={`${slot} at ${store.path}`}>
      {object?.status === "available" ? String(object.value.get("Name")) : "none"}
    </Text>
  );
}

let runtime: RuntimeFixture;
let backend: StoreBackend;
let topics: RuntimeObject[];

beforeEach(() => {
  runtime = new RuntimeFixture();
  // The objects keep the order of the guids, so `topics[1]` below is "t2".
  topics = runtime.cached(
    ...["t1", "t2", "t3"].map((guid) =>
      objectJsonOf("TaskManagement.Topic", guid, { Name: `Topic ${guid}` }),
    ),
  );
  backend = new StoreBackend();
});
afterEach(() => runtime.dispose());

/**
 * Runs the property once for the list's "content" property. Every item gets two probes, one for
 * each slot, so a test can see which of them the template filled.
 */
function template(editable: boolean): ItemTemplate {
  const children = () => [
    <ItemName key="name" slot="object" />,
    <ItemName key="editable" slot="editableObject" />,
  ];
  return runComputedProperty(
    TemplatedWidgetProperty({ dataSourceId: "p19.0", editable, children }),
    immediateHandle(backend),
    LIST,
    "content",
  ).value;
}

/**
 * The items are wrapped for the same data source id that the template is configured with, since
 * the template unwraps them by that id.
 */
const itemsOf = (objects: readonly RuntimeObject[]): ListItem[] =>
  objects.map((object) => wrapDataSourceItem(object, "p19.0"));

describe("TemplatedWidgetProperty", () => {
  it("renders each item in a namespace of its own where the list widget's object is the item", () => {
    const { get } = template(true);
    renderWithStore(
      <>
        {itemsOf(topics).map((item) => get(item))}
        <ItemName slot="object" />
      </>,
      { backend },
    );
    // A namespace path is the parent's path followed by the entry's name and a semicolon. For the
    // first item the name is the list id, "/content/" and "t1", appended to the root's "*;".
    for (const guid of ["t1", "t2", "t3"]) {
      const path = `*;${LIST}/content/${guid};`;
      expect(screen.getByTestId(`object at ${path}`).textContent).toBe(`Topic ${guid}`);
      expect(screen.getByTestId(`editableObject at ${path}`).textContent).toBe(`Topic ${guid}`);
    }
    // The probe outside the template finds nothing: the items' objects are set in their own
    // namespaces and do not leak into the root, where three items would overwrite one another.
    expect(screen.getByTestId(`object at ${rootNamespace}`).textContent).toBe("none");
  });

  it("shares no editable object from a template that is not editable", () => {
    renderWithStore(template(false).get(itemsOf(topics)[1]), { backend });
    const path = `*;${LIST}/content/t2;`;
    expect(screen.getByTestId(`object at ${path}`).textContent).toBe("Topic t2");
    // The same object is present in the "object" slot, so "none" here comes from the `editable`
    // flag and not from a missing item.
    expect(screen.getByTestId(`editableObject at ${path}`).textContent).toBe("none");
  });

  it("logs a deprecation warning for each direct call and renders what get renders", () => {
    const items = itemsOf(topics);
    const itemTemplate = template(true);
    // Calling the template directly logs first and then returns the element from `get`, so the
    // namespace and its path are the same as in the tests above.
    renderWithStore(<>{[itemTemplate(items[0]), itemTemplate(items[1])]}</>, { backend });
    expect(screen.getByTestId(`object at *;${LIST}/content/t2;`).textContent).toBe("Topic t2");
    // The whole log is compared: two direct calls give exactly two warnings, and rendering adds
    // none. The quoted label is the widget id and property name passed to `runComputedProperty`.
    expect(runtime.logged).toEqual(
      Array(2).fill({
        level: "warning",
        node: "Client",
        text: `DEPRECATED: direct usage of widget template "${LIST}/content" as a function, use .get() instead -- will be removed in version: 10.0`,
      }),
    );
  });
});
