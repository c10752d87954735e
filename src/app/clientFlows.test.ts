// Small flows written in the client-flow format, run by the runtime's interpreter against the real object
// cache and offline engine.
import { describe, expect, it } from "vitest";
import type { RuntimeObject } from "../platform/runtime/index";
import type { BriselInstruction } from "./index";
import {
  attr,
  change,
  commit,
  create,
  flow,
  fn,
  isEmpty,
  lit,
  ref,
  retrieveAccounts,
  returnValue,
  reverse,
  rollback,
  setVariable,
  token,
} from "./testing/flowBuilders";
import { type FlowWorld, signedInUser } from "./testing/flowWorld";
import { guidsOf, seededFlowWorldPerTest } from "./testing/seededFlowWorld";

/**
 * Set by the callback below; tests that load objects or inspect the cache have to do so through
 * the current value, inside the test body.
 */
let world: FlowWorld;
seededFlowWorldPerTest((created) => {
  world = created;
});

describe("object steps", () => {
  it("creates a persistable object with an offline guid and the entity's defaults, and changes its members in memory", async () => {
    const topic = await world.load("topic-1");
    const result = await world.run(
      flow(
        "Test.Create",
        create("TaskManagement.Task", "Task"),
        change("Task", "NameEncrypted", lit("Write")),
        change("Task", "TaskManagement.Task_Topic", ref("Topic")),
        change("Task", "TaskManagement.Task_Owner", token("currentUser")),
        returnValue(ref("Task"), "object"),
      ),
      { Topic: topic },
    );
    const task = result as RuntimeObject;
    // The prefix marks a guid made on the phone; the seeded objects have plain ones such as
    // "task-1".
    expect(task.guid).toMatch(/^GUID:/);
    expect(task.isNew).toBe(true);
    // No step sets Archived: false is the default from the domain model. The reference was set
    // with an object but reads back as that object's guid.
    expect([task.get("Archived"), task.get("NameEncrypted"), task.get("TaskManagement.Task_Topic")]).toEqual([
      false,
      "Write",
      "topic-1",
    ]);
    expect(task.get("TaskManagement.Task_Owner")).toBe(signedInUser);
    // The flow has no commit, so the database still holds just the two seeded tasks.
    expect((await world.offlineData.retrieve("TaskManagement.Task", undefined, {})).count).toBe(2);
  });

  it("gives a non-persistable object the entity's next id", async () => {
    const result = await world.run(
      flow(
        "Test.Context",
        create("NativeMobile.TopicFormContext", "Context"),
        returnValue(ref("Context"), "object"),
      ),
    );
    // The guid is a bare number taken from the entity's own id range, without the "GUID:" prefix
    // of a new persistable object.
    expect(guidsOf(result)).toEqual(["1000"]);
  });

  it("sets a reference to empty", async () => {
    const result = await world.run(
      flow(
        "Test.Unassign",
        change("Task", "TaskManagement.Task_Owner", lit(null)),
        returnValue(isEmpty(ref("Task", "TaskManagement.Task_Owner"))),
      ),
      { Task: await world.load("task-1") },
    );
    expect(result).toBe(true);
    // Nothing was committed and the stored owner is account-2, so null here shows that loading
    // again gives the changed object in memory and not a fresh copy of the row.
    expect((await world.load("task-1")).get("TaskManagement.Task_Owner")).toBeNull();
  });

  it("commits a new object into the local database, where a retrieve finds it", async () => {
    // The retrieve runs in the same flow straight after the commit, so it finds Dora only if the
    // commit step has finished writing by then.
    const found = await world.run(
      flow(
        "Test.Commit",
        create("Administration.Account", "Account"),
        change("Account", "FullName", lit("Dora")),
        commit("Account"),
        retrieveAccounts(fn("=", attr("FullName", "String"), lit("Dora")), true),
        returnValue(ref("Found"), "object"),
      ),
    );
    const account = found as RuntimeObject;
    expect(account.isNew).toBe(false);
    expect(account.hasChanges()).toBe(false);
    // Three seeded accounts plus the new one make four, so the commit added exactly one row.
    expect((await world.offlineData.retrieveJson("Administration.Account", undefined, {})).count).toBe(4);
  });

  it("rolls back the changes of a stored object", async () => {
    const result = await world.run(
      flow(
        "Test.Revert",
        change("Task", "NameEncrypted", lit("Changed")),
        rollback("Task"),
        returnValue(ref("Task", "NameEncrypted")),
      ),
      { Task: await world.load("task-1") },
    );
    // "Plan" is the stored name. The variable still points to the same object, whose pending
    // change is gone.
    expect(result).toBe("Plan");
  });

  it("removes a never-committed object on rollback: its variable then equals empty, and lists drop it", async () => {
    const result = await world.run(
      flow(
        "Test.Discard",
        create("TaskManagement.Topic", "Topic"),
        setVariable("Kept", fn("_addToList", fn("_newList"), ref("Topic")), "list"),
        rollback("Topic"),
        { type: "aggregate", operation: "Count", inputVar: "Kept", member: "", outputVar: "Count" },
        returnValue(fn("+", fn("toString", isEmpty(ref("Topic"))), ref("Count"))),
      ),
    );
    // The rollback empties the variable, so isEmpty gives true, and it takes the topic out of
    // Kept, so the count is 0. Joined as text, the two make "true0".
    expect(result).toBe("true0");
    // This test loads none of the seeded topics, so the cache must hold no topic at all once the
    // discarded one is gone.
    expect(
      world.cache.cacheAllObjects().filter((object) => object.entity === "TaskManagement.Topic"),
    ).toHaveLength(0);
  });
});

