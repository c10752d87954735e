/*
 * Drives a seeded server through the in-process connection and checks both what the phone receives
 * and what the store holds afterwards. Faults are planned on `server.faults` before the call they
 * should strike, and a planned fault is used up by the calls it matches. The later tests cover the
 * transport itself: copying, file responses and decimal conversion. Store checks read
 * `server.store` directly, so they neither use up a fault nor appear in the call log.
 */
import Big from "big.js";
import { beforeEach, describe, expect, it } from "vitest";

import type { AppServer } from "./appServer";
import { ConnectionError } from "./errors";
import { InProcessServerConnection } from "./inProcessConnection";
import { createTaskServer, seedTaskData } from "./testing/taskModel";
import type { SyncChange } from "./wire";

let server: AppServer;
let ids: ReturnType<typeof seedTaskData>;
let phone: InProcessServerConnection;

// A fresh server for each test keeps leftover faults, logged calls and edits from reaching the
// next one. Seeding comes before the connection because the session needs a seeded user's guid.
beforeEach(() => {
  server = createTaskServer();
  ids = seedTaskData(server);
  phone = new InProcessServerConnection(server, { userGuid: ids.ann });
});

/**
 * Builds new objects at each call, so a test may edit what it sent without changing a later
 * expectation.
 */
const rename = (guid: string, name: string): SyncChange[] => [
  { guid, syncId: "s:1:1", changes: { NameEncrypted: { value: name } } },
];
const nameOf = (guid: string) => server.store.read(guid)!.attributes.NameEncrypted!.value;

describe("planned faults", () => {
  it("fail a call before it is applied: nothing changes, and the next call goes through", async () => {
    server.faults.failNext("sendSyncChanges", { when: "beforeApply" });
    await expect(phone.sendSyncChanges(rename(ids.weed, "a"), {}, false, {}, [])).rejects.toBeInstanceOf(
      ConnectionError,
    );
    // The seeded name is null, so null here proves that the failed call wrote nothing.
    expect(nameOf(ids.weed)).toBeNull();
    await phone.sendSyncChanges(rename(ids.weed, "a"), {}, false, {}, []);
    expect(nameOf(ids.weed)).toBe("a");
  });

  it("fail a call after it is applied: the change stays, and sending it again is harmless", async () => {
    server.faults.failNext("sendSyncChanges", { when: "afterApply" });
    // The fourth argument deletes `ids.paint` in the same call, so the retry below repeats a
    // delete of an object that is already gone, as well as a rename.
    await expect(
      phone.sendSyncChanges(rename(ids.weed, "a"), {}, false, { [ids.paint]: "s:2:2" }, []),
    ).rejects.toBeInstanceOf(ConnectionError);
    expect(nameOf(ids.weed)).toBe("a");
    expect(server.store.read(ids.paint)).toBeUndefined();
    await expect(
      phone.sendSyncChanges(rename(ids.weed, "a"), {}, false, { [ids.paint]: "s:2:2" }, []),
    ).resolves.toEqual({
      fileChangedDates: {},
    });
  });

  it.each(["beforeApply", "afterApply"] as const)(
    "hold a call %s until released while other calls are answered",
    async (when) => {
      const held = server.faults.holdNext("sendSyncChanges", { when });
      let settled = false;
      // Not awaited here: the call settles only after `release`, so awaiting it now would hang the
      // test.
      const upload = phone
        .sendSyncChanges(rename(ids.weed, "held"), {}, false, {}, [])
        .then(() => (settled = true));
      // Waiting for the arrival ensures the call has reached its hold point. With "afterApply" the
      // rename is in the store by then, which the check on `ids.weed` below relies on.
      const request = await held.arrived;
      expect(request).toMatchObject({ call: "sendSyncChanges", changes: rename(ids.weed, "held") });
      const other = new InProcessServerConnection(server, { userGuid: ids.bob });
      await other.sendSyncChanges(rename(ids.paint, "meanwhile"), {}, false, {}, []);
      expect(nameOf(ids.paint)).toBe("meanwhile");
      expect(nameOf(ids.weed)).toBe(when === "afterApply" ? "held" : null);
      // Gives the held call time to settle wrongly; without the pause, `settled` could be false
      // merely because its callback had not run yet.
      await new Promise((resolve) => setTimeout(resolve, 5));
      expect(settled).toBe(false);
      held.release();
      await upload;
      expect(nameOf(ids.weed)).toBe("held");
    },
  );

  it("strike only matching calls, as often as planned, with the planned error", async () => {
    // The Topic query does not match and so uses up neither strike. The next two Task queries
    // fail, which leaves zero pending, and the third Task query succeeds.
    server.faults.failNext("fetchObjectsByQuery", {
      matching: (request) => request.xpath.endsWith(".Task"),
      times: 2,
      error: () => new RangeError("planned"),
    });
    await expect(phone.fetchObjectsByQuery("//TaskManagement.Topic")).resolves.toMatchObject({
      resultGuids: [ids.garden, ids.house],
    });
    await expect(phone.fetchObjectsByQuery("//TaskManagement.Task")).rejects.toThrow(RangeError);
    await expect(phone.fetchObjectsByQuery("//TaskManagement.Task")).rejects.toThrow("planned");
    expect(server.faults.pendingCount).toBe(0);
    await expect(phone.fetchObjectsByQuery("//TaskManagement.Task")).resolves.toMatchObject({
      resultGuids: [ids.weed, ids.mow, ids.paint],
    });
    // Four calls are logged although two failed, because `handle` records a call before its faults
    // strike.
    expect(server.calls.map((call) => call.call)).toEqual(Array(4).fill("fetchObjectsByQuery"));
  });

  it("alter an answer, for answers the phone must reject", async () => {
    // The replacement applies to one answer only: the first request gets no guids, the second gets
    // the one it asked for.
    server.faults.alterNext("requestObjectGuids", () => ({ success: {}, failure: [] }));
    await expect(phone.requestObjectGuids({ "TaskManagement.Task": 1 })).resolves.toEqual({
      success: {},
      failure: [],
    });
    expect(
      (await phone.requestObjectGuids({ "TaskManagement.Task": 1 })).success["TaskManagement.Task"],
    ).toHaveLength(1);
  });

  it("do not hold a call that arrives after the release, and can be cleared", async () => {
    // Released before any call arrives, the hold must not leave the next fetch waiting forever.
    server.faults.holdNext("fetchObjectsByGuids").release();
    await expect(phone.fetchObjectsByGuids([ids.weed], {})).resolves.toMatchObject({
      resultGuids: [ids.weed],
    });
    server.faults.failNext("fetchObjectsByGuids");
    server.faults.clear();
    await expect(phone.fetchObjectsByGuids([ids.weed], {})).resolves.toMatchObject({
      resultGuids: [ids.weed],
    });
  });
});

