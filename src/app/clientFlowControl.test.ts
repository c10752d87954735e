// Branches, jumps, try-catch, failures and interleaved runs of client flows.
import Big from "big.js";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { UserFacingError } from "../datacore/index";
import { FlowDefinitionError, type ExpressionValue } from "../platform/runtime/index";
import type { BriselDefinition, BriselInstruction, ClientAction, ExpressionNode } from "./index";
import { clientAction, flow, fn, labelled, lit, ref, returnValue, setVariable } from "./testing/flowBuilders";
import { FlowWorld } from "./testing/flowWorld";

let world: FlowWorld;

// The new world starts without the seeded objects; tests that load tasks call seed themselves
// first.
beforeEach(async () => {
  world = await FlowWorld.create();
});

afterEach(async () => {
  await world.dispose();
});

const jump = (target: string): BriselInstruction => ({ type: "jump", target });
/**
 * The condition's boolean result picks the key in targets, and the run goes on at the step that
 * carries that label.
 */
const branch = (condition: ExpressionNode, whenTrue: string, whenFalse: string): BriselInstruction => ({
  type: "switch",
  condition,
  targets: { true: whenTrue, false: whenFalse },
});
/**
 * Takes an unknown value rather than an Error, because one case below rejects with a plain string.
 */
const rejecting =
  (error: unknown): ClientAction =>
  () =>
    Promise.reject(error);
const failWith = (error: unknown): BriselInstruction => clientAction(rejecting(error), []);

describe("branches and jumps", () => {
  // The label "other" sits on a second switch, which makes this a chain of decisions. For -2, the
  // test for above zero fails and leads to "other", the test for zero fails too, and the run ends
  // at "negative".
  const sign = flow(
    "Test.Sign",
    branch(fn(">", ref("Number"), lit(0)), "positive", "other"),
    labelled("positive", returnValue(lit("positive"))),
    labelled("other", branch(fn("=", ref("Number"), lit(0)), "zero", "negative")),
    labelled("zero", returnValue(lit("zero"))),
    labelled("negative", returnValue(lit("negative"))),
  );

  it.each([
    [5, "positive"],
    [0, "zero"],
    [-2, "negative"],
  ])("a switch on %s goes to %s", async (number, expected) => {
    expect(await world.run(sign, { Number: number })).toBe(expected);
  });

  // A label may occur twice as long as the steps carrying it are identical, since it then makes no
  // difference which of them a jump reaches.
  it("behaves the same whichever of two identical jumps carrying one label runs", async () => {
    // With Flag true, the switch goes to "to-end" and from there to "end". With Flag false, it
    // goes to "other", sets Result and runs on into the second "to-end" jump, which leads to the
    // same return.
    const shared = flow(
      "Test.Shared",
      branch(ref("Flag"), "to-end", "other"),
      labelled("to-end", jump("end")),
      labelled("other", setVariable("Result", lit("other"))),
      labelled("to-end", jump("end")),
      labelled("end", returnValue(fn("+", lit("end "), ref("Flag")))),
    );
    // The same flow with one more step in front, so that every position shifts by one; the labels
    // must still lead to the same steps.
    const withResult = {
      ...shared,
      instructions: [setVariable("Result", lit("none")), ...shared.instructions],
    };
    expect(await world.run(shared, { Flag: true })).toBe("end true");
    expect(await world.run(shared, { Flag: false })).toBe("end false");
    expect(await world.run(withResult, { Flag: false })).toBe("end false");
  });

  // The two steps labelled "end" return 1 and 2, so the target of the jump would be ambiguous. The
  // run is rejected instead of one of them being picked.
  it("refuses a label carried by steps that differ", async () => {
    const broken = flow(
      "Test.Broken",
      jump("end"),
      labelled("end", returnValue(lit(1))),
      labelled("end", returnValue(lit(2))),
    );
    await expect(world.run(broken)).rejects.toThrow(FlowDefinitionError);
  });

  // The labels "found" and "missing" belong to the flow's outer list, not to the loop body. Both
  // targets of the switch leave the loop, so the second item is never visited and the step right
  // after the loop is never reached.
  it("leaves a loop, and ends it, at a label of the flow's own list", async () => {
    const search = flow(
      "Test.Search",
      setVariable("Seen", lit("")),
      {
        type: "listLoop",
        listVar: "Items",
        iteratorVar: "Item",
        body: [
          setVariable("Seen", fn("+", ref("Seen"), ref("Item", "NameEncrypted"))),
          branch(fn("=", ref("Item", "NameEncrypted"), lit("Plan")), "found", "missing"),
          returnValue(lit(false)),
        ],
      },
      returnValue(lit("after the loop")),
      labelled("found", returnValue(fn("+", lit("found "), ref("Seen")))),
      labelled("missing", returnValue(fn("+", lit("missing "), ref("Seen")))),
    );
    await world.seed();
    const items = [await world.load("task-1"), await world.load("task-2")];
    // The first item is Plan, so Seen holds "Plan" when the switch jumps to "found".
    expect(await world.run(search, { Items: items })).toBe("found Plan");
    // Reversing puts Build first, and the run leaves for "missing" with Seen at "Build", although
    // Plan is still to come in the list.
    expect(await world.run(search, { Items: items.reverse() })).toBe("missing Build");
  });
});

