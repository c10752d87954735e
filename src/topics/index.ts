// Topics: the topic pages (the topic list, the archived topics, the member search, the topic form), the client flows of the
// topic list, the member search, the topic form and its member strip, each published under its flow name,
// with the client actions that only they call, and the ids of the server queries they name. Imports the app
// shell, the page runtime, widgets, theme and the platform layer.
export { Topic_Archived_Overview, Topic_NewEdit, Topic_Overview, TopicMembers_Add } from "./pages/index";
export {
  activeTopicsQueryId,
  archivedTopicsQueryId,
  memberAccountsMembershipsQueryId,
  newTopicAccountQueryId,
  nonMembersAccountsQueryId,
  nonMembersMembershipsQueryId,
  topicListQueries,
} from "./serverQueries";
export { Get_TopicMembersAccounts, Get_TopicMembersProfilePicturesURLs } from "./memberAvatars";
export { ACT_Topic_Create } from "./topicCreation";
export {
  ACT_TopicMember_Add,
  Create_Search_Context,
  Get_Topic_NonMembers,
  Refresh_Search,
} from "./memberSearch";
export { Get_TopicMembership_ForUser, Init_Topic_Form_Context } from "./topicFormSources";
export { ACT_Topic_Restore, BDE_Topic } from "./topicArchiving";
export { ACT_Topic_Save } from "./topicSave";
export { Cancel_TopicChanges } from "./topicCancel";
export {
  BCT_Topic_ToggleAdmin,
  BDE_TopicMembership,
  Get_TopicMemberships,
  SUB_Topic_ToggleAdmin,
  SUB_TopicMembership_Remove,
  Topic_AdminCount,
} from "./topicMemberships";
export { ActionParameterRequiredError, GetChangedObjects, RunTopicMemberChangeInTurn } from "./topicActions";
