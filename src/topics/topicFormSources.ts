// The two data sources of the topic form: the signed-in user's own membership of the topic, and the form
// context that holds the name and description while they are edited.
import { call, conditional, literal, ownTextElseServerText, token, variable } from "../app/index";
import type { BriselDefinition } from "../app/index";
import { membershipAccount, membershipTopic, topicMembershipsRetrieve } from "./topicSteps";
import { topicFormQueryIds } from "./topicFormQueries";

/** The signed-in user's membership of the topic, or empty. */
export const Get_TopicMembership_ForUser: BriselDefinition = {
  name: "NativeMobile.Get_TopicMembership_ForUser",
  instructions: [
    {
      label: "1b153264-741f-4a03-af0b-08d53c4f5bf4",
      ...topicMembershipsRetrieve(topicFormQueryIds.ownMembership),
    },
    {
      type: "filterListByExpression",
      inputVar: "TopicMembershipList",
      expr: conditional(
        call("=", variable("currentObject", membershipAccount), token("currentUser")),
        call("=", variable("currentObject", membershipTopic), variable("Topic")),
        literal(false),
      ),
      retrieveSingleObject: true,
      outputVar: "NewTopicMembership",
    },
    { type: "return", result: variable("NewTopicMembership"), resultKind: "object" },
  ],
};

/**
 * Fills from the phone's own texts while they are set (stored as typed, newer than the server's until the next
 * download), else from the readable ones; so a save never writes an older text back over a rename made offline.
 */
export const Init_Topic_Form_Context: BriselDefinition = {
  name: "NativeMobile.Init_Topic_Form_Context",
  instructions: [
    {
      label: "93f67ae6-2c05-4ae1-80e1-3007f0b57af1",
      type: "createObject",
      objectType: "NativeMobile.TopicFormContext",
      outputVar: "NewTopicFormContext",
    },
    {
      type: "changeObject",
      inputVar: "NewTopicFormContext",
      member: "isTopicMemberSheetOpened",
      value: literal(false),
    },
    {
      type: "changeObject",
      inputVar: "NewTopicFormContext",
      member: "TopicName",
      value: ownTextElseServerText("Topic", "NameEncrypted", "Name"),
    },
    {
      type: "changeObject",
      inputVar: "NewTopicFormContext",
      member: "TopicDescription",
      value: ownTextElseServerText("Topic", "DescriptionEncrypted", "Description"),
    },
    { type: "return", result: variable("NewTopicFormContext"), resultKind: "object" },
  ],
};
