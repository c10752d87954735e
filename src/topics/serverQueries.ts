// The server queries that the topic lists and their flows name by id, each with the fetch entry that serves
// it online. An entry of its own beside index.ts, for hosts that run without the app's screens (the preview's
// server), so that they never load the widgets.

/** The query of the topics that are not archived (the list of "NativeMobile.Topic_Overview"). */
export const activeTopicsQueryId = "CH6N8MtTr8Y3GKcYpWpxVB";

/** The query of the archived topics (the list of "NativeMobile.Topic_Archived_Overview"). */
export const archivedTopicsQueryId = "NkzVpjo4jo804sUEzBuE0q";

export const memberAccountsMembershipsQueryId = "NativeMobile.Get_TopicMembersAccounts.TopicMembershipList";
export const nonMembersMembershipsQueryId = "NativeMobile.Get_Topic_NonMembers.Members";
export const nonMembersAccountsQueryId = "NativeMobile.Get_Topic_NonMembers.AccountList";
export const newTopicAccountQueryId = "NativeMobile.ACT_Topic_Create.Account";

const topicMemberships =
  "//TaskManagement.TopicMembership[TaskManagement.TopicMembership_Topic = $currentObject]";

/** Each query id with its fetch entry; the phone sends the retrieve's condition as the query's filter. */
export const topicListQueries: Readonly<Record<string, string>> = {
  [activeTopicsQueryId]: "//TaskManagement.Topic[not(Archived = true())]",
  [archivedTopicsQueryId]: "//TaskManagement.Topic[Archived = true()]",
  [memberAccountsMembershipsQueryId]: topicMemberships,
  [nonMembersMembershipsQueryId]: topicMemberships,
  [nonMembersAccountsQueryId]: "//Administration.Account",
  [newTopicAccountQueryId]: "//Administration.Account",
};
