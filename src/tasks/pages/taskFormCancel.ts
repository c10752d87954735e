// The task form's Cancel: the page's uncommitted changes are discarded and the page closes. The back navigation
// on the form does the same (its registration names this action), so a new task left that way is never
// stored and no list or retrieve finds it.
import type { ActionDefinition } from "../../pageruntime";

export const taskFormCancel: ActionDefinition = {
  type: "cancelChanges",
  argMap: {},
  config: { operationId: "kQm3ZbT8wV1yRcN5hJx2Ld", closePage: true },
  disabledDuringExecution: true,
};
