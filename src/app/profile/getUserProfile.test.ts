// The profile flow through the interpreter, against the offline engine.
import { describe, expect, it } from "vitest";
import { Get_UserProfile } from "../index";
import { signedInUser, type FlowWorld } from "../testing/flowWorld";
import { guidsOf, seededFlowWorldPerTest } from "../testing/seededFlowWorld";

let world: FlowWorld;
seededFlowWorldPerTest((created) => {
  world = created;
});

describe("NativeMobile.Get_UserProfile", () => {
  it("gives the signed-in user's account", async () => {
    // The flow returns the account object. Comparing guids as a list of one entry fails for an
    // empty result as well as for another account.
    expect(guidsOf(await world.run(Get_UserProfile))).toEqual([signedInUser]);
  });
});
