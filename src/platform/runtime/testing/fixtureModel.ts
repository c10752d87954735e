/*
 * Builds the entity model that runtime tests install with `installEntityModel` before they work
 * with objects. Shared member constants and two small helpers are composed into entity
 * definitions, which are exported as one model. Entities refer to each other by name only, through
 * `generalization` and `referenceEntity`, so a renamed entity has to be changed in each place that
 * names it, including the tests. The read-only flags, defaults and starting ids matter as much as
 * the names, since the code under test branches on them.
 */
import type { EntityDefinition, MemberDefinition, ModelDefinition } from "../objects/index";

/**
 * A reference that only the server sets: `alwaysReadOnly` makes `isSyncableAttribute` answer
 * false, so its value is not sent up.
 */
const owner: MemberDefinition = {
  name: "System.owner",
  type: "ObjectReference",
  referenceEntity: "System.User",
  alwaysReadOnly: true,
};
/**
 * The spread keeps the type, the referenced entity and the read-only flag of `owner`; only the
 * name differs.
 */
const changedBy: MemberDefinition = { ...owner, name: "System.changedBy" };
const createdDate: MemberDefinition = { name: "createdDate", type: "DateTime", alwaysReadOnly: true };
const changedDate: MemberDefinition = { name: "changedDate", type: "DateTime", alwaysReadOnly: true };
/**
 * Spread into entities that have no generalization. Those that specialise another entity list just
 * their own members, so a change to this list belongs here and not in them. The member objects are
 * shared between the entities, so changing one in place would change it everywhere.
 */
const systemMembers = [owner, changedBy, createdDate, changedDate];

/**
 * A text member without a default, so `TestingDataCore` starts it at null. It is writable unless
 * the caller spreads the result and adds `alwaysReadOnly`, as `Name` of a topic does.
 */
const text = (name: string): MemberDefinition => ({ name, type: "String" });
/**
 * A reference to a single object. The one reference set in the model is written out in full,
 * because its type differs and its default is an empty list instead of null.
 */
const reference = (name: string, referenceEntity: string): MemberDefinition => ({
  name,
  type: "ObjectReference",
  referenceEntity,
});

/**
 * Generalizations stand before the entities that specialise them, and can form a chain:
 * `TaskManagement.ProfilePicture` is a `System.Image`, which is a `System.FileDocument`. In
 * topics, tasks, comments and progress entries the plain texts are read-only while their
 * "Encrypted" partners are writable, so `isSyncableAttribute` gives false for `Name` of a task and
 * true for `NameEncrypted`. `TaskManagement.TaskProgressAttachement` has no members of its own and
 * serves to show that a notice for a specialised entity reaches subscribers of the general one.
 * Entities count as persistable unless they say otherwise.
 */
