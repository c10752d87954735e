// Test fixtures of the app's client flows; production code never imports them.
export { FlowWorld, signedInUser, simultaneousSyncText, worldPages } from "./flowWorld";
export type { FlowWorldOptions, SeedObject } from "./flowWorld";
export { guidsOf, seededFlowWorldPerTest } from "./seededFlowWorld";
export { password, SessionWorld, userName } from "./sessionWorld";
export type { NetworkState, SessionWorldOptions } from "./sessionWorld";
