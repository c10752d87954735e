/*
 * Sends query texts through an in-process connection to a seeded task server and checks which
 * objects come back, in what order, and with which message an unsupported query is refused. The
 * server, its seeded ids and a connection signed in as ann are built once and shared by all tests.
 * The tests only read, so they do not depend on each other's order. Queries pass through the whole
 * fetch call, so refusals by the parser and by the later check against the model are both covered.
 */
import { beforeAll, describe, expect, it } from "vitest";

import type { AppServer } from "./appServer";
import { UnsupportedXPathError } from "./errors";
import { InProcessServerConnection } from "./inProcessConnection";
import { createTaskServer, seedTaskData } from "./testing/taskModel";

let server: AppServer;
let ids: ReturnType<typeof seedTaskData>;
let connection: InProcessServerConnection;

beforeAll(() => {
  // A fixed clock: [%CurrentDateTime%] lies between the two topics' start dates.
  server = createTaskServer({ now: () => 7000 });
  // Must run before the inserts below, which refer to the seeded weed task.
  ids = seedTaskData(server);
  const store = server.store;
  // The returned guid links the second comment to this one, which gives the self-association case
  // a pair to follow: only the reply has a target.
  const comment = store.insert("TaskManagement.Comment", {
    CommentEncrypted: "first",
    "TaskManagement.Comment_Task": ids.weed,
  });
  store.insert("TaskManagement.Comment", {
    CommentEncrypted: "reply",
    "TaskManagement.Reply_Comment": comment,
  });
  // Two file documents of different entities: a query for the general entity must find both, one
  // for images only the picture.
  store.insert("TaskManagement.TaskProgressAttachement", { Name: "plan.pdf" });
  store.insert("TaskManagement.ProfilePicture", { Name: "ann.png" });
  // Makes ann the account that [%CurrentUser%] stands for in the cases below.
  connection = new InProcessServerConnection(server, { userGuid: ids.ann });
});

/** The names (or comment texts) of the objects a query selects, in result order. */
async function namesOf(xpath: string): Promise<string[]> {
  const answer = await connection.fetchObjectsByQuery(xpath);
  // Both lists of the answer must name the same objects in the same order, so every query case
  // checks this as well.
  expect(answer.resultGuids).toEqual(answer.objects.map((object) => object.guid));
  // Comments carry no Name attribute, hence the fallback to their text.
  return answer.objects.map((object) =>
    String((object.attributes.Name ?? object.attributes.CommentEncrypted)!.value),
  );
}

const weed = "Weed the beds";
const mow = "Mow the lawn";
const paint = "Paint the fence";
/**
 * Leads from a task to its topic and then backwards to the memberships that point at that topic;
 * the case using it adds the step to the account.
 */
const members =
  "TaskManagement.Task_Topic/TaskManagement.Topic/TaskManagement.TopicMembership_Topic/TaskManagement.TopicMembership";

