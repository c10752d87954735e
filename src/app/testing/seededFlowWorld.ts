import { afterEach, beforeEach } from "vitest";
import { isObjectValue, type ExpressionValue } from "../../platform/runtime/index";
import { FlowWorld } from "./flowWorld";

/** Gives each test a fresh, seeded `FlowWorld`, handed to `use`, and disposes of it afterwards. */
export function seededFlowWorldPerTest(use: (world: FlowWorld) => void): void {
  let world: FlowWorld;

  beforeEach(async () => {
    world = await FlowWorld.create();
    await world.seed();
    use(world);
  });

  afterEach(async () => {
    await world.dispose();
  });
}

/** The guids of a flow's object or list result; other values as texts. */
export const guidsOf = (value: ExpressionValue): string[] =>
  (Array.isArray(value) ? value : [value]).map((object) =>
    isObjectValue(object) ? object.guid : String(object),
  );