describe("try-catch", () => {
  // Trace records the path taken. The return added to the body ends only the body, and the run
  // then goes on after the tryCatch step; a failure in the body continues at "caught" instead,
  // where latestError holds the failure's text.
  const guarded = (body: BriselInstruction[]): BriselDefinition =>
    flow(
      "Test.Guarded",
      setVariable("Trace", lit("before")),
      { type: "tryCatch", catchTarget: "caught", body: [...body, returnValue(lit(true))] },
      setVariable("Trace", fn("+", ref("Trace"), lit(",after"))),
      returnValue(ref("Trace")),
      labelled("caught", returnValue(fn("+", fn("+", ref("Trace"), lit(",caught: ")), ref("latestError")))),
    );

  it("goes on after the tryCatch step when the body reaches its closing return", async () => {
    expect(await world.run(guarded([setVariable("Trace", fn("+", ref("Trace"), lit(",body")))]))).toBe(
      "before,body,after",
    );
  });

  // Each row gives the rejected value and the text expected in latestError. An error with an empty
  // message yields its name, "Error", and a value that is no error yields its own text.
  it.each<[string, unknown, string]>([
    [
      "a client action's rejection",
      new Error("Input parameter 'Question' is required"),
      "Input parameter 'Question' is required",
    ],
    ["a user-facing error", new UserFacingError("File too large"), "File too large"],
    ["a failure without a message", new Error(""), "Error"],
    ["a rejection with a value that is no error", "offline", "offline"],
  ])(
    "takes %s to the catch path with latestError, skipping the rest of the body",
    async (_case, error, message) => {
      const result = await world.run(guarded([failWith(error), setVariable("Trace", lit("not reached"))]));
      // The leading "before" shows two things: variables set before the failure are still readable
      // on the catch path, and the body's second step did not overwrite Trace with "not reached".
      expect(result).toBe(`before,caught: ${message}`);
    },
  );

  // The called flow has no tryCatch of its own, so its failure passes through the call step and is
  // caught in the caller.
  it("takes the failure of a called flow to the catch path", async () => {
    const failing = flow("Test.Failing", failWith(new Error("inner failure")), returnValue(lit(null)));
    const result = await world.run(guarded([{ type: "briselCall", flow: () => failing, parameters: [] }]));
    expect(result).toBe("before,caught: inner failure");
  });
});

describe("failures outside a try-catch", () => {
  it.each<[string, (error: Error) => BriselDefinition]>([
    ["a client action", (error) => flow("Test.Action", failWith(error), returnValue(lit(null)))],
    [
      "a called flow",
      (error) => {
        const inner = flow("Test.Inner", failWith(error), returnValue(lit(null)));
        return flow(
          "Test.Outer",
          { type: "briselCall", flow: () => inner, parameters: [] },
          returnValue(lit("not reached")),
        );
      },
    ],
    [
      "a flow that a client action runs",
      (error) => {
        // The failure crosses two boundaries here: from the handler flow into the client action
        // that awaits it, and from that action into the outer flow.
        const handler = flow("Test.Handler", failWith(error), returnValue(lit(null)));
        const runsHandler: ClientAction = async (callable) => {
          if (typeof callable !== "function") throw new Error("No handler");
          await callable({});
        };
        return flow(
          "Test.Register",
          clientAction(runsHandler, [{ kind: "briselId", value: () => handler }]),
          returnValue(lit("not reached")),
        );
      },
    ],
  ])("ends the run with the failure of %s unchanged", async (_case, build) => {
    const error = new UserFacingError("Could temporarily not synchronize data. Please try again later.");
    // Turns the rejection into a value. If the run wrongly succeeded, this would hold the flow's
    // result, and the comparison below would fail.
    const rejection = await world.run(build(error)).catch((failure: unknown) => failure);
    // Compares identity, not the message: callers get the very same error object, so its class is
    // still there to test for.
    expect(rejection).toBe(error);
  });

  it("does not undo the steps before the failure", async () => {
    await world.seed();
    const task = await world.load("task-1");
    const run = world.run(
      flow(
        "Test.Partial",
        { type: "changeObject", inputVar: "Task", member: "NameEncrypted", value: lit("Half") },
        failWith(new Error("stop")),
        returnValue(lit(null)),
      ),
      { Task: task },
    );
    await expect(run).rejects.toThrow("stop");
    // The failing step came after the change, and the object keeps its new value; a flow that
    // needs the old one back has to restore it itself.
    expect(task.get("NameEncrypted")).toBe("Half");
  });
});

describe("concurrency", () => {
  it("interleaves two runs at their awaits without mixing their variables", async () => {
    // Holds the resolve functions of the waiting steps in the order in which they were reached, so
    // a test can finish them in another order.
    const pending: ((value: Big) => void)[] = [];
    const wait: ClientAction = () => new Promise<Big>((resolve) => pending.push(resolve));
    const counting = flow(
      "Test.Counting",
      setVariable("Value", ref("Start")),
      clientAction(wait, [], "Step"),
      setVariable("Value", fn("+", ref("Value"), ref("Step"))),
      clientAction(wait, [], "Step"),
      returnValue(fn("+", ref("Value"), ref("Step"))),
    );
    const first = world.run(counting, { Start: 100 });
    const second = world.run(counting, { Start: 200 });
    // Waits until the step with this index has been reached, yielding to the event loop between
    // looks, because later waits are registered only after earlier ones are settled.
    const settle = async (index: number, value: number) => {
      while (pending[index] === undefined) await new Promise((resolve) => setTimeout(resolve, 0));
      pending[index](new Big(value));
    };
    // The second run is served first: its Value becomes 220 while the first run still holds 100.
    // Shared variables would mix these sums.
    await settle(1, 20);
    await settle(0, 10);
    await settle(3, 2);
    await settle(2, 1);
    const results: ExpressionValue[] = await Promise.all([first, second]);
    // The second wait of the second run came first (index 2), so it took 1 and the first run took 2.
    expect(results).toEqual([new Big(112), new Big(221)]);
  });
});
