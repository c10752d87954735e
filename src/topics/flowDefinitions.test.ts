/*
 * Checks the shape of the flow definitions that the topics index exports, without running a flow.
 * The flows are picked out of the module's exports by their shape, so a newly exported flow is
 * covered without a change here. Each flow is tested alone for its name, first and last step and
 * jump targets; the last test then pools the ids of the flows, because a clash between two flows
 * can't be seen in either one alone.
 */
import { describe, expect, it } from "vitest";
import type { BriselDefinition, BriselInstruction } from "../app/index";
import * as topicModule from "./index";

/**
 * The index also exports page modules, which are objects too, so `instructions` tells a flow
 * apart. The `typeof` test has to come first, since `in` throws on a string such as a query id.
 */
const definitions = Object.entries(topicModule).filter(
  (entry): entry is [string, BriselDefinition] => typeof entry[1] === "object" && "instructions" in entry[1],
);

const uuidV4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** The labels that the flow's own steps target. */
function targetsOf(steps: readonly BriselInstruction[]): string[] {
  return steps.flatMap((step) => {
    switch (step.type) {
      case "switch":
        return [step.targets.true, step.targets.false];
      case "jump":
        return [step.target];
      case "tryCatch":
        // The handler's label stands beside the body, so it is added to whatever the guarded steps
        // target themselves.
        return [step.catchTarget, ...targetsOf(step.body)];
      case "listLoop":
        return targetsOf(step.body);
      default:
        return [];
    }
  });
}

describe.each(definitions)("the flow %s", (exportName, definition) => {
  const steps = definition.instructions;
  const labels = steps.flatMap((step) => (step.label === undefined ? [] : [step.label]));

  it("is published under its name, starts with a labelled step and ends with a return or a jump", () => {
    expect(definition.name).toBe("NativeMobile." + exportName);
    expect(steps[0].label).toMatch(uuidV4);
    expect(["return", "jump"]).toContain(steps[steps.length - 1].type);
  });

  it("targets only labels of its own steps, each a version-4 UUID carried once", () => {
    expect(labels.every((label) => uuidV4.test(label))).toBe(true);
    expect(new Set(labels).size).toBe(labels.length);
    // Targets are gathered from nested bodies too, but `labels` holds top-level steps only, so a
    // jump inside a loop body must name a top-level step.
    for (const target of targetsOf(steps)) expect(labels).toContain(target);
  });
});

it("uses each label, operation id and query id in one step of one flow only", () => {
  const ids = definitions.flatMap(([, definition]) => {
    const all = (steps: readonly BriselInstruction[]): string[] =>
      steps.flatMap((step) => [
        ...(step.label === undefined ? [] : [step.label]),
        ...("operationId" in step && step.operationId !== undefined ? [step.operationId] : []),
        ...("queryId" in step ? [step.queryId] : []),
        ...("body" in step ? all(step.body) : []),
      ]);
    return all(definition.instructions);
  });
  // Labels, operation ids and query ids share one set, so a label equal to a query id fails as
  // well.
  expect(new Set(ids).size).toBe(ids.length);
});
