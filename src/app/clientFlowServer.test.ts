// Steps whose offline work the data core's synchronisation, offline delete and offline server-flow call do:
// the interpreter's side of them, with the operations watched at the runtime's seam.
import Big from "big.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UserFacingError } from "../datacore/index";
import type {
  ObjectOperations,
  RuntimeObject,
  ServerFlowArgument,
  SynchronizationType,
} from "../platform/runtime/index";
import type { BriselInstruction } from "./index";
import { flow, labelled, lit, ref, returnValue } from "./testing/flowBuilders";
import { FlowWorld } from "./testing/flowWorld";

const simultaneousSyncText =
  "Performing simultaneous synchronizations is not supported. Please try again after the current synchronization is completed.";

/** The offline operations, with synchronisations held open until released and server flows answered here. */
class WatchedOperations implements ObjectOperations {
  readonly synchronizations: SynchronizationType[] = [];
  readonly serverFlows: [string, Readonly<Record<string, ServerFlowArgument>>][] = [];
  readonly deleted: string[][] = [];
  #release: (() => void) | undefined;
  readonly #offline: ObjectOperations;

  constructor(offline: ObjectOperations) {
    this.#offline = offline;
  }

  createObject = (entity: string, operationId: string | undefined) =>
    this.#offline.createObject(entity, operationId);
  commitObjects = (objects: readonly RuntimeObject[], operationId: string) =>
    this.#offline.commitObjects(objects, operationId);
  rollbackObjects = (objects: readonly RuntimeObject[], operationId: string) =>
    this.#offline.rollbackObjects(objects, operationId);
  loadObjects = (guids: readonly string[]) => this.#offline.loadObjects(guids);
  retrieveByAssociation: ObjectOperations["retrieveByAssociation"] = (request) =>
    this.#offline.retrieveByAssociation(request);
  retrieveFromDatabase: ObjectOperations["retrieveFromDatabase"] = (request) =>
    this.#offline.retrieveFromDatabase(request);

  async deleteObjects(objects: readonly RuntimeObject[]): Promise<void> {
    this.deleted.push(objects.map((object) => object.guid));
  }

  async callServerFlow(
    operationId: string,
    parameters: Readonly<Record<string, ServerFlowArgument>>,
  ): Promise<unknown> {
    this.serverFlows.push([operationId, parameters]);
    return 200;
  }

  /** One synchronisation at a time, refused at once while another runs, as the data core's lock does. */
  synchronize(type: SynchronizationType): Promise<void> {
    if (this.#release !== undefined) return Promise.reject(new UserFacingError(simultaneousSyncText));
    this.synchronizations.push(type);
    return new Promise((resolve) => {
      this.#release = () => {
        this.#release = undefined;
        resolve();
      };
    });
  }

  release(): void {
    this.#release?.();
  }
}

let world: FlowWorld;
let watched: WatchedOperations;

beforeEach(async () => {
  world = await FlowWorld.create({
    operations: (offline) => {
      watched = new WatchedOperations(offline);
      return watched;
    },
  });
  await world.seed();
});

afterEach(async () => {
  await world.dispose();
});

const synchronize = (syncType: "all" | "unsynchronized"): BriselInstruction => ({
  type: "synchronize",
  syncType,
});

describe("server steps", () => {
  it("calls a server flow by its operation id with objects by guid and numbers as numbers", async () => {
    const task = await world.load("task-1");
    const result = await world.run(
      flow(
        "Test.Gantrel",
        {
          type: "gantrelCall",
          operationId: "op-import",
          parameters: [
            { name: "Task", value: ref("Task"), kind: "primitive" },
            { name: "Size", value: lit(2.5), kind: "primitive" },
            { name: "Name", value: lit(null), kind: "primitive" },
          ],
          outputVar: "Status",
        },
        returnValue(ref("Status")),
      ),
      { Task: task },
    );
    expect(result).toEqual(new Big(200));
    expect(watched.serverFlows).toEqual([["op-import", { Task: { guid: "task-1" }, Size: 2.5, Name: null }]]);
  });

  it("deletes the object or list of a variable", async () => {
    await world.run(
      flow(
        "Test.Delete",
        { type: "deleteObjects", operationId: "op-delete", inputVar: "Tasks" },
        returnValue(lit(null)),
      ),
      {
        Tasks: [await world.load("task-1"), await world.load("task-2")],
      },
    );
    expect(watched.deleted).toEqual([["task-1", "task-2"]]);
  });

  it.each(["all", "unsynchronized"] as const)("waits for a synchronisation of type %s", async (syncType) => {
    let ended = false;
    const run = world
      .run(flow("Test.Sync", synchronize(syncType), returnValue(lit("synced"))))
      .then((result) => {
        ended = true;
        return result;
      });
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect([ended, watched.synchronizations]).toEqual([false, [syncType]]);
    watched.release();
    expect(await run).toBe("synced");
  });

  it("fails a second synchronisation at once with the lock's text, outside and inside a try-catch", async () => {
    const first = world.run(flow("Test.First", synchronize("all"), returnValue(lit("first"))));
    await new Promise((resolve) => setTimeout(resolve, 0));
    const outside = world.run(flow("Test.Second", synchronize("unsynchronized"), returnValue(lit("second"))));
    await expect(outside).rejects.toThrow(new UserFacingError(simultaneousSyncText));
    await expect(outside).rejects.toBeInstanceOf(UserFacingError);
    const inside = await world.run(
      flow(
        "Test.Guarded",
        { type: "tryCatch", catchTarget: "caught", body: [synchronize("all"), returnValue(lit(true))] },
        returnValue(lit("synced")),
        labelled("caught", returnValue(ref("latestError"))),
      ),
    );
    expect(inside).toBe(simultaneousSyncText);
    watched.release();
    expect(await first).toBe("first");
  });
});
