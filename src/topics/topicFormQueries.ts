// The server queries that the topic form's flows name by id, each with the fetch entry that serves it online.
// A module of its own beside index.ts, for hosts that run without the app's screens (the preview's server).

export const topicFormQueryIds = {
  ownMembership: "NativeMobile.Get_TopicMembership_ForUser.TopicMembershipList",
  memberStrip: "NativeMobile.Get_TopicMemberships.TopicMembershipList",
  adminCount: "NativeMobile.Topic_AdminCount.TopicMembershipList",
  saveMemberships: "NativeMobile.ACT_Topic_Save.TopicMembershipList",
  saveAccount: "NativeMobile.ACT_Topic_Save.Account",
  cancelMemberships: "NativeMobile.Cancel_TopicChanges.TopicMembershipList",
  archiveMemberships: "NativeMobile.BDE_Topic.TopicMembershipList",
  restoreMemberships: "NativeMobile.ACT_Topic_Restore.TopicMembershipList",
} as const;

const topicMemberships =
  "//TaskManagement.TopicMembership[TaskManagement.TopicMembership_Topic = $currentObject]";

/** Each query id with its fetch entry; the phone sends the retrieve's condition as the query's filter. */
export const topicFormQueries: Readonly<Record<string, string>> = Object.fromEntries(
  Object.values(topicFormQueryIds).map((queryId) => [
    queryId,
    queryId === topicFormQueryIds.saveAccount ? "//Administration.Account" : topicMemberships,
  ]),
);