const entities: EntityDefinition[] = [
  { name: "System.User", members: [text("Name"), ...systemMembers] },
  {
    name: "System.FileDocument",
    members: [
      { name: "FileID", type: "AutoNumber", alwaysReadOnly: true },
      text("Name"),
      { name: "DeleteAfterDownload", type: "Boolean" },
      { name: "Contents", type: "Binary" },
      { name: "HasContents", type: "Boolean", alwaysReadOnly: true },
      { name: "Size", type: "Long", defaultValue: -1, alwaysReadOnly: true },
      ...systemMembers,
    ],
  },
  {
    name: "System.Image",
    generalization: "System.FileDocument",
    members: [text("PublicThumbnailPath"), { name: "EnableCaching", type: "Boolean", defaultValue: true }],
  },
  {
    name: "Administration.Account",
    generalization: "System.User",
    members: [text("FullName"), text("Email"), { name: "IsLocalUser", type: "Boolean" }],
  },
  {
    name: "TaskManagement.Topic",
    members: [
      { ...text("Name"), alwaysReadOnly: true },
      { ...text("Description"), alwaysReadOnly: true },
      text("NameEncrypted"),
      text("DescriptionEncrypted"),
      { name: "StartDate", type: "DateTime" },
      { name: "EndDate", type: "DateTime" },
      { name: "Archived", type: "Boolean", defaultValue: false },
      { name: "TotalTasksCount", type: "Integer", alwaysReadOnly: true },
      { name: "TotalDoneTasksCount", type: "Integer", alwaysReadOnly: true },
      ...systemMembers,
      reference("TaskManagement.Topic_Owner", "Administration.Account"),
    ],
  },
  {
    name: "TaskManagement.TopicMembership",
    members: [
      { name: "IsAdmin", type: "Boolean" },
      reference("TaskManagement.TopicMembership_Topic", "TaskManagement.Topic"),
      reference("TaskManagement.TopicMembership_Account", "Administration.Account"),
    ],
  },
  {
    name: "TaskManagement.Task",
    members: [
      { name: "TaskNumber", type: "AutoNumber", alwaysReadOnly: true },
      { ...text("Name"), alwaysReadOnly: true },
      { ...text("Description"), alwaysReadOnly: true },
      text("NameEncrypted"),
      text("DescriptionEncrypted"),
      { name: "Priority", type: "Enum" },
      { name: "Progress", type: "Decimal", defaultValue: "0", alwaysReadOnly: true },
      { name: "Deadline", type: "DateTime" },
      { name: "CommentCount", type: "Integer", alwaysReadOnly: true },
      { name: "Archived", type: "Boolean", defaultValue: false },
      ...systemMembers,
      reference("TaskManagement.Task_Topic", "TaskManagement.Topic"),
      reference("TaskManagement.Task_Owner", "Administration.Account"),
    ],
  },
  {
    name: "TaskManagement.Comment",
    members: [
      { ...text("Comment"), alwaysReadOnly: true },
      text("CommentEncrypted"),
      { name: "ReplyCount", type: "Integer", alwaysReadOnly: true },
      ...systemMembers,
      reference("TaskManagement.Comment_Task", "TaskManagement.Task"),
      reference("TaskManagement.Comment_Owner", "Administration.Account"),
      reference("TaskManagement.Reply_Comment", "TaskManagement.Comment"),
    ],
  },
  {
    name: "TaskManagement.TaskProgressAttachement",
    generalization: "System.FileDocument",
    members: [],
  },
  {
    name: "TaskManagement.TaskProgress",
    members: [
      { name: "Progress", type: "Decimal" },
      { name: "Date", type: "DateTime", defaultValue: "[%CurrentDateTime%]" },
      { ...text("Comment"), alwaysReadOnly: true },
      text("CommentEncrypted"),
      ...systemMembers,
      reference("TaskManagement.TaskProgress_Task", "TaskManagement.Task"),
      reference("TaskManagement.TaskProgress_Account", "Administration.Account"),
      reference(
        "TaskManagement.TaskProgress_TaskProgressAttachement",
        "TaskManagement.TaskProgressAttachement",
      ),
    ],
  },
  {
    name: "TaskManagement.ProfilePicture",
    generalization: "System.Image",
    members: [reference("TaskManagement.ProfilePicture_Account", "Administration.Account")],
  },
  {
    name: "NativeMobile.TopicFormContext",
    persistable: false,
    maxObjectId: 1000,
    members: [
      text("TopicName"),
      text("TopicDescription"),
      { name: "isTopicMemberSheetOpened", type: "Boolean" },
      ...systemMembers,
      {
        name: "NativeMobile.TopicFormContext_Members",
        type: "ObjectReferenceSet",
        referenceEntity: "Administration.Account",
      },
    ],
  },
  {
    name: "NativeMobile.TopicMember",
    persistable: false,
    maxObjectId: 1000,
    members: [
      { name: "IsAdded", type: "Boolean" },
      reference("NativeMobile.TopicMember_Account", "Administration.Account"),
    ],
  },
];

/**
 * A small model in the shape of the app's domain: accounts, topics, tasks, comments, progress
 * entries with file-document attachments, profile pictures (images) and two non-persistable
 * form objects, one of them with a reference set.
 */
export const fixtureModel: ModelDefinition = { entities };
