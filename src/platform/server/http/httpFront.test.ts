/*
 * Exercises the HTTP front end to end over real local sockets: requests pass through routing, the
 * session lookup and the argument decoding to the task server, and answers or errors come back as
 * a client sees them. Most calls go through `HttpServerConnection`, so the front's statuses and
 * the client's error mapping are checked together; plain `fetch` and `rawPost` cover what that
 * client cannot express. Setup rebuilds the shared variables before each test, and tests look into
 * `server` directly to see what a call left behind.
 */
import { Agent, request as httpRequest, type IncomingHttpHeaders } from "node:http";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

import { openBetterSqlite3Database } from "../../sqlite/node";
import type { AppServer } from "../appServer";
import {
  ConnectionError,
  ServerCallFailedError,
  ServerFeedbackError,
  ServerFlowRefusedError,
} from "../errors";
import { HttpServerConnection } from "../httpConnection";
import { ServerSessions } from "../sessions/index";
import { createTaskServer, seedTaskData } from "../testing/taskModel";
import { startServerHttpFront } from "./httpFront";
import type { ServerHttpFront } from "./httpFront";

let server: AppServer;
let ids: ReturnType<typeof seedTaskData>;
let front: ServerHttpFront;
let phone: HttpServerConnection;
let token: string;
let sessions: ServerSessions;

const accountMembers = {
  entity: "Administration.Account",
  userName: "Name",
  roles: "Roles",
  roleName: "Name",
};

// The order matters: the password needs the seeded account, the sign-in needs the password, and
// the phone needs both the token and the front's URL, whose free port is known only once it
// listens.
beforeEach(async () => {
  server = createTaskServer();
  ids = seedTaskData(server);
  sessions = await ServerSessions.open(openBetterSqlite3Database(":memory:"), server, accountMembers);
  await sessions.setPassword(ids.ann, "secret");
  token = (await sessions.signIn("ann", "secret"))!.token;
  // The limit is small so that a list of 1,000 guids exceeds it while the ordinary calls here stay
  // below.
  front = await startServerHttpFront({ server, sessions, maxBodyBytes: 4096 });
  phone = new HttpServerConnection({ baseUrl: front.url, headers: { authorization: "Bearer " + token } });
});

afterEach(() => front.close());

