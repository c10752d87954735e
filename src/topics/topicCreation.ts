// The start of a new topic: a topic owned by the signed-in user with that user's admin membership, neither
// committed, handed to the topic form, which saves or discards both.
import { literal, variable } from "../app/index";
import type { BriselDefinition } from "../app/index";
import {
  currentUserAccountRetrieve,
  membershipAccount,
  membershipEntity,
  membershipTopic,
  returnEmpty,
  topicEntity,
} from "./topicSteps";
import { newTopicAccountQueryId } from "./serverQueries";

/**
 * The order of the steps matters. The account comes first because both the topic's owner and the
 * membership refer to it, the topic comes before the membership that points to it, and the form
 * opens once both are filled. The form receives just the topic; flows that need the membership
 * find it through its reference to the topic. ACT_Topic_Save finds this membership by its account,
 * so it adds no second one and commits the pair, topic first.
 */
export const ACT_Topic_Create: BriselDefinition = {
  name: "NativeMobile.ACT_Topic_Create",
  instructions: [
    {
      label: "3b4292ed-8822-4b9e-b502-5121b9225762",
      ...currentUserAccountRetrieve(newTopicAccountQueryId),
    },
    {
      type: "createObject",
      objectType: topicEntity,
      outputVar: "NewTopic",
      operationId: "NativeMobile.ACT_Topic_Create.NewTopic",
    },
    {
      type: "changeObject",
      inputVar: "NewTopic",
      member: "TaskManagement.Topic_Owner",
      value: variable("Account"),
    },
    {
      type: "createObject",
      objectType: membershipEntity,
      outputVar: "NewTopicMembership",
      operationId: "NativeMobile.ACT_Topic_Create.NewTopicMembership",
    },
    { type: "changeObject", inputVar: "NewTopicMembership", member: "IsAdmin", value: literal(true) },
    {
      type: "changeObject",
      inputVar: "NewTopicMembership",
      member: membershipTopic,
      value: variable("NewTopic"),
    },
    {
      type: "changeObject",
      inputVar: "NewTopicMembership",
      member: membershipAccount,
      value: variable("Account"),
    },
    {
      type: "openForm",
      path: "NativeMobile.Topic_NewEdit",
      params: { name: "NativeMobile.Topic_NewEdit", location: "content" },
      inputArgs: { $Topic: variable("NewTopic") },
    },
    returnEmpty,
  ],
};
