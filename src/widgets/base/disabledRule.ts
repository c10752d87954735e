import type { ActionHandle } from "./widgetValues";

/**
 * A widget with an action is disabled while the action runs and is disabled during execution, or while it
 * cannot execute; a widget without action never is.
 */
export function isActionDisabled(action: ActionHandle | undefined): boolean {
  if (action === undefined) return false;
  return (action.disabledDuringExecution && action.isExecuting) || !action.canExecute;
}

/** Runs the action when it is set, can execute and is not executing already. */
export function runActionWhenReady(action: ActionHandle | undefined): void {
  if (action !== undefined && action.canExecute && !action.isExecuting) action.execute();
}
