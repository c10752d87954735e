/*
 * Provides the entity model, server factory and seed data that server tests build on. The model
 * covers the cases the server treats differently: read-only and defaulted members, auto numbers,
 * single and set references, inherited members and an entity that is not persistable. A test
 * creates a server first and then seeds it, and uses the returned guids to address the objects.
 * The clock is a counter, so dates are repeatable from run to run.
 */
import { AppServer } from "../appServer";
import type { AppServerOptions } from "../appServer";
import type { ServerEntityDefinition, ServerMemberDefinition } from "../model";

const account = "Administration.Account";

/**
 * Spread into the entities that track creation and change; file documents pass them on to their
 * specializations. Accounts, memberships and comments go without, so tests also cover entities
 * that have no such members.
 */
const systemMemberDefinitions: ServerMemberDefinition[] = [
  { name: "createdDate", type: "DateTime", alwaysReadOnly: true },
  { name: "changedDate", type: "DateTime", alwaysReadOnly: true },
  { name: "System.owner", type: "ObjectReference", referenceEntity: account, alwaysReadOnly: true },
  { name: "System.changedBy", type: "ObjectReference", referenceEntity: account, alwaysReadOnly: true },
];

/** A small model of the task app for server tests. */
export const taskModelEntities: ServerEntityDefinition[] = [
  {
    name: account,
    members: [
      { name: "Name", type: "String" },
      { name: "FullName", type: "String" },
    ],
  },
  {
    name: "System.FileDocument",
    members: [
      ...systemMemberDefinitions,
      { name: "Name", type: "String" },
      { name: "FileID", type: "AutoNumber", alwaysReadOnly: true },
      { name: "HasContents", type: "Boolean" },
      { name: "Size", type: "Long", alwaysReadOnly: true, defaultValue: "0" },
    ],
  },
  { name: "System.Image", generalization: "System.FileDocument", members: [] },
  {
    name: "TaskManagement.Topic",
    members: [
      ...systemMemberDefinitions,
      { name: "Name", type: "String", alwaysReadOnly: true },
      { name: "NameEncrypted", type: "String" },
      { name: "Archived", type: "Boolean" },
      { name: "StartDate", type: "DateTime" },
      { name: "TotalTasksCount", type: "Integer", alwaysReadOnly: true, defaultValue: "0" },
    ],
  },
  {
    name: "TaskManagement.TopicMembership",
    members: [
      { name: "IsAdmin", type: "Boolean" },
      {
        name: "TaskManagement.TopicMembership_Topic",
        type: "ObjectReference",
        referenceEntity: "TaskManagement.Topic",
      },
      { name: "TaskManagement.TopicMembership_Account", type: "ObjectReference", referenceEntity: account },
    ],
  },
  {
    name: "TaskManagement.Task",
    members: [
      ...systemMemberDefinitions,
      { name: "Name", type: "String", alwaysReadOnly: true },
      { name: "NameEncrypted", type: "String" },
      { name: "Progress", type: "Decimal", defaultValue: "0" },
      { name: "Deadline", type: "DateTime" },
      { name: "Archived", type: "Boolean" },
      { name: "Priority", type: "Enum" },
      { name: "TaskManagement.Task_Topic", type: "ObjectReference", referenceEntity: "TaskManagement.Topic" },
      { name: "TaskManagement.Task_Owner", type: "ObjectReference", referenceEntity: account },
      { name: "TaskManagement.Task_Watcher", type: "ObjectReferenceSet", referenceEntity: account },
    ],
  },
  {
    name: "TaskManagement.Comment",
    members: [
      { name: "CommentEncrypted", type: "String" },
      {
        name: "TaskManagement.Comment_Task",
        type: "ObjectReference",
        referenceEntity: "TaskManagement.Task",
      },
      {
        name: "TaskManagement.Reply_Comment",
        type: "ObjectReference",
        referenceEntity: "TaskManagement.Comment",
      },
    ],
  },
  {
    name: "TaskManagement.TaskProgressAttachement",
    generalization: "System.FileDocument",
    members: [],
  },
  {
    name: "TaskManagement.ProfilePicture",
    generalization: "System.Image",
    members: [
      { name: "TaskManagement.ProfilePicture_Account", type: "ObjectReference", referenceEntity: account },
    ],
  },
  {
    name: "NativeMobile.TopicFormContext",
    persistable: false,
    members: [{ name: "TopicName", type: "String" }],
  },
];

/** A server over the task model whose clock starts at 1000 and moves on by 1 ms per reading. */
export function createTaskServer(options: Partial<AppServerOptions> = {}): AppServer {
  // Each server has its own counter: the first reading gives 1000, the next 1001. Seeding takes
  // readings too, so tests should compare dates rather than expect fixed ones.
  let time = 1000;
  // The options are spread last, so a test can replace the entities or the clock as well as add
  // limits.
  return new AppServer({ entities: taskModelEntities, now: () => time++, ...options });
}

/** Seeds two accounts, two topics with memberships, and tasks on them; returns their guids. */
export function seedTaskData(server: AppServer) {
  // Inserting through the store sets members that are read-only for the phone, such as the name of
  // a task.
  const store = server.store;
  // Accounts come first, since memberships and tasks refer to their guids.
  const ann = store.insert(account, { Name: "ann", FullName: "Ann Archer" });
  const bob = store.insert(account, { Name: "bob", FullName: "Bob Baker" });
  const garden = store.insert("TaskManagement.Topic", { Name: "Garden", StartDate: 5000 });
  // The only archived topic, and the one with the later start date.
  const house = store.insert("TaskManagement.Topic", { Name: "House", Archived: true, StartDate: 9000 });
  const membership = (topic: string, member: string, isAdmin: boolean) =>
    store.insert("TaskManagement.TopicMembership", {
      IsAdmin: isAdmin,
      "TaskManagement.TopicMembership_Topic": topic,
      "TaskManagement.TopicMembership_Account": member,
    });
  // Ann belongs to the garden alone, as its admin; bob is a plain member there and admin of the
  // house.
  membership(garden, ann, true);
  membership(garden, bob, false);
  membership(house, bob, true);
  // The values are spread last, so they can add to or override the name and topic.
  const task = (
    name: string,
    topic: string,
    values: Record<string, string | number | boolean | string[] | null>,
  ) => store.insert("TaskManagement.Task", { Name: name, "TaskManagement.Task_Topic": topic, ...values });
  // Progress is a decimal and is given as a string, while the deadline is a plain number.
  const weed = task("Weed the beds", garden, {
    Progress: "20",
    Deadline: 20000,
    "TaskManagement.Task_Owner": ann,
  });
  // Archived, and the only task with watchers. Having both accounts in the list lets a test delete
  // one and see the other remain.
  const mow = task("Mow the lawn", garden, {
    Progress: "100",
    Archived: true,
    "TaskManagement.Task_Owner": bob,
    "TaskManagement.Task_Watcher": [ann, bob],
  });
  // Has no owner and lies in the house, where ann has no membership; "5.5" gives a progress with a
  // fraction.
  const paint = task("Paint the fence", house, { Progress: "5.5", Deadline: 30000, Priority: "High" });
  // Tests must take guids from here and not write them out, as the server issues them.
  return { ann, bob, garden, house, weed, mow, paint };
}
