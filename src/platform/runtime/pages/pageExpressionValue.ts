// Page expressions as observable values: they follow the objects they read and load what they miss.
import {
  afterDerivation,
  derived,
  type LoadableValue,
  loadingRecord,
  type Observable,
  runStateChange,
  stateCell,
  unavailableRecord,
} from "../../observable";
import { appConsole } from "../services/index";
import { getClientFlowServices } from "../clientInterface/index";
import { EvaluationData, type ExpressionValue, type MissingData } from "../values/index";
import { evaluateExpressionImmediately } from "../expressions/index";
import { subscribeToEntityChanges, type EntitySubscription } from "../session/index";
import { widgetObjectValue, type WidgetObjectSlots } from "./widgetObjects";

type ExpressionNode = Parameters<typeof evaluateExpressionImmediately>[0];

/** An expression of a page and the widgets (or page parameters) whose objects its variables stand for. */
export interface PageExpression {
  readonly expr: ExpressionNode;
  /** Variable name to the widget id, or "$" and a page parameter's name. */
  readonly args: Readonly<Record<string, string>>;
}

/** Ends an evaluation that reads a variable whose object is not available. */
class InputNotAvailableSignal extends Error {
  override name = "InputNotAvailableSignal";

  constructor(readonly status: "loading" | "unavailable") {
    super("An object that the expression reads is not available");
  }
}

function missingKey(missing: MissingData): string {
  return missing.kind === "object"
    ? JSON.stringify([missing.kind, missing.guid])
    : JSON.stringify([missing.kind, missing.object.guid, missing.association, missing.entity]);
}

/**
 * The value of the expression for the widgets of a store namespace: loading while an object it reads is
 * loading or not yet loaded, unavailable while one is unavailable or could not be loaded. Extra variables
 * (the page title) are read only when the expression reads them.
 */
export function pageExpressionValue(
  expression: PageExpression,
  store: WidgetObjectSlots,
  extraVariables: Readonly<Record<string, Observable<ExpressionValue>>> = {},
): Observable<LoadableValue<ExpressionValue>> {
  const services = getClientFlowServices();
  const data = new EvaluationData(services.objectCache);
  const objects = new Map(
    Object.entries(expression.args).map(
      ([name, widgetId]) => [name, widgetObjectValue(store, widgetId)] as const,
    ),
  );
  const started = new Set<string>();
  const failed = stateCell<ReadonlySet<string>>(new Set(), { name: "Failed loads of a page expression" });

  const variables = (name: string): ExpressionValue | undefined => {
    const extra = extraVariables[name];
    if (extra !== undefined) return extra.get();
    const object = objects.get(name)?.get();
    if (object === undefined) return undefined;
    if (object.status !== "available") throw new InputNotAvailableSignal(object.status);
    return object.value;
  };

  // The objects that refer to one over an association are a list read once; it is read again whenever their
  // entity changes, so that an object the phone receives later (a new profile picture) shows.
  const referencing = new Map<
    string,
    { readonly missing: MissingData; readonly subscription: EntitySubscription; seen: number }
  >();

  // A load changes observable state, so it starts once the derivation that asked for it is over.
  const load = (missing: MissingData, key: string): void =>
    afterDerivation(() => {
      data
        .load(missing, services.operations)
        .catch((error: unknown) => {
          appConsole().error("Loading the data of a page expression failed:", error);
          runStateChange(() => failed.set(new Set([...failed.get(), key])));
        })
        .finally(() => referencing.get(key)?.subscription.acknowledge());
    });

  const startLoad = (missing: MissingData, key: string): void => {
    started.add(key);
    if (missing.kind === "referencingObjects") {
      const subscription = subscribeToEntityChanges(
        missing.entity,
        `Changes of ${missing.entity} followed in reverse`,
      );
      referencing.set(key, { missing, subscription, seen: 0 });
    }
    load(missing, key);
  };

  const reloadChangedReferencing = (): void => {
    for (const [key, entry] of referencing) {
      const changes = entry.subscription.changes$.get();
      if (changes === entry.seen) continue;
      entry.seen = changes;
      load(entry.missing, key);
    }
  };

  return derived(
    () => {
      reloadChangedReferencing();
      let evaluation;
      try {
        evaluation = evaluateExpressionImmediately(expression.expr, variables, data, services.now);
      } catch (error) {
        if (!(error instanceof InputNotAvailableSignal)) throw error;
        return error.status === "loading" ? loadingRecord : unavailableRecord;
      }
      if (evaluation.status === "available") return { status: "available", value: evaluation.value };
      const key = missingKey(evaluation.missing);
      if (failed.get().has(key)) return unavailableRecord;
      if (!started.has(key)) startLoad(evaluation.missing, key);
      return loadingRecord;
    },
    { name: "Page expression" },
  );
}
