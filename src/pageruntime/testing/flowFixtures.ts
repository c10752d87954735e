// Client flows written in the flow format for tests, typed through the runtime's interpreter.
import type { runClientFlow } from "../../platform/runtime";

export type FlowReference = Parameters<typeof runClientFlow>[0];
export type FlowDefinition = ReturnType<FlowReference>;
export type FlowStep = FlowDefinition["instructions"][number];
export type TestClientAction = ReturnType<Extract<FlowStep, { type: "clientActionCall" }>["action"]>;

/** A flow of the steps, ending with `return true`. */
export function flowOf(name: string, ...steps: FlowStep[]): FlowReference {
  const definition: FlowDefinition = {
    name,
    instructions: [
      ...steps,
      { type: "return", result: { type: "literal", value: true }, resultKind: "primitive" },
    ],
  };
  return () => definition;
}

/** A step that calls the client action with the objects of the variables and waits for it. */
export function clientActionStep(action: TestClientAction, ...variables: string[]): FlowStep {
  return {
    type: "clientActionCall",
    action: () => action,
    parameters: variables.map((variable) => ({ kind: "object", value: { type: "variable", variable } })),
  };
}