describe("fetch entries by XPath", () => {
  // Each row holds a title, a query and the expected names. The owner cases rest on the seeded
  // data: weed belongs to ann, mow to bob, and paint has no owner. So `!=` ann selects only mow,
  // and paint joins it only through the added not(). The Progress cases place paint at 5.5 or
  // below and the other two above 10.
  it.each([
    ["every object of the entity", "//TaskManagement.Task", [weed, mow, paint]],
    ["a boolean attribute", "//TaskManagement.Task[Archived = false()]", [weed, paint]],
    ["not()", "//TaskManagement.Task[not(Archived = true())]", [weed, paint]],
    [
      "a reference to the current user",
      "//TaskManagement.Task[TaskManagement.Task_Owner = '[%CurrentUser%]']",
      [weed],
    ],
    ["an unquoted token", "//TaskManagement.Task[TaskManagement.Task_Owner = [%CurrentUser%]]", [weed]],
    [
      "a reference that differs, empty ones excluded",
      "//TaskManagement.Task[TaskManagement.Task_Owner != '[%CurrentUser%]']",
      [mow],
    ],
    [
      "a reference that differs or is empty",
      "//TaskManagement.Task[(TaskManagement.Task_Owner != '[%CurrentUser%]' or not(TaskManagement.Task_Owner))]",
      [mow, paint],
    ],
    [
      "a path through reverse associations",
      `//TaskManagement.Task[${members}/TaskManagement.TopicMembership_Account = '[%CurrentUser%]']`,
      [weed, mow],
    ],
    [
      "a condition on an entity step",
      "//TaskManagement.Topic[TaskManagement.TopicMembership_Topic/TaskManagement.TopicMembership[IsAdmin = true()]/TaskManagement.TopicMembership_Account = '[%CurrentUser%]']",
      ["Garden"],
    ],
    ["a decimal above a number", "//TaskManagement.Task[Progress > 10]", [weed, mow]],
    ["a decimal against a numeric text", "//TaskManagement.Task[Progress <= '5.5']", [paint]],
    ["the value written first", "//TaskManagement.Task[10 < Progress]", [weed, mow]],
    ["contains(), without regard to case", "//TaskManagement.Task[contains(Name, 'THE L')]", [mow]],
    [
      "or, dates and enumerations",
      "//TaskManagement.Task[Deadline < 25000 or Priority = 'high']",
      [weed, paint],
    ],
    ["= empty", "//TaskManagement.Task[Deadline = empty]", [mow]],
    ["two predicates", "//TaskManagement.Task[Deadline != empty][Archived = false()]", [weed, paint]],
    [
      "an attribute at the end of a forward path",
      "//TaskManagement.Task[TaskManagement.Task_Owner/Administration.Account/Name = 'bob']",
      [mow],
    ],
    [
      "a forward path that exists",
      "//TaskManagement.Task[TaskManagement.Task_Topic/TaskManagement.Topic[Archived = true()]]",
      [paint],
    ],
    [
      "a reverse path that exists",
      "//TaskManagement.Topic[TaskManagement.Task_Topic/TaskManagement.Task[Archived = true()]]",
      ["Garden"],
    ],
    ["id and the current user", "//Administration.Account[id = '[%CurrentUser%]']", ["ann"]],
    ["the current time", "//TaskManagement.Topic[StartDate < '[%CurrentDateTime%]']", ["Garden"]],
    [
      "a doubled quote inside a text",
      "//Administration.Account[FullName != 'O''Neil' and Name = 'bob']",
      ["bob"],
    ],
    [
      "a self-association followed forward",
      "//TaskManagement.Comment[TaskManagement.Reply_Comment/TaskManagement.Comment]",
      ["reply"],
    ],
    ["a general entity with its specialisations", "//System.FileDocument", ["plan.pdf", "ann.png"]],
    ["a specialised entity only", "//System.Image", ["ann.png"]],
    ["true()", "//TaskManagement.Topic[true()]", ["Garden", "House"]],
  ])("%s", async (_case, xpath, expected) => {
    // Array equality also checks the order, so a change in result order fails these cases too.
    expect(await namesOf(xpath)).toEqual(expected);
  });

  // Kept out of the table above because its rows are built while tests are collected, before
  // `beforeAll` has filled `ids`. Ann is one element of mow's watcher set, and one equal element
  // is enough for a match.
  it("compares guids in reference sets element by element", async () => {
    expect(await namesOf(`//TaskManagement.Task[TaskManagement.Task_Watcher = '${ids.ann}']`)).toEqual([mow]);
    expect(await namesOf(`//TaskManagement.Comment[TaskManagement.Comment_Task = '${ids.weed}']`)).toEqual([
      "first",
    ]);
  });

  // The unowned paint task is the one at stake: if the missing user were compared as null, its
  // empty owner would match.
  it("matches no current-user condition for an anonymous session", async () => {
    const anonymous = new InProcessServerConnection(server, { userGuid: null });
    const answer = await anonymous.fetchObjectsByQuery(
      "//TaskManagement.Task[TaskManagement.Task_Owner = '[%CurrentUser%]']",
    );
    expect(answer.objects).toEqual([]);
  });

  it("reads conditions nested 100 deep and refuses one more level", async () => {
    // The bracket is itself the first level, so a depth of n needs n - 1 parentheses: nested(3)
    // gives [((true()))]. The call true() adds no level.
    const nested = (depth: number) =>
      `//TaskManagement.Topic[${"(".repeat(depth - 1)}true()${")".repeat(depth - 1)}]`;
    expect(await namesOf(nested(100))).toEqual(["Garden", "House"]);
    // Follows the limit in `maxConditionDepth`; if that changes, the depths and the message here
    // must change with it.
    await expect(connection.fetchObjectsByQuery(nested(101))).rejects.toThrow(
      "conditions nest deeper than 100",
    );
  });

  // Each row pairs a query with a part of the expected message. Some are refused while parsing,
  // such as an unclosed text or a lone value; others parse well and fail only against the model,
  // such as an unknown entity or a number compared with a text member.
  it.each([
    ["TaskManagement.Task", "a query starts with //"],
    ["//Unknown.Entity", "unknown entity Unknown.Entity"],
    ["//TaskManagement.Task[Nope = 1]", "Nope is not a member of TaskManagement.Task"],
    ["//TaskManagement.Task[string-length(Name) > 3]", 'function "string-length"'],
    ["//TaskManagement.Task[Name = '[%CurrentObject%]']", "token [%CurrentObject%]"],
    ["//TaskManagement.Task[Archived]", "a boolean member is tested with = true() or = false()"],
    ["//TaskManagement.Task[Name = 5]", "a number value does not compare with a text member"],
    ["//TaskManagement.Task[TaskManagement.Task_Owner > 'x']", "> does not apply to references"],
    [
      "//TaskManagement.Task[Name = Priority]",
      "a comparison needs a path on one side and a value on the other",
    ],
    ["//TaskManagement.Task['x']", "a value alone is no condition"],
    ["//TaskManagement.Task[Name/Other = 'x']", "Name must end the path"],
    [
      "//TaskManagement.Task[TaskManagement.Task_Topic/Administration.Account]",
      "TaskManagement.Task_Topic leads neither",
    ],
    [
      "//TaskManagement.Task[TaskManagement.Task_Topic[Archived = true()]/TaskManagement.Topic]",
      "conditions belong",
    ],
    ["//TaskManagement.Task[contains(Progress, '1')]", "contains takes a text attribute and a text"],
    ["//TaskManagement.Task[Progress < empty]", "empty compares with = or != only"],
    ["//TaskManagement.Task[Archived = true()", "a condition ends with ]"],
    ["//TaskManagement.Task[Name = 'open]", "a text is not closed"],
    ["//TaskManagement.Task[Name = 'x'] extra", 'unexpected "extra"'],
    ["//TaskManagement.Task[Name ~ 'x']", 'unexpected character "~"'],
  ])("refuses %s", async (xpath, detail) => {
    // One call serves both checks, since a rejected promise can be awaited repeatedly. The first
    // checks the error's class, the second that its message contains the fragment.
    const failure = connection.fetchObjectsByQuery(xpath);
    await expect(failure).rejects.toBeInstanceOf(UnsupportedXPathError);
    await expect(failure).rejects.toThrow(detail);
  });
});

describe("objects by guids", () => {
  it("answers the objects it holds, in the order asked, each once", async () => {
    // Asks for paint twice and for a guid the server does not hold. The unknown guid is left out
    // without an error, and the repeated one keeps only its first place, so four guids give two
    // objects.
    const answer = await connection.fetchObjectsByGuids(
      [ids.paint, "4000000000999", ids.weed, ids.paint],
      {},
    );
    expect(answer.resultGuids).toEqual([ids.paint, ids.weed]);
    expect(answer.objects.map((object) => object.attributes.Name!.value)).toEqual([paint, weed]);
    // Only the listed properties are compared, so further attributes in the answer do not matter.
    // An attribute ann may not change is marked readonly, and an empty one still travels, with the
    // value null.
    expect(answer.objects[0]).toMatchObject({
      objectType: "TaskManagement.Task",
      attributes: { Name: { value: paint, readonly: true }, NameEncrypted: { value: null, readonly: false } },
    });
  });
});
