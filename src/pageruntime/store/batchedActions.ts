import { runStateChange } from "../../platform/observable";

// One queue for the whole app.
const queue: Array<() => void> = [];

/**
 * Queues `action` for the next batch: the first action queued starts a 0 ms timer, after which every
 * queued action runs, in order, inside one state change.
 */
export function scheduleBatchedAction(action: () => void): void {
  queue.push(action);
  if (queue.length === 1) {
    setTimeout(runBatch, 0);
  }
}

function runBatch(): void {
  // Actions queued while this batch runs start the next one.
  const batch = queue.splice(0);
  const failures: unknown[] = [];
  runStateChange(() => {
    for (const action of batch) {
      try {
        action();
      } catch (error) {
        failures.push(error);
      }
    }
  });
  // One failing action does not lose the writes of the others; the failures surface afterwards.
  if (failures.length === 1) {
    throw failures[0];
  }
  if (failures.length > 1) {
    throw new AggregateError(failures, "Several batched state changes failed");
  }
}
