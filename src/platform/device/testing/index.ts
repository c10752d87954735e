// Test fixtures for the device services: app-state and network-state sources driven by the test, a scripted
// document picker and a recording file viewer. Production code never imports this folder.
export { ManualAppState, ManualNetworkState } from "./manualSources";
export {
  RecordingSystemViewer,
  ScriptedDocumentPicker,
  ViewerRefusedError,
  type ScriptedPick,
} from "./scriptedDevices";