describe("the in-process transport", () => {
  it("answers asynchronously with copies, and keeps copies of what it was sent", async () => {
    const changes = rename(ids.weed, "sent");
    // Left unawaited so that the edit below happens while the call is under way; editing after the
    // answer would not show that the arguments were copied when sent.
    const sending = phone.sendSyncChanges(changes, {}, true, {}, []);
    expect(nameOf(ids.weed)).toBeNull();
    changes[0]!.changes.NameEncrypted!.value = "edited after sending";
    const response = await sending;
    expect(nameOf(ids.weed)).toBe("sent");
    response.objects![0]!.attributes.NameEncrypted!.value = "edited in the answer";
    const { objects } = await phone.fetchObjectsByGuids([ids.mow], {});
    // Removes an entry from an array nested in the answer, which a shallow copy would still share
    // with the store.
    (objects[0]!.attributes["TaskManagement.Task_Watcher"]!.value as string[]).pop();
    expect(nameOf(ids.weed)).toBe("sent");
    expect(server.store.read(ids.mow)!.attributes["TaskManagement.Task_Watcher"]!.value).toEqual([
      ids.ann,
      ids.bob,
    ]);
  });

  it("serves file downloads as a fetch function would: 200, 404, and a rejection for a lost connection", async () => {
    const picture = server.store.insert("TaskManagement.ProfilePicture", {});
    server.store.setFileContents(picture, new Uint8Array([7, 8]));
    const found = await phone.fetchFileResponse("http://server.test/file?guid=" + picture);
    expect([found.status, [...new Uint8Array(await found.arrayBuffer())]]).toEqual([200, [7, 8]]);
    // `ids.weed` exists but has no file contents, so the missing contents become a 404 response
    // instead of a rejection.
    expect((await phone.fetchFileResponse("http://server.test/file?guid=" + ids.weed)).status).toBe(404);
    server.faults.failNext("fetchFile");
    await expect(phone.fetchFileResponse("http://server.test/file?guid=" + picture)).rejects.toBeInstanceOf(
      ConnectionError,
    );
  });

  it("sends decimals of the runtime's decimal type as text, as the wire does", async () => {
    // `Big` drops the trailing zero, so "42.50" is stored as the text "42.5". The cast gets the
    // decimal object past the declared type of a change value.
    const changes = [
      { guid: ids.weed, syncId: "s:1:1", changes: { Progress: { value: new Big("42.50") as never } } },
    ];
    await phone.sendSyncChanges(changes, {}, false, {}, []);
    expect(server.store.read(ids.weed)!.attributes.Progress!.value).toBe("42.5");
  });
});
