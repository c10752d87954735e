// Saving the topic form: the typed name and description go into the topic, the saver of a new topic becomes
// its admin member, and the topic with its changed memberships is committed in one step before the page
// closes and the changes go up.
import { call, conditional, empty, flowText, literal, variable } from "../app/index";
import type { BriselDefinition } from "../app/index";
import { GetChangedObjects } from "./topicActions";
import {
  appendToList,
  currentUserAccountRetrieve,
  endOfPass,
  membershipAccount,
  membershipEntity,
  membershipTopic,
  returnEmpty,
  topicMembershipsRetrieve,
} from "./topicSteps";
import { topicFormQueryIds } from "./topicFormQueries";

const labels = {
  missingName: "f3ac7819-cc92-462e-bc9a-9b553a8b23ed",
  named: "52bc917b-7b98-45c9-baef-65050067c43b",
  addOwnMembership: "51efe85f-075c-4d93-8489-776a1cf40c71",
  commit: "5135272e-e52a-4c6e-92c7-787d6737a9ba",
};

/**
 * Everything that can fail short of the commit runs before it, so a failure leaves the page open with nothing
 * committed. Only a new topic gains the saver's admin membership: a user saving someone else's topic gets no
 * admin right from it. A failed synchronisation is reported with the commit kept.
 */
export const ACT_Topic_Save: BriselDefinition = {
  name: "NativeMobile.ACT_Topic_Save",
  instructions: [
    {
      label: "546d2091-ce11-465b-b38d-4056fcc6c9b9",
      type: "switch",
      condition: call("!=", call("trim", variable("TopicFormContext", "TopicName")), empty),
      targets: { true: labels.named, false: labels.missingName },
    },
    {
      label: labels.missingName,
      type: "showMessage",
      messageType: "error",
      message: flowText(literal("Please enter a Title for this topic.")),
      blocking: true,
    },
    returnEmpty,
    {
      label: labels.named,
      type: "changeObject",
      inputVar: "Topic",
      member: "NameEncrypted",
      value: variable("TopicFormContext", "TopicName"),
    },
    {
      type: "changeObject",
      inputVar: "Topic",
      member: "DescriptionEncrypted",
      value: variable("TopicFormContext", "TopicDescription"),
    },
    topicMembershipsRetrieve(topicFormQueryIds.saveMemberships),
    currentUserAccountRetrieve(topicFormQueryIds.saveAccount),
    {
      type: "filterListByExpression",
      inputVar: "TopicMembershipList",
      expr: call("=", variable("currentObject", membershipAccount), variable("Account")),
      retrieveSingleObject: false,
      outputVar: "currentUserExistingMembership",
    },
    {
      type: "switch",
      condition: conditional(
        call("=", variable("currentUserExistingMembership"), empty),
        call("isNew", variable("Topic")),
        literal(false),
      ),
      targets: { true: labels.addOwnMembership, false: labels.commit },
    },
    {
      label: labels.addOwnMembership,
      type: "createObject",
      objectType: membershipEntity,
      outputVar: "NewTopicMembership",
      operationId: "NativeMobile.ACT_Topic_Save.NewTopicMembership",
    },
    { type: "changeObject", inputVar: "NewTopicMembership", member: "IsAdmin", value: literal(true) },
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
      value: variable("Account"),
    },
    appendToList("TopicMembershipList", "NewTopicMembership"),
    {
      label: labels.commit,
      type: "clientActionCall",
      action: () => GetChangedObjects,
      parameters: [{ kind: "primitive", value: variable("TopicMembershipList") }],
      outputVar: "ChangedMemberships",
    },
    {
      type: "setVariable",
      value: call("_addToList", call("_newList"), variable("Topic")),
      outputVar: "SavedObjects",
      outputKind: "list",
    },
    {
      type: "listLoop",
      listVar: "ChangedMemberships",
      iteratorVar: "ChangedMembership",
      body: [appendToList("SavedObjects", "ChangedMembership"), endOfPass],
    },
    {
      type: "commitObjects",
      operationId: "NativeMobile.ACT_Topic_Save.commitTopicAndMemberships",
      inputVar: "SavedObjects",
    },
    { type: "closeForm" },
    { type: "synchronize", syncType: "unsynchronized" },
    returnEmpty,
  ],
};
