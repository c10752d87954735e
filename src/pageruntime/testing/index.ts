// Test fixtures for the page runtime and the widgets: rendering under a store root in jsdom tests.
// Production code never imports this folder.
export { renderWithStore, StoreHandleProbe, type StoreRenderResult } from "./renderWithStore";
export { deferred, follow, immediateHandle, RuntimeFixture, settle, type LoggedLine } from "./storeFixtures";
