// The object of a data view taken from its scope: the scope's own object, or the object reached from it over
// an association path, on the phone's objects offline and with the server's help online.
import { getOnlineDataApi, LogManager } from "../../datacore";
import { readUntracked } from "../../platform/observable";
import {
  followAssociationPath,
  followRemoteAssociationPath,
  isOfflineApp,
  widgetDisplayName,
  widgetObjectValue,
  type RuntimeObject,
} from "../../platform/runtime";
import { availableValue, computedProperty, unavailableValue } from "../values/index";
import { createObjectValue, reloadOnRefresh } from "../dataSources/index";
import type { StoreHandle, WidgetId } from "../store/index";

export interface AssociationObjectConfig {
  readonly dataSourceId: string;
  /** The widget whose object is the start, or "$" and a page parameter's name. */
  readonly scope: WidgetId;
  readonly editable: boolean;
  /** Association and entity pairs joined by "/", as "TaskManagement.Task_Owner/Administration.Account". */
  readonly path?: string;
  /** The server query that follows the path online, for an object that is not on the phone. */
  readonly queryId?: string;
}

/**
 * The data view's object from its scope, shared into its slots once the scope has loaded (through the object
 * data source). Offline, and without a path, the object is followed on the phone; online the server is asked
 * for an object at the end of the path that the phone does not hold.
 */
export const AssociationObjectProperty = computedProperty(
  (config: AssociationObjectConfig, store: StoreHandle, widgetId: WidgetId) => {
    const logger = LogManager.get().getLogger();
    const displayName = widgetDisplayName(widgetId);
    // A refresh of the scope's object reads the object again.
    const start$ = reloadOnRefresh(
      widgetObjectValue(store, config.scope),
      store,
      [config.scope],
      `Refreshes of ${widgetId}`,
    );
    const using = (object: RuntimeObject) => {
      logger.debug(`Using object '${object.guid}' for widget ${displayName}`);
      return availableValue(object);
    };
    const { path, queryId } = config;
    if (path === undefined || isOfflineApp()) {
      const object$ = path === undefined ? start$ : followAssociationPath(start$, path);
      return createObjectValue(config, store, widgetId, object$, async (object) => using(object));
    }
    const reached$ = followRemoteAssociationPath(start$, path);
    return createObjectValue(config, store, widgetId, reached$, async (reached) => {
      if (reached !== null) return using(reached);
      // The follow gave its answer for an available start object.
      const start = readUntracked(() => start$.get());
      if (start.status !== "available") return unavailableValue();
      const contextGuid = start.value.guid;
      if (queryId === undefined) {
        logger.debug(`No queryId to fetch the object over '${path}' for widget ${displayName}`);
        return unavailableValue();
      }
      logger.debug(
        `Fetching object with context object '${contextGuid}' and queryId '${queryId}' for widget ${displayName}`,
      );
      const { nqObjects, extra } = await getOnlineDataApi().retrieveByPath(contextGuid, queryId);
      const extraIds = extra.map((object) => object.guid);
      const [object] = nqObjects;
      if (object === undefined) {
        logger.debug(`Received no object for widget ${displayName}`, "extra ids:", extraIds);
        return unavailableValue();
      }
      logger.debug(
        `Received object '${object.guid}' and ${extra.length} objects over schema for widget ${displayName}`,
        "extra ids:",
        extraIds,
      );
      return availableValue(object);
    });
  },
);
