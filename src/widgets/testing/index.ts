// Test fixtures for the widgets: action handles, per-item actions and paged lists that the test drives,
// and the platforms whose differences the widgets draw. Production code never imports this folder.
export {
  actionFixture,
  perItemActions,
  updateAction,
  type ActionFixture,
  type ActionFixtureOptions,
} from "./actionFixture";
export { ListFixture, type FetchedWindow, type ListFixtureOptions } from "./listFixture";

/** The platforms whose differences the widgets draw. */
export const widgetPlatforms = ["android", "ios"] as const;