describe("the HTTP front", () => {
  it("carries guids, uploads, the sync call, queries and file downloads", async () => {
    const { success } = await phone.requestObjectGuids({ "TaskManagement.TaskProgressAttachement": 1 });
    const document = success["TaskManagement.TaskProgressAttachement"]![0]!;
    // The bytes 254 and 255 never occur in valid UTF-8, so contents treated as text anywhere on
    // the way would come back changed.
    const { commits } = await phone.uploadDocumentForSync(
      "__sync__",
      "",
      {},
      new Uint8Array([0, 1, 254, 255]),
      {},
      [],
    );
    // The upload alone belongs to no object; this call ties its commit id to the document guid
    // requested first.
    const response = await phone.sendSyncChanges(
      [
        {
          guid: document,
          syncId: "s:1:1",
          changes: { Name: { value: "a.bin" }, HasContents: { value: true } },
        },
      ],
      { [commits[0]!]: document },
      false,
      {},
      [],
    );
    const changedDate = response.fileChangedDates[document];
    expect(changedDate).toEqual(expect.any(Number));
    const contents = await phone.fetchFile(
      front.url + "file?guid=" + document + "&changedDate=" + changedDate,
    );
    expect([...contents]).toEqual([0, 1, 254, 255]);
    // The query names no user: `[%CurrentUser%]` must come from the session behind the phone's
    // token, which is ann's.
    const answer = await phone.fetchObjectsByQuery(
      "//TaskManagement.Task[TaskManagement.Task_Owner = '[%CurrentUser%]']",
    );
    expect(answer.resultGuids).toEqual([ids.weed]);
  });

  it("refuses requests without a session", async () => {
    const stranger = new HttpServerConnection({ baseUrl: front.url });
    await expect(stranger.fetchObjectsByGuids([ids.weed], {})).rejects.toMatchObject({ status: 401 });
    // The front answers 401 before it reads the body or calls `server.handle`, so the server has
    // seen nothing.
    expect(server.calls).toEqual([]);
  });

  // The calls are wrapped in functions because this table is built while tests are collected,
  // before `beforeEach` has set `phone`, `front` and `ids`.
  it.each([
    ["an unsupported query", () => phone.fetchObjectsByQuery("//TaskManagement.Task[Nope]"), 400],
    ["an unknown server flow", () => phone.callServerActionWithChanges("OP_None", {}, {}, []), 404],
    ["missing file contents", () => phone.fetchFile(front.url + "file?guid=" + ids.weed), 404],
    ["a body above the limit", () => phone.fetchObjectsByGuids(Array(1000).fill(ids.weed), {}), 413],
    ["an unknown query id", () => phone.fetchObjectsByQueryId("OQ_None", {}, null, {}, false), 404],
  ])("answers %s with its status", async (_case, call, status) => {
    // The call is sent once; both expectations look at the same rejected promise.
    const failure = call();
    await expect(failure).rejects.toBeInstanceOf(ServerCallFailedError);
    await expect(failure).rejects.toMatchObject({ status });
  });

  it("passes feedback on as ServerFeedbackError, and a lost connection as ConnectionError", async () => {
    server.registerServerFlow("OP_Check", (context) => context.failWithFeedback({ problems: 1 }));
    await expect(phone.callServerActionWithChanges("OP_Check", {}, {}, [])).rejects.toEqual(
      new ServerFeedbackError({ datavalidation: { problems: 1 }, instructions: [] }),
    );
    // The fault strikes after the change is applied. The front then destroys the socket instead of
    // answering, `fetch` rejects, and the phone reports `ConnectionError`. The store holding "x"
    // shows that this error does not tell a caller whether the change took effect.
    server.faults.failNext("sendSyncChanges", { when: "afterApply" });
    const changes = [{ guid: ids.weed, syncId: "s:1:1", changes: { NameEncrypted: { value: "x" } } }];
    await expect(phone.sendSyncChanges(changes, {}, false, {}, [])).rejects.toBeInstanceOf(ConnectionError);
    expect(server.store.read(ids.weed)!.attributes.NameEncrypted!.value).toBe("x");
  });

  it("passes a flow's refusal on with its reason, whatever the flow's class, and applies nothing", async () => {
    class CodeRefusedError extends ServerFlowRefusedError {
      constructor() {
        super("The code is used.");
        // The client recognises a refusal by the name "ServerFlowRefusedError" alone. If the front
        // sent this name instead, the phone would throw `ServerCallFailedError`.
        this.name = "CodeRefusedError";
      }
    }
    // The flow changes and commits before it throws, so the null read at the end proves that even
    // committed changes are dropped.
    server.registerServerFlow("OP_Exchange", (context) => {
      context.change(ids.weed, { NameEncrypted: "changed" });
      context.commit(ids.weed);
      throw new CodeRefusedError();
    });
    const refusal = phone.callServerActionWithChanges("OP_Exchange", {}, {}, []);
    await expect(refusal).rejects.toEqual(new ServerFlowRefusedError("The code is used."));
    await expect(refusal).rejects.toBeInstanceOf(ServerFlowRefusedError);
    expect(server.store.read(ids.weed)!.attributes.NameEncrypted!.value).toBeNull();
  });
});

describe("the session endpoints", () => {
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(front.url + path, { method: "POST", headers, body: JSON.stringify(body) });

  it("sign in, answer the bearer's session and sign out, after which the token is useless", async () => {
    // "Ann" differs in case from the "ann" of the setup, yet must reach the same account.
    const signIn = await post("session/signin", { userName: "Ann", password: "secret" });
    expect(signIn.status).toBe(200);
    const signedIn = (await signIn.json()) as { token: string; userGuid: string; roles: string[] };
    expect(signedIn).toEqual({ token: expect.any(String), userGuid: ids.ann, roles: [] });
    const bearer = { authorization: "Bearer " + signedIn.token };
    const session = await fetch(front.url + "session", { headers: bearer });
    expect(await session.json()).toEqual({ userGuid: ids.ann, roles: [] });
    expect((await post("session/signout", {}, bearer)).status).toBe(200);
    // Signing out ends this one token; ann's other session, held by the phone, must go on working.
    const after = new HttpServerConnection({ baseUrl: front.url, headers: bearer });
    await expect(after.fetchObjectsByGuids([ids.weed], {})).rejects.toMatchObject({ status: 401 });
    expect((await fetch(front.url + "session", { headers: bearer })).status).toBe(401);
    // The session signed in before is still there.
    await expect(phone.fetchObjectsByGuids([ids.weed], {})).resolves.toMatchObject({
      resultGuids: [ids.weed],
    });
  });

  it("answer an unknown user and a wrong password alike, and a malformed sign-in with 400", async () => {
    const answers = await Promise.all(
      [
        { userName: "ann", password: "wrong" },
        { userName: "nobody", password: "secret" },
      ].map(async (credentials) => {
        const response = await post("session/signin", credentials);
        return [response.status, await response.text()];
      }),
    );
    expect(answers[0]).toEqual([401, expect.any(String)]);
    // Status and body text are both compared, so the answer cannot reveal which user names exist.
    expect(answers[1]).toEqual(answers[0]);
    expect((await post("session/signin", { userName: "ann" })).status).toBe(400);
  });

  it("start guest sessions and take a token only from the Authorization header", async () => {
    const { token: guest } = (await (await post("session/guest", {})).json()) as { token: string };
    const session = await fetch(front.url + "session", { headers: { authorization: "Bearer " + guest } });
    expect(await session.json()).toEqual({ userGuid: null, roles: [] });
    // The token is valid, so the 401 can only come from its place in the URL.
    const inUrl = await fetch(front.url + "call/fetchObjectsByGuids?token=" + token, {
      method: "POST",
      body: JSON.stringify({ args: [[ids.weed], {}] }),
    });
    expect(inUrl.status).toBe(401);
  });
});

