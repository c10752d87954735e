// The client-flow interpreter: runs a flow definition step by step over the variables of one run.
import type { BriselDefinition, BriselInstruction, BriselReference, ResultKind } from "./clientFlowFormat";
import {
  compileQueryCondition,
  evaluateExpression,
  type ExpressionNode,
  withLoadedData,
} from "../expressions/index";
import {
  type ClientFlowServices,
  type CompiledQueryConstraint,
  getClientFlowServices,
  type OpenPage,
} from "../clientInterface/index";
import {
  booleanOf,
  ExpressionTypeError,
  type ExpressionValue,
  FlowDefinitionError,
  FlowStepLimitError,
  isListValue,
  isObjectValue,
  listOf,
  objectOf,
  toExpressionValue,
  UnknownVariableError,
} from "../values/index";
import { runEffectStep, type FlowParameter, type FlowRunContext } from "./flowSteps";
import type { RuntimeObject } from "../objects/index";

/** How many times one run may go to a label; a flow that loops longer is broken. */
const maxLabelTransfers = 100_000;

type StepOutcome =
  | { readonly kind: "next" }
  | { readonly kind: "jump"; readonly label: string }
  | { readonly kind: "return"; readonly value: ExpressionValue };

const next: StepOutcome = { kind: "next" };

const labelIndexes = new WeakMap<BriselDefinition, ReadonlyMap<string, number>>();

/**
 * Label to the index of its step in the flow's own list. Several `jump` steps with the same target may
 * share a label (a step that targets it may go on at any of them, so the first serves); any other repeated
 * label breaks the format.
 */
function labelIndexOf(definition: BriselDefinition): ReadonlyMap<string, number> {
  const known = labelIndexes.get(definition);
  if (known !== undefined) return known;
  const indexes = new Map<string, number>();
  definition.instructions.forEach((step, index) => {
    if (step.label === undefined) return;
    const first = indexes.get(step.label);
    if (first === undefined) {
      indexes.set(step.label, index);
      return;
    }
    const earlier = definition.instructions[first];
    if (!(earlier.type === "jump" && step.type === "jump" && earlier.target === step.target)) {
      throw new FlowDefinitionError(
        definition.name,
        `the label "${step.label}" is carried by different steps`,
      );
    }
  });
  labelIndexes.set(definition, indexes);
  return indexes;
}

/** `latestError`: the failure's message, or its text form when it has none. */
function errorText(error: unknown): string {
  return error instanceof Error && error.message !== "" ? error.message : String(error);
}

function resultOfKind(value: ExpressionValue, kind: ResultKind): ExpressionValue {
  switch (kind) {
    case "object":
      return objectOf(value, "A return of an object");
    case "list":
      return listOf(value, "A return of a list");
    case "primitive":
      if (isObjectValue(value) || isListValue(value)) {
        throw new ExpressionTypeError("A return of a primitive value got an object or a list");
      }
      return value;
  }
}

class FlowRun implements FlowRunContext {
  readonly services: ClientFlowServices;
  readonly page: OpenPage | undefined;
  readonly #definition: BriselDefinition;
  readonly #labels: ReadonlyMap<string, number>;
  readonly #variables = new Map<string, ExpressionValue>();
  #transfers = 0;

  constructor(definition: BriselDefinition, services: ClientFlowServices, page: OpenPage | undefined) {
    this.#definition = definition;
    this.#labels = labelIndexOf(definition);
    this.services = services;
    this.page = page;
  }

  get flowName(): string {
    return this.#definition.name;
  }

  read(variable: string): ExpressionValue {
    const value = this.#variables.get(variable);
    if (value === undefined) throw new UnknownVariableError(variable);
    return value;
  }

  write(variable: string, value: ExpressionValue): void {
    this.#variables.set(variable, value);
  }

