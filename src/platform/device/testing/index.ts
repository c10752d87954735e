// Test fixtures for the device services: app-state and network-state sources driven by the test.
// Production code never imports this folder.
export { ManualAppState, ManualNetworkState } from "./manualSources";
