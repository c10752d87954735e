// The entry pop-up's Cancel: what the entry holds uncommitted is discarded and the pop-up closes. A new entry
// left so is never stored, and no history, whose retrieve also finds uncommitted entries, shows it.
import type { ActionDefinition } from "../../pageruntime";

export const progressEntryCancel: ActionDefinition = {
  type: "cancelChanges",
  argMap: {},
  config: { operationId: "dk2IjS1mBTPjsbKj5mjlKa", closePage: true },
  disabledDuringExecution: true,
};
