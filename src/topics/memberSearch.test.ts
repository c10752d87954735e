/*
 * Runs the member search flows in the order the pop-up needs them: a search object is created and
 * given a text, the rows are computed from it and the topic, and one row is handed to the adding
 * flow. The tests then read the effects from the shared topic world: cached memberships, refreshed
 * objects, open pages and pending uploads.
 */
import { describe, expect, it } from "vitest";
import { isObjectValue, type ExpressionValue, type RuntimeObject } from "../platform/runtime/index";
import { ACT_TopicMember_Add, Create_Search_Context, Get_Topic_NonMembers, Refresh_Search } from "./index";
import { signedInUser, topicFlowWorldPerTest, type TopicFlowWorld } from "./testing/topicFlowWorld";

let topics: TopicFlowWorld;
topicFlowWorldPerTest((created) => {
  topics = created;
});

/**
 * The text is set on the object directly, without Refresh_Search, so the search leaves no entry in
 * `topics.refreshed` and the tests below can compare that list exactly.
 */
async function searchFor(query: string): Promise<RuntimeObject> {
  const search = (await topics.run(Create_Search_Context)) as RuntimeObject;
  search.set("Query", query);
  return search;
}

/** The rows as "account guid" with a tick mark for `IsAdded`. */
const rowsOf = (value: ExpressionValue): string[] =>
  (Array.isArray(value) ? value : []).map((row) =>
    isObjectValue(row)
      ? `${String(row.get("IsAdded") ? "✓" : "")}${String(row.get("NativeMobile.TopicMember_Account"))}`
      : "",
  );

describe("the member search", () => {
  it("starts with an empty search text", async () => {
    const search = (await topics.run(Create_Search_Context)) as RuntimeObject;
    // The text starts as null, not as an empty string, because the flow sets no member of the new
    // object.
    expect([search.entity, search.get("Query")]).toEqual(["NativeMobile.SearchHelper", null]);
  });

  it.each<[string, string, string[]]>([
    [
      "an empty text lists every account, the members first, each group by full name",
      "",
      ["✓account-2", `✓${signedInUser}`, "✓account-4", "account-5", "account-3"],
    ],
    ["a text matches within full names without regard to case", "DOE", ["✓account-4"]],
    ['"%" matches only a literal "%"', "%", ["account-5"]],
    ['"_" matches only a literal "_"', "_", []],
    ["a text that no full name contains gives no row", "zzz", []],
  ])("%s", async (_case, query, expected) => {
    // The "%" and "_" cases guard the matching: taken as wildcards, either would match the names
    // of all five accounts, but as plain characters they give one row and none.
    const rows = await topics.run(Get_Topic_NonMembers, {
      Topic: await topics.load("topic-launch"),
      SearchHelper: await searchFor(query),
    });
    expect(rowsOf(rows)).toEqual(expected);
  });

  it("ticks an account added on the page and not yet saved", async () => {
    const topic = await topics.load("topic-empty");
    const [bob] = (await topics.run(Get_Topic_NonMembers, {
      Topic: topic,
      SearchHelper: await searchFor("Bob"),
    })) as RuntimeObject[];
    // The adding flow ends by closing a form, so it is run with an open pop-up as its page.
    const popup = topics.open("NativeMobile.TopicMembers_Add", { Topic: topic });
    await topics.run(ACT_TopicMember_Add, { Topic: topic, Member: bob }, popup);

    const rows = await topics.run(Get_Topic_NonMembers, { Topic: topic, SearchHelper: await searchFor("") });
    // Only the added account moves to the front. The other four, all without a tick, stay in
    // full-name order, because the sort by tick keeps the order of equal rows.
    expect(rowsOf(rows)).toEqual(["✓account-3", "account-5", "account-2", `${signedInUser}`, "account-4"]);
  });

  it("adds a row's account as one uncommitted membership, refreshes the topic and the row, and closes the pop-up", async () => {
    const topic = await topics.load("topic-launch");
    const rows = (await topics.run(Get_Topic_NonMembers, {
      Topic: topic,
      SearchHelper: await searchFor(""),
    })) as RuntimeObject[];
    // The row is found by its account, since its position depends on ticks and names.
    const bob = rows.find((row) => row.get("NativeMobile.TopicMember_Account") === "account-3")!;
    // The form is opened beneath the pop-up so that the check of the open pages can prove that
    // only the top one was closed.
    const form = topics.open("NativeMobile.Topic_NewEdit", { Topic: topic });
    const popup = topics.open("NativeMobile.TopicMembers_Add", { Topic: topic });

    expect(await topics.run(ACT_TopicMember_Add, { Topic: topic, Member: bob }, popup)).toBeNull();

    const added = topics.cached("TaskManagement.TopicMembership").filter((membership) => membership.isNew);
    expect(
      added.map((membership) => [
        membership.get("TaskManagement.TopicMembership_Topic"),
        membership.get("TaskManagement.TopicMembership_Account"),
        membership.get("IsAdmin"),
      ]),
    ).toEqual([["topic-launch", "account-3", false]]);
    // The topic comes before the row, in the order of the flow's two refresh steps.
    expect(topics.refreshed).toEqual(["topic-launch", bob.guid]);
    expect(topics.world.navigation.pages).toEqual([form]);
    // The membership exists only on the client at this point; closing the pop-up queues nothing
    // for the server.
    expect(await topics.pendingUploads()).toEqual([]);
  });

  it("adds nothing for a ticked row and keeps the pop-up open", async () => {
    const topic = await topics.load("topic-launch");
    // "Jane" matches a member, so the row's `IsAdded` is true and the flow's switch goes straight
    // to the return, past the creation, the refreshes and the closing.
    const [ticked] = (await topics.run(Get_Topic_NonMembers, {
      Topic: topic,
      SearchHelper: await searchFor("Jane"),
    })) as RuntimeObject[];
    const popup = topics.open("NativeMobile.TopicMembers_Add", { Topic: topic });

    await topics.run(ACT_TopicMember_Add, { Topic: topic, Member: ticked }, popup);

    expect(topics.cached("TaskManagement.TopicMembership").filter((membership) => membership.isNew)).toEqual(
      [],
    );
    expect(topics.refreshed).toEqual([]);
    expect(topics.isOpen(popup)).toBe(true);
  });

  it("refreshes the search object on a new text and logs the text", async () => {
    const search = await searchFor("Ann");
    expect(await topics.run(Refresh_Search, { SearchHelper: search })).toBeNull();
    // The flow hands on the object, not the text; whatever reloads reads the new `Query` from it.
    expect(topics.refreshed).toEqual([search.guid]);
    expect(topics.world.consoleLines).toContain("info Ann");
  });
});
