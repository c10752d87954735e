// Test fixtures for the device services: app-state and network-state sources driven by the test, a scripted
// document picker, a recording file viewer and link services that the test drives. Production code never
// imports this folder.
export { ManualAppState, ManualNetworkState } from "./manualSources";
export {
  RecordingSystemViewer,
  ScriptedDocumentPicker,
  ViewerRefusedError,
  type ScriptedPick,
} from "./scriptedDevices";
export { ManualOsLinks } from "./manualOsLinks";