describe("retrieves", () => {
  it("finds uncommitted referring objects, new ones included, ahead of the stored ones, and leaves out moved ones", async () => {
    // Moved in memory only: the stored row of membership-2 still points to topic-1. A retrieve
    // that trusted the database alone would wrongly return it.
    const moved = await world.load("membership-2");
    moved.set("TaskManagement.TopicMembership_Topic", "topic-2");
    const result = await world.run(
      flow(
        "Test.Members",
        create("TaskManagement.TopicMembership", "Membership"),
        change("Membership", "TaskManagement.TopicMembership_Topic", ref("Topic")),
        reverse(
          "Topic",
          "TaskManagement.TopicMembership_Topic",
          "TaskManagement.TopicMembership",
          "Memberships",
        ),
        returnValue(ref("Memberships"), "list"),
      ),
      { Topic: await world.load("topic-1") },
    );
    const guids = guidsOf(result);
    expect(guids).toHaveLength(2);
    // The order matters: the uncommitted membership comes first, then the stored membership-1.
    expect(guids[0]).toMatch(/^GUID:/);
    expect(guids[1]).toBe("membership-1");
  });

  // A row gives the case name, the step to run, the kind of result and the expected guids in
  // order. Every step must write to the variable Found, because the shared test body returns that
  // one.
  it.each<[string, BriselInstruction, "object" | "list", string[]]>([
    [
      "a reverse retrieve without matches",
      reverse("Empty", "TaskManagement.TopicMembership_Topic", "TaskManagement.TopicMembership", "Found"),
      "list",
      [],
    ],
    [
      "a direct retrieve of one object",
      {
        type: "associationRetrieve",
        inputVar: "Task",
        association: "TaskManagement.Task_Owner",
        direction: "direct",
        entity: "Administration.Account",
        queryId: "q-owner",
        retrieveSingleObject: true,
        outputVar: "Found",
      },
      "object",
      ["account-2"],
    ],
    [
      "all accounts sorted by full name",
      retrieveAccounts(lit(true), false),
      "list",
      ["account-2", "account-3", signedInUser],
    ],
    [
      "the account of currentUser",
      retrieveAccounts(fn("=", attr("id", "Administration.Account"), token("currentUser")), true),
      "object",
      [signedInUser],
    ],
    [
      "no first object",
      retrieveAccounts(fn("=", attr("FullName", "String"), lit("Nobody")), true),
      "object",
      ["null"],
    ],
    [
      "contains with an empty search text, which matches every account",
      retrieveAccounts(
        fn("contains", attr("FullName", "String"), {
          type: "variable",
          name: "Search",
          attribute: "TopicName",
        }),
        false,
      ),
      "list",
      ["account-2", "account-3", signedInUser],
    ],
    [
      "contains with a search text",
      retrieveAccounts(
        fn("contains", attr("FullName", "String"), {
          type: "variable",
          name: "Search",
          attribute: "TopicDescription",
        }),
        false,
      ),
      "list",
      ["account-3"],
    ],
  ])("%s", async (_case, step, kind, expected) => {
    // Built by a flow of its own so that it can be passed to the retrieve as a variable. It
    // supplies both search texts: the empty TopicName matches all three accounts, while "B" in
    // TopicDescription matches only account-3.
    const search = await world.run(
      flow(
        "Test.Search",
        create("NativeMobile.TopicFormContext", "Search"),
        change("Search", "TopicName", lit("")),
        change("Search", "TopicDescription", lit("B")),
        returnValue(ref("Search"), "object"),
      ),
    );
    // Every case gets all three variables, whether its step uses them or not. Empty is topic-2,
    // which has no memberships.
    const result = await world.run(flow("Test.Retrieve", step, returnValue(ref("Found"), kind)), {
      Empty: await world.load("topic-2"),
      Task: await world.load("task-1"),
      Search: search,
    });
    // A retrieve of a single object that finds nothing returns null. Turning it into the text
    // "null" makes the expected value ["null"], distinct from the [] of a list without matches.
    expect(guidsOf(result === null ? "null" : result)).toEqual(expected);
  });
});
