// Archiving and restoring a topic from its form, each after the user's confirmation. Both discard the
// memberships added on the page and not saved, as the form's cancel does, so no unsaved member stays behind.
import { literal, variable } from "../app/index";
import type { BriselDefinition, BriselInstruction } from "../app/index";
import { confirmationCall, returnEmpty, topicMembershipsRetrieve } from "./topicSteps";
import { topicFormQueryIds } from "./topicFormQueries";

interface ArchivedFlagFlow {
  readonly name: string;
  readonly question: string;
  readonly proceedCaption: string;
  /** The value `Archived` takes. */
  readonly archived: boolean;
  /** The query of the topic's memberships, whose unsaved ones go. */
  readonly membershipsQueryId: string;
  /** The steps between the commit and the closing of the page. */
  readonly afterCommit: readonly BriselInstruction[];
  readonly labels: { readonly start: string; readonly declined: string; readonly confirmed: string };
}

function archivedFlagFlow(flow: ArchivedFlagFlow): BriselDefinition {
  const { name, labels } = flow;
  return {
    name,
    instructions: [
      { label: labels.start, ...confirmationCall(literal(flow.question), flow.proceedCaption, "confirmed") },
      {
        type: "switch",
        condition: variable("confirmed"),
        targets: { true: labels.confirmed, false: labels.declined },
      },
      { label: labels.declined, ...returnEmpty },
      { label: labels.confirmed, ...topicMembershipsRetrieve(flow.membershipsQueryId) },
      { type: "changeObject", inputVar: "Topic", member: "Archived", value: literal(flow.archived) },
      { type: "commitObjects", operationId: `${name}.commitTopic`, inputVar: "Topic" },
      {
        type: "rollbackObjects",
        operationId: `${name}.rollbackMemberships`,
        inputVar: "TopicMembershipList",
      },
      ...flow.afterCommit,
      { type: "closeForm" },
      returnEmpty,
    ],
  };
}

/** Archives the topic: commits `Archived` with any date change and closes, leaving the upload to the next synchronisation. */
export const BDE_Topic: BriselDefinition = archivedFlagFlow({
  name: "NativeMobile.BDE_Topic",
  question: "Are you sure you want to delete this topic?",
  proceedCaption: "Delete",
  archived: true,
  membershipsQueryId: topicFormQueryIds.archiveMemberships,
  afterCommit: [],
  labels: {
    start: "a718dda5-c216-426d-847b-a197d984e0ec",
    declined: "dc06d19f-281d-44f6-9a43-8fd02bda0f0e",
    confirmed: "477a0cab-fcda-4479-bcb0-afce88afa552",
  },
});

/** Restores the topic: commits, synchronises everything, then closes. */
export const ACT_Topic_Restore: BriselDefinition = archivedFlagFlow({
  name: "NativeMobile.ACT_Topic_Restore",
  question: "Are you sure you want to restore this topic?",
  proceedCaption: "Restore",
  archived: false,
  membershipsQueryId: topicFormQueryIds.restoreMemberships,
  afterCommit: [{ type: "synchronize", syncType: "all" }],
  labels: {
    start: "1adfa044-85ce-45b1-a41f-e325847b8023",
    declined: "c4770826-d130-4913-b92d-3b2bd10db290",
    confirmed: "30fd445a-303a-4618-95e5-5751fb58b4b6",
  },
});
