// The progress pop-ups: a task's history and the entry pop-up, with the entry's Cancel.
export * as TaskProgress_Overview from "./taskProgressOverviewPage";
export * as TaskProgress_NewEdit from "./taskProgressNewEditPage";
export { progressEntryCancel } from "./progressEntryCancel";