/** One POST over a kept-alive connection of its own: the answer's status and headers, and the connection's end. */
function rawPost(path: string, body: string, headers: Record<string, string>) {
  // Without keep-alive the client itself would ask for the connection to close, and a "close" in
  // the answer would prove nothing about the front.
  const agent = new Agent({ keepAlive: true });
  const url = new URL(front.url);
  return new Promise<{ status?: number; headers: IncomingHttpHeaders; closed: Promise<void> }>(
    (resolve, reject) => {
      const outgoing = httpRequest(
        { host: url.hostname, port: url.port, path, method: "POST", headers, agent },
        (response) => {
          // The body is drained unread; left waiting, it could keep the connection from finishing.
          response.resume();
          resolve({ status: response.statusCode, headers: response.headers, closed });
        },
      );
      // This is initialised before the response callback can run, which is why that callback may
      // use it. Where the front keeps the connection open, it settles only when `front.close()`
      // cuts the sockets, and the agent is destroyed then.
      const closed = new Promise<void>((done) =>
        outgoing.once("socket", (socket) => socket.once("close", () => done())),
      ).finally(() => agent.destroy());
      // An error after the answer has arrived, such as a reset during closing, has no effect
      // because the promise is already settled.
      outgoing.on("error", reject);
      outgoing.end(body);
    },
  );
}

describe("malformed requests", () => {
  it.each([
    ["a call", "/call/fetchObjectsByGuids", { args: [Array(1000).fill("a guid"), {}] }],
    ["a sign-in", "/session/signin", { userName: "ann", password: "x".repeat(5000) }],
  ])(
    "answer %s with a body above the limit and close the connection, whose rest of the body is no request",
    async (_case, path, body) => {
      // Both bodies exceed 4096 bytes: 1,000 quoted six-character strings with commas make about
      // 9,000, and the password alone has 5,000.
      const answer = await rawPost(path, JSON.stringify(body), { authorization: "Bearer " + token });
      expect([answer.status, answer.headers.connection]).toEqual([413, "close"]);
      // This would hang until the test times out if the front left the connection open.
      await answer.closed;
      await expect(phone.fetchObjectsByGuids(Array(1000).fill(ids.weed), {})).rejects.toMatchObject({
        status: 413,
      });
      await expect(phone.fetchObjectsByGuids([ids.weed], {})).resolves.toMatchObject({
        resultGuids: [ids.weed],
      });
    },
  );

  const depth = 20_000;
  // Each level adds 48 characters, so 20,000 levels make about 960,000, far above the shared
  // front's limit.
  const deepFilter =
    '{"type":"function","name":"not","parameters":['.repeat(depth) +
    '{"type":"value","value":true}' +
    "]}".repeat(depth);
  // A stack overflow that reached the front's error mapping as a `RangeError` would be answered
  // with 500, so 400 shows that the depth is refused as bad input.
  it.each([
    [
      "an XPath",
      "fetchObjectsByQuery",
      `["//TaskManagement.Task[${"(".repeat(depth)}true()${")".repeat(depth)}]"]`,
    ],
    ["a filter tree", "fetchObjectsByQueryId", `["OQ_Tasks", {}, ${deepFilter}, {}, false]`],
  ])("refuse %s nested 20,000 deep as a bad request", async (_case, call, args) => {
    // This front has the default limit of 64 MiB and shares `sessions`, so the token holds here
    // too. `afterEach` does not know it, hence the `finally`.
    const roomy = await startServerHttpFront({ server, sessions });
    try {
      const response = await fetch(roomy.url + "call/" + call, {
        method: "POST",
        headers: { "content-type": "application/json", authorization: "Bearer " + token },
        body: `{"args": ${args}}`,
      });
      expect(response.status).toBe(400);
    } finally {
      await roomy.close();
    }
  });

  // The space in "no host" makes the `URL` constructor throw; the front must turn that into a bad
  // request rather than a 500.
  it("refuse an unreadable Host header as a bad request", async () => {
    const answer = await rawPost("/call/fetchObjectsByGuids", '{"args": [[], {}]}', {
      host: "no host",
      authorization: "Bearer " + token,
    });
    expect(answer.status).toBe(400);
  });
});
