/*
 * Tests the preview host over real HTTP, with a small temporary folder in place of a build. All
 * tests share one host, and the order matters: serve cannot be undone, so the 503 test has to run
 * before any test that calls it. The 405 test in turn relies on the routes that the table of GET
 * requests has set.
 */
import { request as httpRequest } from "node:http";
import { mkdir, mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { createServerRequestHandler } from "../../src/platform/server/http/index";
import { HttpServerConnection } from "../../src/platform/server/index";
import { ServerSessions } from "../../src/platform/server/sessions/index";
import { createTaskServer, seedTaskData } from "../../src/platform/server/testing/index";
import { openBetterSqlite3Database } from "../../src/platform/sqlite/node";
import { PortTakenError } from "./errors";
import { startPreviewHost } from "./previewHost";
import type { PreviewHost } from "./previewHost";

let folder: string;
let host: PreviewHost;

/** A raw request, so that paths reach the server exactly as written. */
function send(path: string, method = "GET") {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: string }>(
    (resolve, reject) => {
      // The host's URL ends with a slash, so the path gives up its own: "/assets" is appended as
      // "assets".
      const request = httpRequest(host.url + path.slice(1), { method }, (response) => {
        let body = "";
        response.setEncoding("utf8");
        response.on("data", (chunk: string) => (body += chunk));
        // The promise settles only when the whole body has arrived; a connection error rejects it.
        response.on("end", () =>
          resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
        );
      });
      request.on("error", reject);
      request.end();
    },
  );
}

beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), "preview-host-"));
  await mkdir(join(folder, "built", "assets"), { recursive: true });
  await writeFile(join(folder, "built", "index.html"), "<p>app</p>");
  await writeFile(join(folder, "built", "assets", "app-1a2b.js"), "app();");
  // This file really exists beside the built folder, so a 404 for it shows that the path was
  // refused, not that nothing was there.
  await writeFile(join(folder, "secret.txt"), "secret");
  // Port 0 lets the system choose a free port, which the tests read back from host.url.
  host = await startPreviewHost(0);
});

afterAll(async () => {
  // The host stops before the folder that it reads from is removed.
  await host.close();
  await rm(folder, { recursive: true, force: true });
});

describe("the preview host", () => {
  it("answers 503 until it serves", async () => {
    expect((await send("/")).status).toBe(503);
  });

  // Each row gives path, status, content type, caching and body. The query is ignored, and the
  // sign-in callback opens the index page. "/assets/..%2f..%2fsecret.txt" decodes to a path two
  // levels up from assets, outside the built folder. "/assets" is a folder, "%00" decodes to a NUL
  // character and "/%E0%A4%A" ends in an incomplete escape; all of these are not found.
  it.each([
    ["/", 200, "text/html; charset=utf-8", "no-cache", "<p>app</p>"],
    ["/index.html?fresh=1", 200, "text/html; charset=utf-8", "no-cache", "<p>app</p>"],
    ["/oauth/v2/callback?code=c&state=s", 200, "text/html; charset=utf-8", "no-cache", "<p>app</p>"],
    [
      "/assets/app-1a2b.js",
      200,
      "text/javascript; charset=utf-8",
      "public, max-age=31536000, immutable",
      "app();",
    ],
    ["/assets/missing.js", 404, "text/plain; charset=utf-8", undefined, "Not found"],
    ["/assets", 404, "text/plain; charset=utf-8", undefined, "Not found"],
    ["/../secret.txt", 404, "text/plain; charset=utf-8", undefined, "Not found"],
    ["/%2e%2e/secret.txt", 404, "text/plain; charset=utf-8", undefined, "Not found"],
    ["/assets/..%2f..%2fsecret.txt", 404, "text/plain; charset=utf-8", undefined, "Not found"],
    ["/index.html%00.js", 404, "text/plain; charset=utf-8", undefined, "Not found"],
    ["/%E0%A4%A", 404, "text/plain; charset=utf-8", undefined, "Not found"],
  ])("answers GET %s with %i", async (path, status, contentType, cacheControl, body) => {
    // None of these paths starts with the API prefix, so the api handler can be empty.
    host.serve({ builtFiles: join(folder, "built"), api: () => undefined });
    const answer = await send(path);
    expect(answer).toMatchObject({ status, body, headers: { "content-type": contentType } });
    // Undefined in the table means that the header must be absent, as it is on a 404.
    expect(answer.headers["cache-control"]).toBe(cacheControl);
  });

  it("refuses to change built files", async () => {
    // The method is checked before the path, so even a file that exists answers 405.
    expect(await send("/index.html", "PUT")).toMatchObject({ status: 405, headers: { allow: "GET, HEAD" } });
  });

  it("hands the server stand-in every path under /api/, from the front's own root", async () => {
    const server = createTaskServer();
    const ids = seedTaskData(server);
    // The mapping tells the sessions which entity and attributes hold the accounts and their
    // roles; the database lives in memory only.
    const sessions = await ServerSessions.open(openBetterSqlite3Database(":memory:"), server, {
      entity: "Administration.Account",
      userName: "Name",
      roles: "Roles",
      roleName: "Name",
    });
    // The password has to be stored before the sign-in, whose token then identifies Ann in the
    // requests below.
    await sessions.setPassword(ids.ann, "secret");
    const { token } = (await sessions.signIn("ann", "secret"))!;
    host.serve({ builtFiles: join(folder, "built"), api: createServerRequestHandler({ server, sessions }) });
    const phone = new HttpServerConnection({
      baseUrl: host.url + "api/",
      headers: { authorization: `Bearer ${token}` },
    });
    const answer = await phone.fetchObjectsByQuery(
      "//TaskManagement.Task[TaskManagement.Task_Owner = '[%CurrentUser%]']",
    );
    // The query asks for tasks owned by the current user, so getting only this one shows that the
    // token's user reached the server.
    expect(answer.resultGuids).toEqual([ids.weed]);
    await expect(phone.fetchFile(host.url + "api/file?guid=" + ids.weed)).rejects.toMatchObject({
      status: 404,
    });
    // This request carries no token. The 401 also proves the routing, since the built files would
    // answer a POST with 405.
    expect((await send("/api/call/fetchObjectsByGuids", "POST")).status).toBe(401);
  });

  it("stops with a message naming PORT when its port is taken", async () => {
    const port = Number(new URL(host.url).port);
    // Both expectations await the same promise, so the start is tried once and its error is
    // checked for class and message.
    const failure = startPreviewHost(port);
    await expect(failure).rejects.toBeInstanceOf(PortTakenError);
    await expect(failure).rejects.toThrow(`Port ${port} is already in use. Set PORT to a free port`);
  });
});
