// A flow world over the app's domain model whose server holds the given objects and whose phone has
// downloaded them, as after a first synchronisation.
import { afterEach, beforeEach } from "vitest";
import { domainModel, entityModelOf, serverEntitiesOf } from "../../app/index";
import { FlowWorld, signedInUser, type FlowWorldOptions } from "../../app/testing/flowWorld";
import type { OpenPage, RuntimeObject } from "../../platform/runtime/index";
import type { WireValue } from "../../platform/server/index";

export { signedInUser };

/** A server object: entity, guid and member values. */
export type ServerObject = readonly [
  entity: string,
  guid: string,
  values: Readonly<Record<string, WireValue>>,
];

export async function createTaskFlowWorld(
  objects: readonly ServerObject[],
  options: Pick<FlowWorldOptions, "accessRules"> = {},
): Promise<FlowWorld> {
  const world = await FlowWorld.create({
    model: entityModelOf(domainModel),
    serverEntities: serverEntitiesOf(domainModel),
    ...options,
  });
  for (const [entity, guid, values] of objects) world.server.store.insert(entity, values, { guid });
  await world.offlineData.runFullSynchronization();
  return world;
}

/** Gives each test a fresh world over the objects, handed to `use`, and disposes of it afterwards. */
export function taskFlowWorldPerTest(
  objects: readonly ServerObject[],
  use: (world: FlowWorld) => void,
): void {
  let world: FlowWorld;
  beforeEach(async () => {
    world = await createTaskFlowWorld(objects);
    use(world);
  });
  afterEach(async () => {
    await world.dispose();
  });
}

/** Opens the page with the parameters, as the page a flow runs from. */
export function openPage(
  world: FlowWorld,
  pageName: string,
  parameters: Readonly<Record<string, RuntimeObject>>,
): OpenPage {
  return world.navigation.openPage({ pageName, parameters, location: "content" });
}

/** How many full synchronisations have downloaded the tasks so far. */
export const taskDownloads = (world: FlowWorld): number =>
  world.server.calls.filter(
    (request) => request.call === "fetchObjectsByQuery" && request.xpath === "//TaskManagement.Task",
  ).length;

/** The server's value of the object's member, as stored. */
export const serverValue = (world: FlowWorld, guid: string, member: string): unknown =>
  world.server.store.read(guid)?.attributes[member]?.value;

/** Runs `body` while a full synchronisation holds the lock; the synchronisation ends afterwards, also when
 * `body` fails. */
export async function whileSynchronizing(world: FlowWorld, body: () => Promise<void>): Promise<void> {
  const held = world.server.faults.holdNext("fetchObjectsByQuery");
  const running = world.offlineData.runFullSynchronization();
  await held.arrived;
  try {
    await body();
  } finally {
    held.release();
    await running;
  }
}
