/*
 * Runs queries by id through an in-process connection against a server seeded with three tasks,
 * and checks what comes back or which error is raised. The setup registers the queries once and
 * the tests share that server, so a test that changed its data would affect the others. Most cases
 * go through `ask`, which sends the query and reduces the answer to names, count and whether more
 * follow.
 */
import { beforeAll, describe, expect, it } from "vitest";

import type { AppServer } from "./appServer";
import {
  BadServerRequestError,
  DuplicateQueryError,
  UnknownQueryError,
  UnsupportedXPathError,
} from "./errors";
import { InProcessServerConnection } from "./inProcessConnection";
import { createTaskServer, seedTaskData } from "./testing/taskModel";
import type { QueryArgumentValue, QueryFilter, QueryWindow } from "./wire";

let server: AppServer;
let ids: ReturnType<typeof seedTaskData>;
let connection: InProcessServerConnection;

/**
 * The constants stand in store order. By name the order is mow, paint, weed, so a sorted result
 * can be told from an unsorted one.
 */
const weed = "Weed the beds";
const mow = "Mow the lawn";
const paint = "Paint the fence";

// Seeding comes before the connection because the connection acts as the seeded user ann. The
// variables in the query texts stay open until a call supplies arguments.
beforeAll(() => {
  server = createTaskServer();
  ids = seedTaskData(server);
  server.registerQuery("allTasks", "//TaskManagement.Task");
  server.registerQuery("topicTasks", "//TaskManagement.Task[TaskManagement.Task_Topic = $currentObject]");
  server.registerQuery(
    "otherTopicTasks",
    "//TaskManagement.Task[TaskManagement.Task_Topic != $currentObject]",
  );
  // Both predicates must hold: mow has enough progress for the case below, and it is the deadline
  // that drops it.
  server.registerQuery("progressAbove", "//TaskManagement.Task[Progress > $minimum][Deadline < $before]");
  server.registerQuery("named", "//TaskManagement.Task[starts-with(Name, $prefix)]");
  server.registerQuery(
    "ownerOfTask",
    "//Administration.Account[TaskManagement.Task_Owner/TaskManagement.Task = $currentObject]",
  );
  connection = new InProcessServerConnection(server, { userGuid: ids.ann });
});

const attribute = (path: string): QueryFilter => ({ type: "attribute", path });
const value = (constant: string | number | boolean | null): QueryFilter => ({
  type: "value",
  value: constant,
});
/**
 * Only the function name is checked by the type, not the number or kind of parameters, so the
 * refusal test can build malformed calls with it too.
 */
const call = (name: Extract<QueryFilter, { type: "function" }>["name"], ...parameters: QueryFilter[]) =>
  ({ type: "function", name, parameters }) as QueryFilter;

interface Ask {
  args?: Record<string, QueryArgumentValue>;
  filter?: QueryFilter;
  window?: QueryWindow;
}

/**
 * A missing filter is sent as null, since the request parser refuses undefined there.
 */
async function ask(queryId: string, { args = {}, filter, window = {} }: Ask = {}) {
  const answer = await connection.fetchObjectsByQueryId(queryId, args, filter ?? null, window, true);
  // The guids and the objects must agree in order as well as content, so the names taken from the
  // objects below show the order of the query's result.
  expect(answer.resultGuids).toEqual(answer.objects.map((object) => object.guid));
  // Tasks carry `Name` and accounts `FullName`; the fallback lets one helper serve both entities.
  const names = answer.objects.map(
    (object) => object.attributes.Name?.value ?? object.attributes.FullName?.value,
  );
  return { names, count: answer.count, hasMoreItems: answer.hasMoreItems };
}

