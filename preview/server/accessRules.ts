import type {
  AccessContext,
  AccessRules,
  EntityAccessRule,
  ObjectPredicate,
  StoredObject,
  WireValue,
} from "../../src/platform/server/index";
import { membershipWrites, topicWrites } from "./topicWriteRules";

// What each session may do with the app's objects on the preview's server, one entry per entity. An entity
// without an entry is read and written by nobody. The members the server maintains (created and changed
// dates, owner, changed-by, file members, derived texts and counts) are read-only in the model: the server
// keeps its own values whatever the phone sends.

const signedIn: ObjectPredicate = (_object, { user }) => user !== null;
const ownAccount: ObjectPredicate = (account, { user }) => account.guid === user;
const createdBySession: ObjectPredicate = (object, { user }) =>
  user !== null && object.values["System.owner"] === user;

/** What every signed-in user reads of any account; the rest (e-mail, roles, system members) only of their own. */
const publicAccountMembers = ["Name", "FullName"];
const ownAccountMembers = (account: StoredObject) => Object.keys(account.values);

/** A user name is refused when it is empty or another account has it, whatever the case. */
function userNameRefusals(account: StoredObject, { objects }: AccessContext) {
  const name = String(account.values.Name ?? "");
  if (name.trim() === "") return [{ attr: "Name", message: "The user name must not be empty." }];
  const taken = [...objects.all()].some(
    (other) =>
      other.entity === account.entity &&
      other.guid !== account.guid &&
      String(other.values.Name ?? "").toLowerCase() === name.toLowerCase(),
  );
  return taken ? [{ attr: "Name", message: "This user name is taken." }] : [];
}

const topicOfMembership = "TaskManagement.TopicMembership_Topic";
const accountOfMembership = "TaskManagement.TopicMembership_Account";

/** The session's user is a member of the topic: a stored membership links the topic to the user's account. */
function isTopicMember(topic: WireValue | undefined, { user, objects }: AccessContext): boolean {
  if (user === null || typeof topic !== "string") return false;
  for (const object of objects.all()) {
    if (
      object.entity === "TaskManagement.TopicMembership" &&
      object.values[topicOfMembership] === topic &&
      object.values[accountOfMembership] === user
    ) {
      return true;
    }
  }
  return false;
}

const taskTopic = "TaskManagement.Task_Topic";
const taskAssignee = "TaskManagement.Task_Owner";

/** What the task form changes: texts, deadline, priority, assignee and the archiving. The topic is set once,
 * when the task is created. */
const taskFormMembers = [
  "NameEncrypted",
  "DescriptionEncrypted",
  "Deadline",
  "Priority",
  "Archived",
  taskAssignee,
];

/** The readable members the server serves, each from the member the phone writes the user's text into. */
const taskTexts = { Name: "NameEncrypted", Description: "DescriptionEncrypted" };

/** The readable texts of the phone's texts written in the call, as typed (nothing here encrypts them). */
function servedTexts(
  object: StoredObject,
  written: ReadonlySet<string>,
  texts: Readonly<Record<string, string>>,
): Record<string, WireValue> {
  const served: Record<string, WireValue> = {};
  for (const [readable, typed] of Object.entries(texts)) {
    if (written.has(typed)) served[readable] = object.values[typed] ?? null;
  }
  return served;
}

/** An assignee the phone sets must be a member of the task's topic; one left from before is kept. */
function assigneeRefusals(task: StoredObject, context: AccessContext, written: ReadonlySet<string>) {
  const assignee = task.values[taskAssignee];
  if (!written.has(taskAssignee) || typeof assignee !== "string") return [];
  const member = isTopicMember(task.values[taskTopic], { ...context, user: assignee });
  return member
    ? []
    : [{ attr: taskAssignee, message: "The assignee must be a member of the task's topic." }];
}

/** A task is read by the members of its topic only: to anybody else it does not exist. They create tasks in
 * it and change them; the server serves the texts typed on the phone as the readable name and description. */
const taskRule: EntityAccessRule = {
  read: (task, context) => isTopicMember(task.values[taskTopic], context),
  create: (task, context) => isTopicMember(task.values[taskTopic], context),
  createMembers: [...taskFormMembers, taskTopic],
  change: (task, context) => isTopicMember(task.values[taskTopic], context),
  changeMembers: taskFormMembers,
  derive: (task, _context, written) => servedTexts(task, written, taskTexts),
  validate: assigneeRefusals,
};

const memberOfTopic: ObjectPredicate = (topic, context) => isTopicMember(topic.guid, context);
const memberOfMembershipTopic: ObjectPredicate = (membership, context) =>
  isTopicMember(membership.values[topicOfMembership], context);

const accountRule: EntityAccessRule = {
  read: signedIn,
  readableMembers: (account, context) =>
    ownAccount(account, context) ? ownAccountMembers(account) : publicAccountMembers,
  change: ownAccount,
  changeMembers: ["FullName", "Name", "Email"],
  validate: userNameRefusals,
};

export const previewAccessRules: AccessRules = {
  "Administration.Account": accountRule,
  "System.UserRole": { read: signedIn },
  // A topic and its memberships are read by the topic's members only.
  "TaskManagement.Topic": {
    read: memberOfTopic,
    ...topicWrites,
    // A topic's texts are served as a task's are.
    derive: (topic, _context, written) => servedTexts(topic, written, taskTexts),
  },
  "TaskManagement.TopicMembership": { read: memberOfMembershipTopic, ...membershipWrites },
  // Pictures are written by the picture import's server flow only.
  "TaskManagement.ProfilePicture": { read: signedIn },
  "TaskManagement.Task": taskRule,
  // Read by anybody, guests included, who see only the alias; written by nobody.
  "OIDC.ClientConfiguration": {
    read: () => true,
    readableMembers: (configuration, { user }) =>
      user === null ? ["Alias"] : Object.keys(configuration.values),
  },
  "NativeFileDocuments.NativeActionLog": {
    read: createdBySession,
    create: signedIn,
    createMembers: ["LoggedAt", "LogType", "ActionName", "LogMessage"],
  },
};
