// `RefreshObject`: every view of an object loads again after a flow changed it or what a list of it shows.
import { isObjectValue, type ClientAction, type RuntimeObject } from "../../platform/runtime/index";

/** Tells every view of the object to refresh; settles once the refresh has been announced. */
export type ObjectViewsRefresh = (object: RuntimeObject) => void | Promise<void>;

export class ObjectToRefreshRequiredError extends Error {
  override name = "ObjectToRefreshRequiredError";

  constructor() {
    super("ObjectToRefresh parameter is required");
  }
}

export class ObjectViewsRefreshMissingError extends Error {
  override name = "ObjectViewsRefreshMissingError";

  constructor() {
    super("No refresh of object views is installed");
  }
}

let installedRefresh: ObjectViewsRefresh | undefined;

/** The page host hands over its refresh of object views here. */
export function installObjectViewsRefresh(refresh: ObjectViewsRefresh): void {
  installedRefresh = refresh;
}

export function resetObjectViewsRefresh(): void {
  installedRefresh = undefined;
}

/** Positional: the object to refresh, which need not be committed, changed or persistable. */
export const RefreshObject: ClientAction = async (objectToRefresh) => {
  if (!isObjectValue(objectToRefresh)) throw new ObjectToRefreshRequiredError();
  if (installedRefresh === undefined) throw new ObjectViewsRefreshMissingError();
  await installedRefresh(objectToRefresh);
  return true;
};
