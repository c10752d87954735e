// Subscriptions of data sources to the change notices of their entity.
import { changeSignal, type Observable, runStateChange } from "../../observable";
import { subscribeToDataChanges, type DataChangeNotice } from "./changeNotification";
import { inheritsFromEntity } from "../objects/index";

/** An entity's change notices as an observable count, with the acknowledgement of the reload they caused. */
export interface EntitySubscription {
  /** Grows by one for each change that the subscriber should reload for. */
  readonly changes$: Observable<number>;
  /**
   * Tells that the subscriber has reloaded. Notices that arrive while a reload is not yet acknowledged are
   * held back and given as one change at the acknowledgement, so a burst of notices reloads once more, not
   * once per notice.
   */
  acknowledge(): void;
}

function concernsEntity(notice: DataChangeNotice, entity: string): boolean {
  return "entity" in notice && (notice.entity === entity || inheritsFromEntity(notice.entity, entity));
}

/**
 * Follows the change notices of the entity (and of the entities that specialise it) while `changes$` is
 * observed; the notification subscription ends when the last observer goes.
 */
export function subscribeToEntityChanges(entity: string, name: string): EntitySubscription {
  let changes = 0;
  let awaitingAcknowledgement = false;
  let heldBack = false;
  let unsubscribe: (() => void) | undefined;
  const announce = (): void => {
    changes += 1;
    awaitingAcknowledgement = true;
    runStateChange(() => signal.reportChanged());
  };
  const signal = changeSignal(name, {
    onObserved: () => {
      unsubscribe = subscribeToDataChanges((notices) => {
        if (!notices.some((notice) => concernsEntity(notice, entity))) return;
        if (awaitingAcknowledgement) heldBack = true;
        else announce();
      });
    },
    onUnobserved: () => {
      unsubscribe?.();
      unsubscribe = undefined;
      awaitingAcknowledgement = false;
      heldBack = false;
    },
  });
  return {
    changes$: {
      get: () => {
        signal.reportObserved();
        return changes;
      },
    },
    acknowledge: () => {
      if (heldBack) {
        heldBack = false;
        announce();
      } else {
        awaitingAcknowledgement = false;
      }
    },
  };
}
