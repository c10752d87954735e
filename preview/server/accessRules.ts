import Big from "big.js";
import { defaultMaxFileSize } from "../../src/platform/runtime/index";
import type {
  AccessContext,
  AccessRules,
  EntityAccessRule,
  ObjectPredicate,
  ObjectSource,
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

const commentTask = "TaskManagement.Comment_Task";
const replyParent = "TaskManagement.Reply_Comment";
const commentAuthor = "TaskManagement.Comment_Owner";

/** The task of a comment's thread: its own, or for a reply its parent comment's. A reply's parent must be
 * a comment of a task, so a reply to a reply belongs to no thread. */
function threadTask(comment: StoredObject, { objects }: AccessContext): StoredObject | undefined {
  const parent = comment.values[replyParent];
  const holder = typeof parent === "string" ? objects.get(parent) : comment;
  const task = holder?.values[commentTask];
  return typeof task === "string" ? objects.get(task) : undefined;
}

/** The session's user is a member of the topic of the comment's thread. */
const inMembersThread: ObjectPredicate = (comment, context) =>
  isTopicMember(threadTask(comment, context)?.values["TaskManagement.Task_Topic"], context);

const writtenBySession: ObjectPredicate = (comment, { user }) =>
  user !== null && comment.values[commentAuthor] === user;

/** How many comments hold the object under the reference. */
function countHolders({ objects }: AccessContext, reference: string, guid: string): number {
  let count = 0;
  for (const object of objects.all()) {
    if (object.entity === "TaskManagement.Comment" && object.values[reference] === guid) count += 1;
  }
  return count;
}

/**
 * A comment of a task, or a reply to one, is read by the members of the task's topic. A member writes new
 * ones as their own author, on exactly one of the task and the parent comment, which stay as created; only
 * the author changes its text afterwards. The server serves the typed text as the readable one and keeps
 * the task's count of its comments and the parent's count of its replies.
 */
const commentRule: EntityAccessRule = {
  read: inMembersThread,
  create: (comment, context) =>
    writtenBySession(comment, context) &&
    inMembersThread(comment, context) &&
    (typeof comment.values[commentTask] === "string") !== (typeof comment.values[replyParent] === "string"),
  createMembers: ["CommentEncrypted", commentTask, replyParent, commentAuthor],
  change: writtenBySession,
  changeMembers: ["CommentEncrypted"],
  derive: (comment, _context, written) => servedTexts(comment, written, { Comment: "CommentEncrypted" }),
  deriveRelated: (comment, context) => {
    const counts: Record<string, Record<string, WireValue>> = {};
    const task = comment.values[commentTask];
    if (typeof task === "string") counts[task] = { CommentCount: countHolders(context, commentTask, task) };
    const parent = comment.values[replyParent];
    if (typeof parent === "string") {
      counts[parent] = { ReplyCount: countHolders(context, replyParent, parent) };
    }
    return counts;
  },
};

const entryTask = "TaskManagement.TaskProgress_Task";
const entryAuthor = "TaskManagement.TaskProgress_Account";
const entryAttachment = "TaskManagement.TaskProgress_TaskProgressAttachement";

/** The session's user is a member of the topic of the task of the guid, among the objects. */
function isMemberOfTasksTopic(task: WireValue | undefined, context: AccessContext, objects: ObjectSource) {
  const topic = typeof task === "string" ? objects.get(task)?.values["TaskManagement.Task_Topic"] : undefined;
  return isTopicMember(topic, { ...context, objects });
}

const inEntrysTopic: ObjectPredicate = (entry, context) =>
  isMemberOfTasksTopic(entry.values[entryTask], context, context.objects);

/** The task's progress as the server keeps it: the greatest of its entries' progress, 0 without any. */
function taskProgress(task: string, { objects }: AccessContext): string {
  let greatest = new Big(0);
  for (const object of objects.all()) {
    const progress = object.values.Progress;
    if (object.entity !== "TaskManagement.TaskProgress" || object.values[entryTask] !== task) continue;
    if ((typeof progress === "string" || typeof progress === "number") && greatest.lt(progress)) {
      greatest = new Big(progress);
    }
  }
  return greatest.toString();
}

/**
 * A progress entry is read by the members of its task's topic. Members add entries to the tasks of their
 * topics as their own author and change them later; an entry's task and author stay as created. The server
 * serves the typed comment as the readable one and keeps the task's progress as the greatest of its entries.
 */
const progressEntryRule: EntityAccessRule = {
  read: inEntrysTopic,
  create: (entry, context) => entry.values[entryAuthor] === context.user && inEntrysTopic(entry, context),
  createMembers: ["Progress", "Date", "CommentEncrypted", entryTask, entryAuthor, entryAttachment],
  change: inEntrysTopic,
  changeMembers: ["Progress", "Date", "CommentEncrypted", entryAttachment],
  derive: (entry, _context, written): Record<string, WireValue> =>
    written.has("CommentEncrypted") ? { Comment: entry.values.CommentEncrypted ?? null } : {},
  deriveRelated: (entry, context) => {
    const task = entry.values[entryTask];
    return typeof task === "string" ? { [task]: { Progress: taskProgress(task, context) } } : {};
  },
};

/** Whether the session's user reads the attachment among the objects: as a member of the topic of an entry
 * that holds it, or, while none holds it, as its uploader. */
function readsAttachment(attachment: StoredObject, context: AccessContext, objects: ObjectSource): boolean {
  let held = false;
  for (const object of objects.all()) {
    if (
      object.entity !== "TaskManagement.TaskProgress" ||
      object.values[entryAttachment] !== attachment.guid
    ) {
      continue;
    }
    if (isMemberOfTasksTopic(object.values[entryTask], context, objects)) return true;
    held = true;
  }
  return !held && createdBySession(attachment, context);
}

/** As the call leaves the objects, or as they were before it: a call that removes an attachment clears the
 * entry's link to it too, and the member removing it must still see it. */
const readsAttachmentNowOrBefore: ObjectPredicate = (attachment, context) =>
  readsAttachment(attachment, context, context.objects) ||
  (context.stored !== context.objects && readsAttachment(attachment, context, context.stored));

/** The contents' limit of the phone's document store, in bytes. */
const maxContentsBytes = defaultMaxFileSize * 1048576;

/**
 * An entry's attachment and its contents are read, and deleted, by who reads the entry; one that no entry
 * holds, by its uploader. Any signed-in user uploads one, with contents up to the phone's limit.
 */
const attachmentRule: EntityAccessRule = {
  read: readsAttachmentNowOrBefore,
  create: signedIn,
  createMembers: ["Name"],
  delete: readsAttachmentNowOrBefore,
  validate: (attachment) =>
    Number(attachment.values.Size ?? 0) > maxContentsBytes ? [{ attr: "", message: "File too large" }] : [],
};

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
  "TaskManagement.Comment": commentRule,
  "TaskManagement.TaskProgress": progressEntryRule,
  "TaskManagement.TaskProgressAttachement": attachmentRule,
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
