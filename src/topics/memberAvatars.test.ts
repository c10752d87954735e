/*
 * Runs the two avatar flows on seeded topics and compares their lists position by position.
 * Get_TopicMemberships runs on the same topic to show where the uncommitted membership stands,
 * which fixes the order expected of the accounts and of the addresses.
 */
import { describe, expect, it } from "vitest";
import { guidsOf } from "../app/testing/index";
import { isObjectValue, type ExpressionValue } from "../platform/runtime/index";
import { Get_TopicMembersAccounts, Get_TopicMembersProfilePicturesURLs, Get_TopicMemberships } from "./index";
import { signedInUser, topicFlowWorldPerTest, type TopicFlowWorld } from "./testing/topicFlowWorld";

let topics: TopicFlowWorld;
topicFlowWorldPerTest((created) => {
  topics = created;
});

/**
 * A result that is no list becomes an empty one, while an entry that is no object is passed on as
 * it is, so it shows up in the failed comparison.
 */
const urlsOf = (value: ExpressionValue): unknown[] =>
  (Array.isArray(value) ? value : []).map((picture) =>
    isObjectValue(picture) ? picture.get("url") : picture,
  );

describe("the member avatars of a topic card", () => {
  it("give one account and one address per membership, in membership order, duplicates and uncommitted members included", async () => {
    const topic = await topics.load("topic-twice");
    // Added before the flows run and never saved, so the flows can only find it among the client's
    // own objects.
    const added = topics.addMembership(topic, signedInUser);

    const memberships = await topics.run(Get_TopicMemberships, { Topic: topic });
    const accounts = await topics.run(Get_TopicMembersAccounts, { Topic: topic });
    const urls = urlsOf(await topics.run(Get_TopicMembersProfilePicturesURLs, { Topic: topic }));

    expect(guidsOf(memberships)[0]).toBe(added.guid);
    expect(guidsOf(accounts)).toEqual([signedInUser, "account-2", "account-4", "account-2"]);
    // The signed-in user's file id adds nothing to the prefix, so that address ends at the slash;
    // account-2 has two memberships and so gives the address ending in 12 twice.
    expect(urls).toEqual([
      "rest/profilepicture/v1/asset/fileID/",
      "rest/profilepicture/v1/asset/fileID/12",
      "rest/profilepicture/v1/asset/fileID/14",
      "rest/profilepicture/v1/asset/fileID/12",
    ]);
    expect(topics.cached("NativeMobile.ProfilePicture").every((picture) => picture.isNew)).toBe(true);
  });

  it("are none for a topic without members", async () => {
    const topic = await topics.load("topic-empty");
    expect(await topics.run(Get_TopicMembersAccounts, { Topic: topic })).toEqual([]);
    // With no account the loop makes no pass, and the flow returns the list it created at its
    // start, not null.
    expect(await topics.run(Get_TopicMembersProfilePicturesURLs, { Topic: topic })).toEqual([]);
  });
});
