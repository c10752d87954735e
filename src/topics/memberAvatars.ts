// The member avatars of a topic card: one account per membership, and one picture address per account.
import { call, literal, variable } from "../app/index";
import type { BriselDefinition } from "../app/index";
import {
  accountEntity,
  appendToList,
  endOfPass,
  membershipAccount,
  topicMembershipsRetrieve,
} from "./topicSteps";
import { memberAccountsMembershipsQueryId } from "./serverQueries";

/** The account of each of the topic's memberships, in membership order, duplicates kept. */
export const Get_TopicMembersAccounts: BriselDefinition = {
  name: "NativeMobile.Get_TopicMembersAccounts",
  instructions: [
    {
      label: "692f0145-ce26-42f0-a09f-743fae1eb8ea",
      type: "setVariable",
      value: call("_newList"),
      outputVar: "AccountsList",
      outputKind: "list",
    },
    topicMembershipsRetrieve(memberAccountsMembershipsQueryId),
    {
      type: "listLoop",
      listVar: "TopicMembershipList",
      iteratorVar: "TopicMembership",
      body: [
        {
          type: "associationRetrieve",
          inputVar: "TopicMembership",
          association: membershipAccount,
          direction: "direct",
          entity: accountEntity,
          queryId: "NativeMobile.Get_TopicMembersAccounts.Account",
          retrieveSingleObject: true,
          outputVar: "Account",
        },
        appendToList("AccountsList", "Account"),
        endOfPass,
      ],
    },
    { type: "return", result: variable("AccountsList"), resultKind: "list" },
  ],
};

/** One `NativeMobile.ProfilePicture` per member of the topic, its `url` the relative address of the avatar. */
export const Get_TopicMembersProfilePicturesURLs: BriselDefinition = {
  name: "NativeMobile.Get_TopicMembersProfilePicturesURLs",
  instructions: [
    {
      label: "2ed3b468-8d2b-4df0-9696-5529bfab3b6a",
      type: "setVariable",
      value: call("_newList"),
      outputVar: "ProfilePictureList",
      outputKind: "list",
    },
    {
      type: "briselCall",
      // The accounts come from the other flow, so the order and the duplicates of the pictures are
      // decided there: memberships of account-2, account-4 and account-2 give three accounts and
      // then three pictures, the first and third with equal addresses. Removing duplicates in that
      // flow would shorten this list too and break the match of one picture per membership. Each
      // pass of the loop below creates its own picture object, so two entries for one account
      // don't share an object. An empty account list leaves the picture list empty.
      flow: () => Get_TopicMembersAccounts,
      parameters: [{ name: "Topic", value: variable("Topic"), kind: "object" }],
      outputVar: "AccountList",
    },
    {
      type: "listLoop",
      listVar: "AccountList",
      iteratorVar: "Account",
      body: [
        { type: "createObject", objectType: "NativeMobile.ProfilePicture", outputVar: "ProfilePicture" },
        {
          type: "changeObject",
          inputVar: "ProfilePicture",
          member: "url",
          value: call(
            "+",
            literal("rest/profilepicture/v1/asset/fileID/"),
            variable("Account", "TaskManagement.ProfilePicture_Account/TaskManagement.ProfilePicture/FileID"),
          ),
        },
        appendToList("ProfilePictureList", "ProfilePicture"),
        endOfPass,
      ],
    },
    { type: "return", result: variable("ProfilePictureList"), resultKind: "list" },
  ],
};
