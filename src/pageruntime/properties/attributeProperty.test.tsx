// @vitest-environment jsdom
// Text boxes bound through the attribute property to objects that a real data view offers, on the offline
// engine, the flow interpreter and the widget state store.
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import Big from "big.js";
import { Observer } from "mobx-react";
import { useEffect, useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { runStateChange, type Disposer } from "../../platform/observable";
import {
  getClientFlowServices,
  invalidNumberMessage,
  translatableText,
  type ActionDefinition,
  type RuntimeObject,
} from "../../platform/runtime";
import { TextBox, type TextBoxProps } from "../../widgets";
import { AssociationObjectProperty } from "./associationObjectProperty";
import { AttributeProperty, type AttributePropertyConfig } from "./attributeProperty";
import { availableValue, runComputedProperty } from "../values/index";
import { rootNamespace, type StoreHandle } from "../store/index";
import { clientActionStep, flowOf, type FlowStep, type TestClientAction } from "../testing/flowFixtures";
import { PageWorld } from "../testing/pageWorld";
import { settle } from "../testing/storeFixtures";

const DATA_VIEW = "p15.NativeMobile.Task_NewEdit.dataView1";
const TEXT_BOX = "p15.NativeMobile.Task_NewEdit.textBox1";

/**
 * The default on-change action. Its empty argMap means it has no parameters to follow, which the
 * last test relies on.
 */
const doNothing: ActionDefinition = {
  type: "doNothing",
  argMap: {},
  config: {},
  disabledDuringExecution: false,
};

/**
 * All that a text box needs besides inputValue, which comes from the property under test.
 */
const textBoxProps: Omit<TextBoxProps, "inputValue"> = {
  name: "textBox1",
  style: [{}],
  placeholder: { status: "available", value: "" },
  isPassword: false,
  keyboardType: "default",
  autocomplete: true,
  autoFocus: false,
  submitWhileEditing: false,
  formOrientation: "vertical",
  labelWidth: 0,
  accessible: true,
};

let world: PageWorld;
let disposers: Disposer[];
beforeEach(async () => {
  world = await PageWorld.create();
  world.openPage("NativeMobile.Task_NewEdit");
  disposers = [];
});
afterEach(async () => {
  // Unmounting comes first: it disposes the text boxes' properties while the data views and the
  // world they read from still exist.
  cleanup();
  for (const dispose of disposers) dispose();
  await world.dispose();
});

/** The data view "dataView1" showing the page parameter's task, as the page's data source shares it. */
async function showTask(task: RuntimeObject, editable = true): Promise<void> {
  const dataView = runComputedProperty(
    AssociationObjectProperty({ dataSourceId: "p15.7", scope: "$Task", editable }),
    world.handle(),
    DATA_VIEW,
    "datasource",
  );
  // A computed property need not have anything to dispose, so the disposer may be missing.
  if (dataView.dispose !== undefined) disposers.push(dataView.dispose);
  // One step for both slots, so that the data view never finds its scope marked as loaded without
  // a task.
  runStateChange(() => {
    world.backend.set("$Task", "object", rootNamespace, availableValue(task));
    world.backend.set("$Task", "firstLoadDone", rootNamespace, true);
  });
  await settle();
}

/** A text box whose value the attribute property computes once, disposed when the text box goes. */
function BoundTextBox({ config, store }: { config: AttributePropertyConfig; store: StoreHandle }) {
  // The initializer runs once per mounted box, so a render caused by a new value keeps the same
  // property; a config changed later would not be picked up.
  const [property] = useState(() =>
    runComputedProperty(AttributeProperty(config), store, TEXT_BOX, "textAttribute"),
  );
  // The effect does nothing on mount but hand back the disposer, which React calls on unmount.
  useEffect(() => property.dispose, [property]);
  // Reading the value inside Observer makes the box render again whenever the property gives a new
  // one.
  return <Observer>{() => <TextBox {...textBoxProps} inputValue={property.value.get()} />}</Observer>;
}

/**
 * Unless a test says otherwise, the box edits an attribute of the data view's own task: the empty
 * path means no association is followed.
 */
function renderTextBox(config: Partial<AttributePropertyConfig> & { attribute: string }) {
  const store = world.handle();
  const view = render(
    <BoundTextBox
      store={store}
      config={{
        scope: DATA_VIEW,
        path: "",
        entity: "Workspace.Task",
        onChange: doNothing,
        validation: null,
        ...config,
      }}
    />,
  );
  const input = () => screen.getByTestId<HTMLInputElement>("textBox1");
  // Gives undefined while no alert is shown, because queryByTestId returns null instead of
  // throwing.
  const alert = () => screen.queryByTestId("textBox1$alert")?.textContent;
  // Goes through an edit as a user would: enter the box, type, leave it. The wait at the end lets
  // an on-change flow finish before the test looks at its effects.
  const submit = async (text: string) => {
    act(() => input().focus());
    fireEvent.change(input(), { target: { value: text } });
    act(() => input().blur());
    await settle();
  };
  return { store, view, input, alert, submit };
}

/** A client action that counts its calls and records the objects it was given. */
function recordingAction() {
  // Keeps one inner array per call, so [[task]] means one call with the task as its single
  // argument.
  const calls: unknown[][] = [];
  const action: TestClientAction = async (...args) => {
    calls.push(args);
  };
  return { action, calls };
}

/**
 * Builds an on-change action that runs a flow with the data view's object as its "Task" variable.
 * The parameter follows the "object" slot, apart from the "editableObject" slot that the box edits
 * through. Without steps the flow has no effect, yet its parameter is still followed.
 */
function callFlow(...steps: FlowStep[]): ActionDefinition {
  return {
    type: "callBrisel",
    argMap: { Task: { widget: DATA_VIEW, source: "object" } },
    config: { brisel: flowOf("NativeMobile.ACT_Task_Changed", ...steps), allowedRoles: ["User"] },
    disabledDuringExecution: false,
  };
}

describe("AttributeProperty", () => {
  it("edits the attribute of the object that the data view offers for editing", async () => {
    const task = await world.storedObject("Workspace.Task", { Name: "Draft" });
    await showTask(task);
    const box = renderTextBox({ attribute: "Name" });
    expect(box.input()).toMatchObject({ value: "Draft", readOnly: false });
    await box.submit("Weed the beds");
    expect(task.get("Name")).toBe("Weed the beds");
    expect(box.input().value).toBe("Weed the beds");
  });

  it("offers nothing to edit in a data view that shares no editable object", async () => {
    const task = await world.storedObject("Workspace.Task", { Name: "Draft" });
    // With editable false the data view still has its task, but the box finds no object to edit:
    // it stays empty instead of showing "Draft" read-only.
    await showTask(task, false);
    const box = renderTextBox({ attribute: "Name" });
    expect(box.input()).toMatchObject({ value: "", readOnly: true });
  });

  it("edits an attribute of the object reached from the data view's object over a path", async () => {
    const topic = await world.storedObject("Workspace.Topic", { Name: "Garden" });
    const task = await world.storedObject("Workspace.Task", { "Workspace.Task_Topic": topic.guid });
    await showTask(task);
    const box = renderTextBox({
      path: "Workspace.Task_Topic/Workspace.Topic",
      entity: "Workspace.Topic",
      attribute: "Name",
    });
    // Following the association takes a further wait after the box is made; the tests without a
    // path read the value straight away.
    await settle();
    expect(box.input().value).toBe("Garden");
    await box.submit("Orchard");
    expect(topic.get("Name")).toBe("Orchard");
    // The edit must land on the topic at the end of the path and leave the task that led there
    // untouched.
    expect(task.hasChanges()).toBe(false);
  });

  it("is read-only while its editable expression is not true, following the object it reads", async () => {
    const task = await world.storedObject("Workspace.Task", { Name: "Draft" });
    await showTask(task);
    // The expression is Name != "Locked", with currentObject bound to the data view. "Draft" makes
    // it true; setting "Locked" makes it false, and the box turns read-only while still showing
    // the new value.
    const box = renderTextBox({
      attribute: "Name",
      isEditable: {
        expr: {
          type: "function",
          name: "!=",
          parameters: [
            { type: "variable", variable: "currentObject", path: "Name" },
            { type: "literal", value: "Locked" },
          ],
        },
        args: { currentObject: DATA_VIEW },
      },
    });
    expect(box.input().readOnly).toBe(false);
    // The change is wrapped in act so that React has rendered the box again before the next
    // expectation.
    act(() => runStateChange(() => task.set("Name", "Locked")));
    expect(box.input()).toMatchObject({ value: "Locked", readOnly: true });
  });

  it("shows the message that a flow attaches to the attribute, and a text it refuses", async () => {
    const task = await world.storedObject("Workspace.Task", { Name: "Draft" });
    await showTask(task);
    const box = renderTextBox({ attribute: "Name" });
    expect(box.alert()).toBeUndefined();
    // A message is filed under the object's guid and the attribute's name, so the box finds it
    // without having caused it.
    act(() => getClientFlowServices().validations.setValidation(task.guid, "Name", "Name is taken"));
    expect(box.alert()).toBe("Name is taken");

    // Both boxes use the test id "textBox1", and getByTestId throws on two matches, so the first
    // must go before the second is rendered.
    box.view.unmount();
    const count = renderTextBox({ attribute: "Number" });
    await count.submit("many");
    expect(count.alert()).toBe(invalidNumberMessage);
    // The refused text stays out of the object: the attribute is still empty.
    expect(task.get("Number")).toBeNull();
  });

  it("runs its on-change flow only when a setter changed the stored value", async () => {
    const task = await world.storedObject("Workspace.Task");
    // The stored value must exist before the edits, as the first one below compares with it.
    runStateChange(() => task.set("Estimate", new Big(1)));
    const { action, calls } = recordingAction();
    // The flow first hands its task to the recording action, then attaches a message to Estimate,
    // so both the call and the alert prove that it ran.
    const box = renderTextBox({
      attribute: "Estimate",
      onChange: callFlow(clientActionStep(action, "Task"), {
        type: "showValidation",
        inputVar: "Task",
        member: "Estimate",
        text: translatableText([{ type: "literal", value: "More than planned" }]),
      }),
    });
    // The data view loads after the text box was made: the action's parameter follows it.
    await act(() => showTask(task));
    // Neither edit changes the stored value: "1.00" is the same number as 1, and "abc" is no
    // number at all. "2.5" then differs from 1, so the flow runs once.
    await box.submit("1.00");
    await box.submit("abc");
    expect(calls).toEqual([]);
    await box.submit("2.5");
    expect(task.get("Estimate")?.toString()).toBe("2.5");
    expect(calls).toEqual([[task]]);
    expect(box.alert()).toBe("More than planned");
    // A flow that failed would be reported to the user and show up here.
    expect(world.reported).toEqual([]);
  });

  // The last column tells whether the action holds a slot of its own: the flow has a parameter to
  // follow, "doNothing" has none.
  it.each([
    ["a flow", callFlow(), true],
    ['"doNothing"', doNothing, false],
  ])("keeps the on-change action of %s followed until the text box goes", async (_case, onChange, held) => {
    const task = await world.storedObject("Workspace.Task", { Name: "Draft" });
    await showTask(task);
    const box = renderTextBox({ attribute: "Name", onChange });
    // Lists the slots that the box's store is watching at this moment, each as widget and slot
    // name.
    const watched = () =>
      [...box.store.localMirrors.values()]
        .filter((mirror) => mirror.isWatching)
        .map((mirror) => `${mirror.widgetId}→${mirror.slot}`);
    // The property itself watches "editableObject" in both cases; "object" is added just for the
    // flow's Task parameter.
    expect(watched()).toEqual([`${DATA_VIEW}→editableObject`, ...(held ? [`${DATA_VIEW}→object`] : [])]);
    box.view.unmount();
    // After the unmount nothing may stay watched, or each closed page would leave followers behind
    // in the store.
    expect(watched()).toEqual([]);
  });
});
