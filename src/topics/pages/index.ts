// The topic pages, each a page module: the topic list (page 19), the archived topics (page 18) and the member
// search pop-up (page 20), the topic form (page 17). The topic list and the archived topics share one list builder.
export * as Topic_Overview from "./topicOverviewPage";
export * as Topic_Archived_Overview from "./topicArchivedOverviewPage";
export * as TopicMembers_Add from "./topicMembersAddPage";
export * as Topic_NewEdit from "./topicNewEditPage";
