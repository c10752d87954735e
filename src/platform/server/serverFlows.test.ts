/*
 * Calls server flows through an in-process phone connection and checks two things each time: the
 * answer the phone receives and what the store holds afterwards. A test registers a flow under an
 * operation id, then calls it with parameters, the phone's pending changes and the objects it
 * sends along. A flow's writes gather in a transaction that is applied only after the flow
 * returns, so the failure cases read the store to show that nothing was kept. The server, the
 * seeded guids and the connection are shared variables.
 */
import { beforeEach, describe, expect, it } from "vitest";

import type { AppServer } from "./appServer";
import {
  BadServerRequestError,
  DuplicateServerFlowError,
  ServerFeedbackError,
  ServerFlowFailedError,
  UnknownServerFlowError,
} from "./errors";
import { InProcessServerConnection } from "./inProcessConnection";
import { ServerFlowUsageError } from "./serverFlows";
import type { ServerFlowContext } from "./serverFlows";
import { createTaskServer, seedTaskData } from "./testing/taskModel";
import type { ObjectJson } from "./wire";

let server: AppServer;
let ids: ReturnType<typeof seedTaskData>;
let phone: InProcessServerConnection;

// A fresh server per test is required, not just tidy: a second registration under the same
// operation id throws, and the table of failing flows registers "OP_Broken" once per row.
beforeEach(() => {
  server = createTaskServer();
  ids = seedTaskData(server);
  phone = new InProcessServerConnection(server, { userGuid: ids.ann });
});

/**
 * Builds an object as the phone sends it. Members left out of `attributes` read as null inside the
 * flow.
 */
const formContext = (guid: string, topicName: string): ObjectJson => ({
  guid,
  objectType: "NativeMobile.TopicFormContext",
  attributes: { TopicName: { value: topicName } },
});

