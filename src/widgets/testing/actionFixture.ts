import { observable, runInAction } from "mobx";
import type { ListItem } from "../../platform/runtime";
import type { ActionHandle, ListAction } from "../base/index";

export interface ActionFixtureOptions {
  readonly canExecute?: boolean;
  readonly disabledDuringExecution?: boolean;
  /** When true, an execution runs until `finish` is called; else it ends at once. */
  readonly staysExecuting?: boolean;
}

/** An action handle whose state the test sets, counting its executions. */
export interface ActionFixture extends ActionHandle {
  canExecute: boolean;
  isExecuting: boolean;
  readonly executions: number;
  /** Ends the running executions. */
  finish(): void;
}

export function actionFixture(options: ActionFixtureOptions = {}): ActionFixture {
  const action = observable(
    {
      isAuthorized: true,
      canExecute: options.canExecute ?? true,
      isExecuting: false,
      disabledDuringExecution: options.disabledDuringExecution ?? false,
      executions: 0,
      execute() {
        action.executions += 1;
        if (options.staysExecuting === true) action.isExecuting = true;
      },
      finish() {
        action.isExecuting = false;
      },
    },
    {},
    { autoBind: true },
  );
  return action;
}

/** Sets fields of a fixture as one state change. */
export function updateAction(
  action: ActionFixture,
  change: Partial<Pick<ActionFixture, "canExecute" | "isExecuting">>,
) {
  runInAction(() => Object.assign(action, change));
}

/** A per-item action that gives each item its own fixture, made on the first request. */
export function perItemActions(options: ActionFixtureOptions = {}): ListAction & {
  readonly of: (itemId: string) => ActionFixture;
} {
  const actions = new Map<string, ActionFixture>();
  const of = (itemId: string): ActionFixture => {
    let action = actions.get(itemId);
    if (action === undefined) {
      action = actionFixture(options);
      actions.set(itemId, action);
    }
    return action;
  };
  return { get: (item: ListItem) => ({ get: () => of(item.id) }), of };
}
