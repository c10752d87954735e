// Cancelling the topic form: what is not yet committed of the topic and its memberships is discarded.
import { call, empty, variable } from "../app/index";
import type { BriselDefinition } from "../app/index";
import { endOfPass, refreshObjectCall, returnEmpty, topicMembershipsRetrieve } from "./topicSteps";
import { topicFormQueryIds } from "./topicFormQueries";

const labels = {
  discarded: "5cbaecdf-616c-433b-aecf-c388dd7d1674",
  kept: "c37e4d30-ed25-422b-afda-3dfff2d989e6",
};

/**
 * Rolls back the topic's date changes and the members added on the page; a topic never saved goes with its
 * creator's membership, and then there is nothing left to refresh. Toggles and removals were stored already.
 */
export const Cancel_TopicChanges: BriselDefinition = {
  name: "NativeMobile.Cancel_TopicChanges",
  instructions: [
    {
      label: "f36f538b-eccf-4141-b53f-4bc67a6ee7f2",
      ...topicMembershipsRetrieve(topicFormQueryIds.cancelMemberships),
    },
    {
      type: "rollbackObjects",
      operationId: "NativeMobile.Cancel_TopicChanges.rollbackTopic",
      inputVar: "Topic",
    },
    {
      type: "listLoop",
      listVar: "TopicMembershipList",
      iteratorVar: "TopicMembership",
      body: [
        {
          type: "rollbackObjects",
          operationId: "NativeMobile.Cancel_TopicChanges.rollbackTopicMembership",
          inputVar: "TopicMembership",
        },
        endOfPass,
      ],
    },
    {
      type: "switch",
      condition: call("=", variable("Topic"), empty),
      targets: { true: labels.discarded, false: labels.kept },
    },
    { label: labels.discarded, type: "closeForm" },
    returnEmpty,
    { label: labels.kept, ...refreshObjectCall(variable("Topic")) },
    { type: "closeForm" },
    returnEmpty,
  ],
};