describe("queries by id", () => {
  // Each request is a function because the table is built before `beforeAll` has filled `ids`. In
  // the narrowing case all three names contain "the", so "THE" matches only if case is ignored,
  // and Progress > 10 then drops paint. In the mirrored case 50 < Progress is run as Progress >
  // 50, which leaves mow.
  it.each<[string, string, () => Ask, string[]]>([
    ["every object, in store order", "allTasks", () => ({}), [weed, mow, paint]],
    [
      "a variable bound to a guid",
      "topicTasks",
      () => ({ args: { currentObject: ids.garden } }),
      [weed, mow],
    ],
    ["a variable without an argument compares as empty", "topicTasks", () => ({}), []],
    [
      "!= with a variable without an argument: the set references",
      "otherTopicTasks",
      () => ({}),
      [weed, mow, paint],
    ],
    [
      "a decimal's digits and a date's milliseconds",
      "progressAbove",
      () => ({ args: { minimum: "10", before: 25000 } }),
      [weed],
    ],
    ["starts-with over a variable, case ignored", "named", () => ({ args: { prefix: "mOW" } }), [mow]],
    [
      "a reverse path from the context object",
      "ownerOfTask",
      () => ({ args: { currentObject: ids.weed } }),
      ["ann"],
    ],
    [
      "a filter narrows the query",
      "allTasks",
      () => ({
        filter: call(
          "and",
          call("contains", attribute("Name"), value("THE")),
          call(">", attribute("Progress"), value(10)),
        ),
      }),
      [weed, mow],
    ],
    [
      "ends-with in a filter",
      "allTasks",
      () => ({ filter: call("ends-with", attribute("Name"), value("FENCE")) }),
      [paint],
    ],
    [
      "a filter with the value first is mirrored",
      "allTasks",
      () => ({ filter: call("<", value(50), attribute("Progress")) }),
      [mow],
    ],
    [
      "a filter over a path and empty",
      "allTasks",
      () => ({ filter: call("=", attribute("TaskManagement.Task_Owner"), value(null)) }),
      [paint],
    ],
    [
      "a Boolean attribute alone holds when true",
      "allTasks",
      () => ({ filter: call("not", attribute("Archived")) }),
      [weed, paint],
    ],
    [
      "sorted by name, case ignored",
      "allTasks",
      () => ({ window: { sort: [["Name", "asc"]] } }),
      [mow, paint, weed],
    ],
    ["sorted descending", "allTasks", () => ({ window: { sort: [["Name", "desc"]] } }), [weed, paint, mow]],
    [
      "sorted over an association, empty first ascending",
      "allTasks",
      () => ({ window: { sort: [["TaskManagement.Task_Owner/Administration.Account/FullName", "asc"]] } }),
      [paint, weed, mow],
    ],
    [
      "sorted by two keys",
      "allTasks",
      () => ({
        window: {
          sort: [
            ["Archived", "asc"],
            ["Progress", "desc"],
          ],
        },
      }),
      [weed, paint, mow],
    ],
  ])("%s", async (_case, queryId, request, expected) => {
    expect((await ask(queryId, request())).names).toEqual(expected);
  });

  // The count is taken before the window is cut, so it stays 3 in each row. By name the tasks are
  // mow, paint, weed: offset 1 with amount 1 ends at 2, and 2 < 3 means more follow; with amount 2
  // the end is 3 and nothing follows.
  it.each<[QueryWindow, string[], number, boolean]>([
    [{ offset: 1, amount: 1, sort: [["Name", "asc"]] }, [paint], 3, true],
    [{ offset: 1, amount: 2, sort: [["Name", "asc"]] }, [paint, weed], 3, false],
    [{ offset: 5 }, [], 3, false],
    // An unbounded amount travels as null.
    [{ offset: 1, amount: Number.POSITIVE_INFINITY }, [mow, paint], 3, false],
  ])(
    "the window %j gives its objects, the count of all and whether more follow",
    async (window, names, count, more) => {
      expect(await ask("allTasks", { window })).toEqual({ names, count, hasMoreItems: more });
    },
  );

  it("refuses unknown ids, second registrations, bad query texts and malformed filters", async () => {
    await expect(ask("nothing")).rejects.toBeInstanceOf(UnknownQueryError);
    // Registration throws at once instead of rejecting, hence the wrapping function. The id is
    // checked before the text is parsed.
    expect(() => server.registerQuery("allTasks", "//TaskManagement.Task")).toThrow(DuplicateQueryError);
    // Parsing fails before the query is stored, so the id "broken" stays free.
    expect(() => server.registerQuery("broken", "//TaskManagement.Task[Name = ]")).toThrow(
      UnsupportedXPathError,
    );
    // This filter has a valid shape and passes the request parser; it is refused when it is turned
    // into a condition, which needs an attribute on one side.
    await expect(ask("allTasks", { filter: call("=", value(1), value(2)) })).rejects.toBeInstanceOf(
      BadServerRequestError,
    );
    // The cast gets an unknown function name past the type check. The name is refused before the
    // missing parameters are looked at.
    await expect(
      connection.fetchObjectsByQueryId(
        "allTasks",
        {},
        { type: "function", name: "drop" } as never,
        {},
        false,
      ),
    ).rejects.toBeInstanceOf(BadServerRequestError);
    // 99 times not() around true() is 100 deep and holds for no task.
    const nested = (depth: number): QueryFilter =>
      depth === 1 ? value(true) : call("not", nested(depth - 1));
    // The outermost filter is level 1 and the constant level 100, just inside the limit. An odd
    // number of negations turns true into false, hence the count of 0.
    await expect(ask("allTasks", { filter: nested(100) })).resolves.toMatchObject({ count: 0 });
    await expect(ask("allTasks", { filter: nested(101) })).rejects.toThrow("nested at most 100 deep");
    // The parser accepts a Boolean as an argument, so this refusal comes later, when the query
    // compares it with an association.
    await expect(ask("topicTasks", { args: { currentObject: true } })).rejects.toBeInstanceOf(
      BadServerRequestError,
    );
  });
});
