/*
 * Exercises entity subscriptions against the fixture model, with change notices sent through
 * `notifyDataChanged`. The subscription listens only between `onChange` and `stop`, so the tests
 * collect the counts an observer receives in that span. They call `acknowledge` by hand at the
 * point where a data source would have finished its reload.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { onChange } from "../../observable";
import { notifyDataChanged, resetDataChangeListeners } from "./changeNotification";
import { subscribeToEntityChanges } from "./entitySubscriptions";
import { installEntityModel, resetEntityModel } from "../objects/index";
import { fixtureModel } from "../testing";

beforeEach(() => installEntityModel(fixtureModel));
afterEach(() => {
  resetDataChangeListeners();
  resetEntityModel();
});

describe("subscribeToEntityChanges", () => {
  it("counts the notices of the entity and of entities that specialise it, while observed", async () => {
    const subscription = subscribeToEntityChanges("System.FileDocument", "documents");
    const seen: number[] = [];
    const stop = onChange(subscription.changes$, (count) => seen.push(count));
    // The attachment specialises `System.FileDocument` in the fixture model, so this notice gives
    // count 1.
    await notifyDataChanged({ entity: "TaskManagement.TaskProgressAttachement" });
    subscription.acknowledge();
    // None of these three concerns a file document: the first names an unrelated entity, the
    // others carry no `entity` at all.
    await notifyDataChanged(
      { entity: "TaskManagement.Task" },
      { guid: "d1" },
      { param: "synchronizationState" },
    );
    await notifyDataChanged({ entity: "System.FileDocument" });
    expect(seen).toEqual([1, 2]);
    stop();
    await notifyDataChanged({ entity: "System.FileDocument" });
    expect(subscription.changes$.get()).toBe(2);
  });

  it("holds back notices until the reload they caused is acknowledged, and then gives one change", async () => {
    const subscription = subscribeToEntityChanges("TaskManagement.Task", "tasks");
    const seen: number[] = [];
    const stop = onChange(subscription.changes$, (count) => seen.push(count));
    await notifyDataChanged({ entity: "TaskManagement.Task" });
    await notifyDataChanged({ entity: "TaskManagement.Task" });
    await notifyDataChanged({ entity: "TaskManagement.Task" });
    expect(seen).toEqual([1]);
    subscription.acknowledge();
    expect(seen).toEqual([1, 2]);
    // Change 2 awaits an acknowledgement of its own, which this call gives. The next call finds
    // nothing held back and leaves the count alone.
    subscription.acknowledge();
    subscription.acknowledge();
    await notifyDataChanged({ entity: "TaskManagement.Task" });
    expect(seen).toEqual([1, 2, 3]);
    stop();
  });
});
