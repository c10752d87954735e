/*
 * Fills a store with the demo accounts, topics, tasks and comments, turning the names, keys and
 * day numbers of the demo data into guids and timestamps. Objects are inserted before those that
 * refer to them: roles, accounts, topics with their memberships, then tasks with their progress
 * entries, comments and replies. Maps from role name, user name and topic key to guid carry the
 * references from one step to the next. Nothing checks for existing objects, so a second run on
 * the same store would insert everything again.
 */
import { domainModel } from "../../src/app/model";
import type { ObjectStore, WireValue } from "../../src/platform/server/index";
import {
  demoAccounts,
  demoClientConfigurations,
  demoPictures,
  demoTasks,
  demoTopics,
  type DemoComment,
  type DemoTask,
} from "../seed/demoData";

const dayLength = 24 * 60 * 60 * 1000;

/** Writes the demo data into the store; dates count from the start of the current day (UTC). The readable
 * texts and counts that the server provides are filled in from the demo data. */
export function seedDemoData(store: ObjectStore, now: number = Date.now()): void {
  // Rounds down to a whole day: for a clock of 200,000,000 ms the day starts at 172,800,000, and
  // day(1) is 259,200,000. A negative offset lies in the past.
  const today = Math.floor(now / dayLength) * dayLength;
  const day = (offset: number) => today + offset * dayLength;
  const roles = new Map(
    domainModel.roles.signedIn.map((name) => [name, store.insert("System.UserRole", { Name: name })]),
  );
  const accounts = new Map(
    demoAccounts.map((account) => [
      account.userName,
      store.insert("Administration.Account", {
        Name: account.userName,
        FullName: account.fullName,
        Email: account.email,
        "System.UserRoles": account.roles.map((role) => roles.get(role)!),
      }),
    ]),
  );
  // Every user name used in the demo data must belong to one of the demo accounts, as the lookup
  // has no fallback.
  const account = (userName: string) => accounts.get(userName)!;
  for (const [userName, picture] of Object.entries(demoPictures)) {
    const guid = store.insert("TaskManagement.ProfilePicture", {
      Name: userName + ".png",
      "TaskManagement.ProfilePicture_Account": account(userName),
    });
    // The contents are stored under the guid of the picture object, so that object has to be
    // inserted first.
    store.setFileContents(guid, Buffer.from(picture, "base64"));
  }
  for (const alias of demoClientConfigurations) store.insert("OIDC.ClientConfiguration", { Alias: alias });
  const topics = new Map<string, string>();
  for (const topic of demoTopics) {
    // Archived tasks count in neither of the topic's totals. Of the others, only a progress of
    // exactly 100 counts as done.
    const tasks = demoTasks.filter((task) => task.topic === topic.key && !task.archived);
    // The owner is the first member marked as admin, so each topic needs at least one; without it
    // this line throws.
    const owner = account(topic.members.find(([, isAdmin]) => isAdmin)![0]);
    const guid = store.insert("TaskManagement.Topic", {
      Name: topic.name,
      Description: topic.description,
      StartDate: day(topic.startDay),
      EndDate: day(topic.endDay),
      Archived: topic.archived ?? false,
      TotalTasksCount: tasks.length,
      TotalDoneTasksCount: tasks.filter((task) => progressOf(task) === 100).length,
      "TaskManagement.Topic_Owner": owner,
      "System.owner": owner,
    });
    topics.set(topic.key, guid);
    for (const [userName, isAdmin] of topic.members) {
      store.insert("TaskManagement.TopicMembership", {
        IsAdmin: isAdmin,
        "TaskManagement.TopicMembership_Topic": guid,
        "TaskManagement.TopicMembership_Account": account(userName),
      });
    }
  }
  for (const task of demoTasks) {
    // CommentCount covers the comments placed directly on the task; replies are counted on their
    // parent instead. A task without an assignee gets null as its owner.
    const guid = store.insert("TaskManagement.Task", {
      Name: task.name,
      Description: task.description,
      NameEncrypted: task.name,
      DescriptionEncrypted: task.description,
      Priority: task.priority ?? null,
      Progress: String(progressOf(task)),
      Deadline: day(task.deadlineDay),
      CommentCount: task.comments?.length ?? 0,
      Archived: task.archived ?? false,
      "TaskManagement.Task_Topic": topics.get(task.topic)!,
      "TaskManagement.Task_Owner": task.assignee === undefined ? null : account(task.assignee),
    });
    for (const entry of task.progress ?? []) {
      store.insert("TaskManagement.TaskProgress", {
        Progress: String(entry.percent),
        Date: day(entry.day),
        Comment: entry.comment,
        "TaskManagement.TaskProgress_Task": guid,
        "TaskManagement.TaskProgress_Account": account(entry.by),
        "System.owner": account(entry.by),
        createdDate: day(entry.day),
      });
    }
    for (const comment of task.comments ?? []) {
      // The guid returned here is what the replies point to. They carry no reference to the task
      // and reach it only through this parent.
      const parent = insertComment(store, comment, { "TaskManagement.Comment_Task": guid });
      for (const reply of comment.replies ?? []) {
        insertComment(store, reply, { "TaskManagement.Reply_Comment": parent });
      }
    }
  }

  // Shared by comments and replies, which differ only in the reference passed as the place. It is
  // a function declaration, so the loop above can call it before this point.
  function insertComment(
    target: ObjectStore,
    comment: DemoComment,
    place: Record<string, WireValue>,
  ): string {
    return target.insert("TaskManagement.Comment", {
      Comment: comment.text,
      ReplyCount: comment.replies?.length ?? 0,
      "TaskManagement.Comment_Owner": account(comment.by),
      "System.owner": account(comment.by),
      createdDate: day(comment.day),
      ...place,
    });
  }
}

/** A task's progress: that of its latest entry. */
function progressOf(task: DemoTask): number {
  // Takes the last entry in the list without comparing days, so entries must be listed oldest
  // first: 20 then 60 gives 60. A task without entries is at 0.
  return task.progress?.at(-1)?.percent ?? 0;
}
