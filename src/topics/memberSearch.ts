// The member search: a search object for the life of the pop-up, the accounts whose full name contains its
// text (the topic's members first, ticked), and the adding of one of them as an uncommitted membership.
import { call, empty, queryAttribute, queryVariable, variable } from "../app/index";
import type { BriselDefinition } from "../app/index";
import {
  accountEntity,
  appendToList,
  endOfPass,
  membershipAccount,
  membershipEntity,
  membershipTopic,
  refreshObjectCall,
  returnEmpty,
  topicMembershipsRetrieve,
} from "./topicSteps";
import { nonMembersAccountsQueryId, nonMembersMembershipsQueryId } from "./serverQueries";

const topicMember = "NativeMobile.TopicMember";
const topicMemberAccount = "NativeMobile.TopicMember_Account";

export const Create_Search_Context: BriselDefinition = {
  name: "NativeMobile.Create_Search_Context",
  instructions: [
    {
      label: "f714b02b-5427-4579-9b6e-6beeeef03d3e",
      type: "createObject",
      objectType: "NativeMobile.SearchHelper",
      outputVar: "NewSearchHelper",
    },
    { type: "return", result: variable("NewSearchHelper"), resultKind: "object" },
  ],
};

/** Reloads whatever takes the search object, so the result list runs its flow with the new text. */
export const Refresh_Search: BriselDefinition = {
  name: "NativeMobile.Refresh_Search",
  instructions: [
    { label: "84b06d07-4b41-40dc-9dba-f9b355642a87", ...refreshObjectCall(variable("SearchHelper")) },
    { type: "writeLog", level: "info", message: variable("SearchHelper", "Query") },
    returnEmpty,
  ],
};

/**
 * One row per account whose full name contains the search text (a bound value of the query, never part of
 * its text), in full-name order; the rows of the topic's members, uncommitted ones included, come first.
 */
export const Get_Topic_NonMembers: BriselDefinition = {
  name: "NativeMobile.Get_Topic_NonMembers",
  instructions: [
    {
      label: "7ad5b766-f02c-46a8-b021-9d38b0faa135",
      ...topicMembershipsRetrieve(nonMembersMembershipsQueryId, "Members"),
    },
    {
      type: "setVariable",
      value: call("_newList"),
      outputVar: "PotentialMembers",
      outputKind: "list",
    },
    {
      type: "databaseRetrieve",
      entity: accountEntity,
      constraints: call(
        "contains",
        queryAttribute("FullName", "String"),
        queryVariable("SearchHelper", "Query"),
      ),
      queryId: nonMembersAccountsQueryId,
      takeFirst: false,
      sort: [["FullName", "asc"]],
      outputVar: "AccountList",
    },
    {
      type: "listLoop",
      listVar: "AccountList",
      iteratorVar: "Account",
      body: [
        {
          type: "filterList",
          inputVar: "Members",
          attribute: membershipAccount,
          expectedValue: variable("Account"),
          retrieveSingleObject: true,
          outputVar: "AccountMembership",
        },
        { type: "createObject", objectType: topicMember, outputVar: "NewTopicMember" },
        {
          type: "changeObject",
          inputVar: "NewTopicMember",
          member: topicMemberAccount,
          value: variable("Account"),
        },
        {
          type: "changeObject",
          inputVar: "NewTopicMember",
          member: "IsAdded",
          value: call("!=", variable("AccountMembership"), empty),
        },
        appendToList("PotentialMembers", "NewTopicMember"),
        endOfPass,
      ],
    },
    // The sort keeps the full-name order among rows with the same tick.
    {
      type: "sortList",
      inputVar: "PotentialMembers",
      outputVar: "NewTopicMemberList",
      entity: topicMember,
      items: [{ attribute: "IsAdded", order: "desc" }],
    },
    { type: "return", result: variable("NewTopicMemberList"), resultKind: "list" },
  ],
};

const memberAddedLabel = "40c3263f-a979-4f19-a2ce-980a58fd4e24";
const addMemberLabel = "2abf1db2-c797-46f8-8a96-6af2fe03499e";

/** A ticked row adds nothing; another row adds an uncommitted membership and closes the pop-up. */
export const ACT_TopicMember_Add: BriselDefinition = {
  name: "NativeMobile.ACT_TopicMember_Add",
  instructions: [
    {
      label: "7c44a36b-cd57-41cd-879f-9b636ebd393d",
      type: "switch",
      condition: variable("Member", "IsAdded"),
      targets: { true: memberAddedLabel, false: addMemberLabel },
    },
    { label: memberAddedLabel, ...returnEmpty },
    {
      label: addMemberLabel,
      type: "createObject",
      objectType: membershipEntity,
      outputVar: "NewTopicMembership",
      operationId: "NativeMobile.ACT_TopicMember_Add.NewTopicMembership",
    },
    {
      type: "changeObject",
      inputVar: "NewTopicMembership",
      member: membershipTopic,
      value: variable("Topic"),
    },
    {
      type: "changeObject",
      inputVar: "NewTopicMembership",
      member: membershipAccount,
      value: variable("Member", topicMemberAccount),
    },
    refreshObjectCall(variable("Topic")),
    refreshObjectCall(variable("Member")),
    { type: "closeForm" },
    returnEmpty,
  ],
};
