// The member strip of the topic form: its memberships, the admin count, the admin toggle and the removal. A
// topic keeps at least one admin; the toggles and removals of one topic run one at a time.
import { call, flowText, literal, variable } from "../app/index";
import type { BriselDefinition, BriselReference } from "../app/index";
import { RunTopicMemberChangeInTurn } from "./topicActions";
import { confirmationCall, returnEmpty, topicMembershipsRetrieve } from "./topicSteps";
import { topicFormQueryIds } from "./topicFormQueries";

export const Get_TopicMemberships: BriselDefinition = {
  name: "NativeMobile.Get_TopicMemberships",
  instructions: [
    {
      label: "1cba0359-4fa5-4c83-9d6a-d5b11c197088",
      ...topicMembershipsRetrieve(topicFormQueryIds.memberStrip),
    },
    { type: "return", result: variable("TopicMembershipList"), resultKind: "list" },
  ],
};

/** The number of the topic's admins, uncommitted memberships included. */
export const Topic_AdminCount: BriselDefinition = {
  name: "NativeMobile.Topic_AdminCount",
  instructions: [
    {
      label: "95bae26b-d8de-4d21-8a52-74416710e138",
      ...topicMembershipsRetrieve(topicFormQueryIds.adminCount),
    },
    {
      type: "filterList",
      inputVar: "TopicMembershipList",
      attribute: "IsAdmin",
      expectedValue: literal(true),
      retrieveSingleObject: false,
      outputVar: "AdminList",
    },
    { type: "aggregate", operation: "Count", inputVar: "AdminList", member: "", outputVar: "AdminCount" },
    { type: "return", result: variable("AdminCount"), resultKind: "primitive" },
  ],
};

const adminCountCall = {
  type: "briselCall",
  flow: () => Topic_AdminCount,
  parameters: [{ name: "Topic", value: variable("Topic"), kind: "object" }],
  outputVar: "AdminCount",
} as const;

const moreThanOneAdmin = call(">", variable("AdminCount"), literal(1));

const toggle = {
  promote: "1fa353ef-8f1d-4bd4-866c-a24eb856f370",
  demote: "b12b4723-8da2-41af-a2f3-1b6840a463a2",
  refused: "1c49e59f-5836-4f5d-af14-122fbc997a97",
  allowed: "35e5261f-6132-464d-a547-cc78b18eff2d",
  store: "02e5b8c8-7cd1-4929-ab50-eddde449f5d0",
  commit: "a9a392f0-b0f4-4ecc-a4d0-45815ca70664",
  end: "ac18e9ff-a848-4e06-b102-4c71389be7d2",
};

/**
 * Promotes, or demotes while another admin remains. The change is committed at once on a saved topic; on a
 * topic never saved it stays uncommitted, for the form's save to store or its cancel to discard.
 */
export const SUB_Topic_ToggleAdmin: BriselDefinition = {
  name: "NativeMobile.SUB_Topic_ToggleAdmin",
  instructions: [
    {
      label: "352f13ce-b923-4683-8fde-6b8cf199451c",
      type: "switch",
      condition: variable("TopicMembership", "IsAdmin"),
      targets: { true: toggle.demote, false: toggle.promote },
    },
    {
      label: toggle.promote,
      type: "changeObject",
      inputVar: "TopicMembership",
      member: "IsAdmin",
      value: literal(true),
    },
    { type: "jump", target: toggle.store },
    { label: toggle.demote, ...adminCountCall },
    { type: "switch", condition: moreThanOneAdmin, targets: { true: toggle.allowed, false: toggle.refused } },
    {
      label: toggle.refused,
      type: "showMessage",
      messageType: "warning",
      message: flowText(literal("At least one member should be an admin in a topic")),
      blocking: true,
    },
    returnEmpty,
    {
      label: toggle.allowed,
      type: "changeObject",
      inputVar: "TopicMembership",
      member: "IsAdmin",
      value: literal(false),
    },
    {
      label: toggle.store,
      type: "switch",
      condition: call("isNew", variable("Topic")),
      targets: { true: toggle.end, false: toggle.commit },
    },
    {
      label: toggle.commit,
      type: "commitObjects",
      operationId: "NativeMobile.SUB_Topic_ToggleAdmin.commitTopicMembership",
      inputVar: "TopicMembership",
    },
    { label: toggle.end, ...returnEmpty },
  ],
};

const removal = {
  count: "cc3f7905-0d2d-4636-9c13-33bfc7703139",
  refused: "6b5b5062-eb39-4ec3-818e-8e1aacdae454",
  ask: "3ad8960b-ba06-47b5-87e3-3809a9a5ea48",
  remove: "b3f3917e-b5a2-418f-9852-f65d42d89bbd",
  end: "c05c333f-b1d3-4e1b-b328-06186378b529",
};

/** Removes the member after the user's confirmation; an admin only while another admin remains. */
export const SUB_TopicMembership_Remove: BriselDefinition = {
  name: "NativeMobile.SUB_TopicMembership_Remove",
  instructions: [
    {
      label: "2690f80c-e535-4b20-8c79-6f669f2f3b6e",
      type: "switch",
      condition: variable("TopicMembership", "IsAdmin"),
      targets: { true: removal.count, false: removal.ask },
    },
    { label: removal.count, ...adminCountCall },
    { type: "switch", condition: moreThanOneAdmin, targets: { true: removal.ask, false: removal.refused } },
    {
      label: removal.refused,
      type: "showMessage",
      messageType: "warning",
      message: flowText(literal("At least one member should be an admin")),
      blocking: true,
    },
    returnEmpty,
    {
      label: removal.ask,
      ...confirmationCall(
        call(
          "+",
          call(
            "+",
            literal("Are you sure you want to remove "),
            variable(
              "TopicMembership",
              "TaskManagement.TopicMembership_Account/Administration.Account/FullName",
            ),
          ),
          literal(" ?"),
        ),
        "Remove",
        "ReturnValueName",
      ),
    },
    {
      type: "switch",
      condition: variable("ReturnValueName"),
      targets: { true: removal.remove, false: removal.end },
    },
    {
      label: removal.remove,
      type: "deleteObjects",
      operationId: "NativeMobile.SUB_TopicMembership_Remove.deleteTopicMembership",
      inputVar: "TopicMembership",
    },
    { label: removal.end, ...returnEmpty },
  ],
};

/** Runs the member change with the membership and the topic once the topic's earlier member changes have ended. */
function inTurn(name: string, label: string, change: BriselReference): BriselDefinition {
  return {
    name,
    instructions: [
      {
        label,
        type: "clientActionCall",
        action: () => RunTopicMemberChangeInTurn,
        parameters: [
          { kind: "object", value: variable("Topic") },
          { kind: "object", value: variable("TopicMembership") },
          { kind: "briselId", value: change },
        ],
      },
      returnEmpty,
    ],
  };
}

/** The "Is Admin" item of the member menu. */
export const BCT_Topic_ToggleAdmin: BriselDefinition = inTurn(
  "NativeMobile.BCT_Topic_ToggleAdmin",
  "318abc47-f7b0-46a6-a32e-58ab8b2d0577",
  () => SUB_Topic_ToggleAdmin,
);

/** The "Remove" button of the member menu. */
export const BDE_TopicMembership: BriselDefinition = inTurn(
  "NativeMobile.BDE_TopicMembership",
  "dad276ba-ebd5-4530-9aff-e74d847cce84",
  () => SUB_TopicMembership_Remove,
);