describe("server flows", () => {
  it("change, commit and push objects, give client instructions and return a value", async () => {
    server.registerServerFlow("OP_ArchiveTopic", (context) => {
      const topic = context.parameterGuid("Topic");
      // The change is held apart as a flow change until the commit moves it into the transaction.
      // The commit then clears it, so the topic is answered whole under `objects` and not under
      // `changes`.
      context.change(topic, { Archived: true });
      context.commit(topic);
      for (const task of context.query(`//TaskManagement.Task[TaskManagement.Task_Topic = '${topic}']`)) {
        context.push(task.guid);
      }
      context.instruct({
        type: "text_message",
        args: { MessageType: "info", MessageContent: "Archived", MessageBlock: false },
      });
      context.instruct({ type: "close", args: { NumberOfPagesToClose: 1 } });
      return { value: "done", type: "String" };
    });
    const response = await phone.callServerActionWithChanges(
      "OP_ArchiveTopic",
      { Topic: { guid: ids.garden } },
      {},
      [],
    );
    // Objects come in the order the flow first touched them: the topic through `change`, then the
    // tasks in query order. Committing the topic later does not move it, since a set keeps the
    // first position.
    expect(response.objects!.map((object) => object.guid)).toEqual([ids.garden, ids.weed, ids.mow]);
    expect(response.objects![0]!.attributes.Archived!.value).toBe(true);
    expect(response.commits).toEqual([ids.garden]);
    // The two pushes become one "push_to_client" instruction, placed after the flow's own
    // instructions even though `push` ran before `instruct`.
    expect(response.instructions).toEqual([
      {
        type: "text_message",
        args: { MessageType: "info", MessageContent: "Archived", MessageBlock: false },
      },
      { type: "close", args: { NumberOfPagesToClose: 1 } },
      { type: "push_to_client", args: { guids: [ids.weed, ids.mow] } },
    ]);
    expect(response.actionResult).toEqual({ value: "done", type: "String" });
    expect(server.store.read(ids.garden)!.attributes.Archived!.value).toBe(true);
  });

  it("see the phone's pending changes and sent objects, and create persistable objects", async () => {
    let seen: ObjectJson | undefined;
    server.registerServerFlow("OP_CreateTopic", (context) => {
      // Reads the stored topic with the phone's pending change laid over it, which is why `seen`
      // shows "pending".
      seen = context.object(ids.garden);
      const form = context.object(context.parameterGuid("Form"))!;
      const topic = context.create("TaskManagement.Topic", {
        Name: String(form.attributes.TopicName!.value),
      });
      context.commit(topic);
      // The form exists only as an object the phone sent, with no stored copy, so this change is
      // answered as a whole object and not as an entry in `changes`.
      context.change(form.guid, { TopicName: "" });
      return { value: topic, type: "Object" };
    });
    const response = await phone.callServerActionWithChanges(
      "OP_CreateTopic",
      { Form: { guid: "1000" } },
      {
        [ids.garden]: { NameEncrypted: { value: "pending", hash: "h1" } },
        "1000": { TopicName: { value: "Pond" } },
      },
      [formContext("1000", "stale")],
    );
    expect(seen!.attributes.NameEncrypted!.value).toBe("pending");
    const topic = response.actionResult!.value as string;
    expect(response.newpersistable).toEqual([topic]);
    expect(response.commits).toEqual([topic]);
    // The name comes from the pending change and not from the sent object: "1000" was sent with
    // "stale", its change says "Pond", and changes win. The form comes second because the topic
    // was touched first, and its TopicName is the "" the flow set last.
    expect(
      response.objects!.map((object) => [
        object.guid,
        object.attributes.Name?.value ?? object.attributes.TopicName!.value,
      ]),
    ).toEqual([
      [topic, "Pond"],
      ["1000", ""],
    ]);
    expect(server.store.read(topic)!.attributes["System.owner"]!.value).toBe(ids.ann);
    // The phone's pending change of the garden topic was only seen, not stored.
    expect(server.store.read(ids.garden)!.attributes.NameEncrypted!.value).toBeNull();
  });

  it("send changes of objects they do not commit, and deletes, and pushes of guids without objects", async () => {
    server.registerServerFlow("OP_Tidy", (context) => {
      context.change(ids.paint, { Progress: "50" });
      context.delete(ids.mow);
      // Pushing needs no existing object. The deleted guid still appears in the instruction, while
      // the answer skips it when collecting objects.
      context.push(ids.mow);
    });
    const response = await phone.callServerActionWithChanges("OP_Tidy", {}, {}, []);
    // Comparing the whole response also shows that there are no `objects` or `commits` entries,
    // since empty collections are left out.
    expect(response).toEqual({
      changes: { [ids.paint]: { Progress: { value: "50" } } },
      deletes: [ids.mow],
      instructions: [{ type: "push_to_client", args: { guids: [ids.mow] } }],
    });
    // An uncommitted change of a stored object goes to the phone only: the answer says "50" and
    // the store keeps "5.5".
    expect(server.store.read(ids.paint)!.attributes.Progress!.value).toBe("5.5");
    expect(server.store.read(ids.mow)).toBeUndefined();
  });

  it("take primitive parameters, as the sign-in flows do", async () => {
    server.registerServerFlow("OP_SignInUrl", (context) => ({
      value: "https://id.example/authorize?alias=" + String(context.parameterValue("ClientConfigAlias")),
      type: "String",
    }));
    // A null parameter is a primitive value, so ReturnUrl passes the check of object parameters
    // without a guid lookup.
    const response = await phone.callServerActionWithChanges(
      "OP_SignInUrl",
      { DeviceType: "Web", ClientConfigAlias: "corporate", ReturnUrl: null },
      {},
      [],
    );
    expect(response).toEqual({
      actionResult: { value: "https://id.example/authorize?alias=corporate", type: "String" },
    });
  });

  it("fail with feedback: nothing is applied and the error carries the feedback and instructions", async () => {
    server.registerServerFlow("OP_Validate", (context) => {
      context.change(ids.weed, { Archived: true });
      context.commit(ids.weed);
      context.instruct({ type: "show_login", args: {} });
      // This throws, so the flow ends here and the transaction holding the commit above is never
      // applied. The instruction given before it travels with the error.
      context.failWithFeedback([{ guid: ids.weed, attr: "Archived", message: "No." }]);
    });
    // The promise is kept without awaiting it so that both assertions examine the same rejection;
    // a second call would run the flow again.
    const failure = phone.callServerActionWithChanges("OP_Validate", {}, {}, []);
    await expect(failure).rejects.toBeInstanceOf(ServerFeedbackError);
    await expect(failure).rejects.toMatchObject({
      response: {
        datavalidation: [{ guid: ids.weed, attr: "Archived", message: "No." }],
        instructions: [{ type: "show_login", args: {} }],
      },
    });
    expect(server.store.read(ids.weed)!.attributes.Archived!.value).toBe(false);
  });

  it("keep file contents of a file document they commit, applied with their other writes", async () => {
    server.registerServerFlow("OP_Picture", (context) => {
      const picture = context.create("TaskManagement.ProfilePicture", {
        Name: "me.png",
        "TaskManagement.ProfilePicture_Account": ids.ann,
      });
      // The commit has to come before the file contents, because those are accepted only for an
      // object the transaction already holds, and a created object enters it on commit.
      context.commit(picture);
      context.storeFileContents(picture, new Uint8Array([1, 2, 3]));
    });
    const response = await phone.callServerActionWithChanges("OP_Picture", {}, {}, []);
    const [picture] = response.objects!;
    expect(response.commits).toEqual([picture!.guid]);
    expect(picture!.attributes.HasContents!.value).toBe(true);
    expect(server.store.fileContents(picture!.guid)).toEqual(new Uint8Array([1, 2, 3]));
  });

  // Each row gives a case name, the faulty step and the class expected as the error's cause. The
  // two file cases fail at different points: the new picture is not in the transaction yet, a
  // usage error, while the stored task is found there and then refused for its entity.
  it.each<[string, (context: ServerFlowContext) => void, unknown]>([
    [
      "a thrown error",
      (context) => {
        context.commit(ids.weed);
        throw new RangeError("boom");
      },
      RangeError,
    ],
    [
      "a commit of a non-persistable object",
      (context) => context.commit(context.create("NativeMobile.TopicFormContext")),
      ServerFlowUsageError,
    ],
    [
      "a commit of an object created on the phone",
      (context) => context.commit("GUID:id_x_1"),
      ServerFlowUsageError,
    ],
    [
      "an unknown object",
      (context) => context.change("4000000000321", { Archived: true }),
      ServerFlowUsageError,
    ],
    [
      "a value of the wrong type",
      (context) => context.change(ids.weed, { Archived: "yes" }),
      BadServerRequestError,
    ],
    ["a missing parameter", (context) => context.parameterGuid("Topic"), ServerFlowUsageError],
    [
      "file contents of an object that is not committed",
      (context) =>
        context.storeFileContents(context.create("TaskManagement.ProfilePicture"), new Uint8Array(1)),
      ServerFlowUsageError,
    ],
    [
      "file contents of an object that is no file document",
      (context) => context.storeFileContents(ids.weed, new Uint8Array(1)),
      BadServerRequestError,
    ],
  ])("fail on %s and apply nothing", async (_case, flow, cause) => {
    // A valid change and commit come before the faulty step, so there is a write that would show
    // up in the store if a failed flow were applied.
    server.registerServerFlow("OP_Broken", (context) => {
      context.change(ids.weed, { NameEncrypted: "changed" });
      context.commit(ids.weed);
      flow(context);
    });
    // The topic is sent under a phone-made guid so that the commit case finds the object and gets
    // as far as the check on such guids, instead of stopping at an unknown object.
    const sent = [{ ...formContext("GUID:id_x_1", "x"), objectType: "TaskManagement.Topic", attributes: {} }];
    const failure = phone.callServerActionWithChanges("OP_Broken", {}, {}, sent);
    await expect(failure).rejects.toBeInstanceOf(ServerFlowFailedError);
    // The flow's own error is wrapped, so the rejection is turned into a value here to look at its
    // `cause`.
    await expect(failure.catch((error: Error) => error.cause)).resolves.toBeInstanceOf(cause);
    expect(server.store.read(ids.weed)!.attributes.NameEncrypted!.value).toBeNull();
  });

  it("are registered once per operation id, and an unknown one is refused", async () => {
    server.registerServerFlow("OP_Once", () => undefined);
    // Registration throws at once and needs the wrapping function, whereas calling an unknown
    // operation rejects a promise.
    expect(() => server.registerServerFlow("OP_Once", () => undefined)).toThrow(DuplicateServerFlowError);
    await expect(phone.callServerActionWithChanges("OP_Missing", {}, {}, [])).rejects.toBeInstanceOf(
      UnknownServerFlowError,
    );
  });
});
