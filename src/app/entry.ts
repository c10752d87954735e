// The app entry, the first module the runtime runs: loading it starts the app. The host that loads it installs
// its screen and session start-up first.
import {
  installPageScope,
  registerAppPage,
  showNativeAlert,
  startClientApp,
} from "../platform/runtime/index";
import { startApp } from "./appEntry";
import { pageRegistrations } from "./pageRegistrations";

startApp({ registerAppPage, installPageScope, startClientApp, showNativeAlert }, pageRegistrations);
