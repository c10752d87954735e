// The client actions that the topic and task flows share: the confirmation question and the refresh of an
// object's views, each over a seam that the app entry fills with the page host's alert and the page runtime's refresh. Imports the platform runtime.
export {
  installNativeAlert,
  NativeAlertMissingError,
  QuestionRequiredError,
  resetNativeAlert,
  ShowConfirmation,
} from "./showConfirmation";
export type { NativeAlert } from "./showConfirmation";
export {
  installObjectViewsRefresh,
  ObjectToRefreshRequiredError,
  ObjectViewsRefreshMissingError,
  RefreshObject,
  resetObjectViewsRefresh,
} from "./refreshObject";
export type { ObjectViewsRefresh } from "./refreshObject";
