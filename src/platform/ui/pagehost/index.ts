// The page host on screen: the open pages with header, back button and bottom bar, the message, alert and
// progress dialogs, the browser's back and Escape as back navigation, and the screen that mounts it all into
// the document. Imports the runtime's app host and the UI stand-ins beside it.
export { documentAppScreen } from "./documentScreen";
export { PageHost } from "./pageHost";
export type { BottomBarStyle } from "./bottomBar";
export type { PageHeaderStyle } from "./pageHeader";
export type { ProgressOverlayStyle } from "./progressOverlay";