  #lookup(currentObject: RuntimeObject | undefined): (name: string) => ExpressionValue | undefined {
    return (name) =>
      currentObject !== undefined && name === "currentObject" ? currentObject : this.#variables.get(name);
  }

  evaluate(node: ExpressionNode, currentObject?: RuntimeObject): Promise<ExpressionValue> {
    const { objectCache, operations, now } = this.services;
    return evaluateExpression(node, this.#lookup(currentObject), { objectCache, source: operations, now });
  }

  compileQueryCondition(node: ExpressionNode): Promise<CompiledQueryConstraint> {
    const { objectCache, operations, now = Date.now } = this.services;
    const variables = this.#lookup(undefined);
    return withLoadedData(objectCache, operations, (data) =>
      compileQueryCondition(node, { variables, data, now }),
    );
  }

  runFlow(reference: BriselReference, parameters: readonly FlowParameter[]): Promise<ExpressionValue> {
    return startRun(reference, parameters, this.page, this.services);
  }

  forgetObjects(guids: ReadonlySet<string>): void {
    for (const [name, value] of this.#variables) {
      if (isObjectValue(value) && guids.has(value.guid)) this.#variables.set(name, null);
      else if (isListValue(value) && value.some((element) => guids.has(element.guid))) {
        this.#variables.set(
          name,
          value.filter((element) => !guids.has(element.guid)),
        );
      }
    }
  }

  async run(parameters: readonly FlowParameter[]): Promise<ExpressionValue> {
    for (const { name, value } of parameters) this.write(name, toExpressionValue(value));
    const steps = this.#definition.instructions;
    for (let index = 0; ;) {
      const step = steps[index];
      if (step === undefined) throw new FlowDefinitionError(this.flowName, "the run went past the last step");
      const outcome =
        step.type === "return" ? await this.#return(step.result, step.resultKind) : await this.#runStep(step);
      switch (outcome.kind) {
        case "next":
          index += 1;
          break;
        case "jump":
          index = this.#targetIndex(outcome.label);
          break;
        case "return":
          return outcome.value;
      }
    }
  }

  async #return(result: ExpressionNode, kind: ResultKind): Promise<StepOutcome> {
    return { kind: "return", value: resultOfKind(await this.evaluate(result), kind) };
  }

  #targetIndex(label: string): number {
    const index = this.#labels.get(label);
    if (index === undefined)
      throw new FlowDefinitionError(this.flowName, `no step carries the label "${label}"`);
    return index;
  }

  #jump(label: string): StepOutcome {
    this.#transfers += 1;
    if (this.#transfers > maxLabelTransfers) throw new FlowStepLimitError(this.flowName, maxLabelTransfers);
    this.#targetIndex(label);
    return { kind: "jump", label };
  }

  /**
   * The steps of a body in order. Its closing `return` (or its end) ends only the body; a step that goes to
   * a label leaves the body for that step of the flow's own list.
   */
  async #runBody(steps: readonly BriselInstruction[]): Promise<StepOutcome> {
    for (const step of steps) {
      if (step.type === "return") return next;
      const outcome = await this.#runStep(step);
      if (outcome.kind !== "next") return outcome;
    }
    return next;
  }

  async #runStep(step: Exclude<BriselInstruction, { type: "return" }>): Promise<StepOutcome> {
    switch (step.type) {
      case "switch": {
        const condition = booleanOf(await this.evaluate(step.condition), "A switch");
        return this.#jump(condition ? step.targets.true : step.targets.false);
      }
      case "jump":
        return this.#jump(step.target);
      case "tryCatch": {
        // A failing body step skips the rest of the body; the steps before the tryCatch stay done.
        try {
          return await this.#runBody(step.body);
        } catch (error) {
          this.write("latestError", errorText(error));
          return this.#jump(step.catchTarget);
        }
      }
      case "listLoop": {
        for (const element of listOf(this.read(step.listVar), "A list loop")) {
          this.write(step.iteratorVar, element);
          const outcome = await this.#runBody(step.body);
          if (outcome.kind !== "next") return outcome;
        }
        return next;
      }
      default:
        await runEffectStep(step, this);
        return next;
    }
  }
}

function startRun(
  reference: BriselReference,
  parameters: readonly FlowParameter[],
  page: OpenPage | undefined,
  services: ClientFlowServices,
): Promise<ExpressionValue> {
  // Resolved when the run starts, so that flow modules may refer to each other in any order.
  const definition = reference();
  return new FlowRun(definition, services, page).run(parameters);
}

/**
 * Runs the flow with the named arguments from the page that started it. The result is what the `return`
 * of the flow's own list yields; a failure that no `tryCatch` takes rejects with the error unchanged.
 */
export async function runClientFlow(
  flow: BriselReference,
  parameters: readonly FlowParameter[],
  currentForm?: OpenPage,
): Promise<ExpressionValue> {
  return startRun(flow, parameters, currentForm, getClientFlowServices());
}
