import { autorun, configure, runInAction, untracked } from "mobx";

/**
 * "always": every change of observable state must happen inside a state change; one outside is reported.
 * "observed": only changes of state that something observes must. "never": no rule.
 */
export type StateRule = "always" | "observed" | "never";

export function configureStateRules(rule: StateRule): void {
  configure({ enforceActions: rule });
}

/** Runs `change` as one state change: observers see its writes together, once it has ended. */
export function runStateChange<T>(change: () => T): T {
  return runInAction(change);
}

/**
 * Runs `change` at once as a state change, outside the tracking of any derivation being computed, so a
 * derivation may make writes of its own (create a slot group, store a new unique id).
 * A state change never subscribes the derivation around it, so this is the same operation.
 */
export const runUntrackedAction = runStateChange;

/** Reads observable state without subscribing the running derivation to it. */
export function readUntracked<T>(read: () => T): T {
  return untracked(read);
}

/**
 * Runs `work` as a state change once the current derivation (and the state change around it) is over,
 * or at once when none is running.
 */
export function afterDerivation(work: () => void): void {
  // A reaction made inside a derivation first runs when the outermost batch ends.
  autorun(
    (reaction) => {
      reaction.dispose();
      runStateChange(work);
    },
    { name: "afterDerivation" },
  );
}

let openHolds = 0;
let effectsWaiting = false;

// Effects (reactions, observer re-renders) triggered while a hold is open wait until the last hold closes.
configure({
  reactionScheduler: (runEffects) => {
    if (openHolds > 0) {
      effectsWaiting = true;
      return;
    }
    runEffects();
  },
});

/**
 * Holds back the effects of state changes until the returned release is called, or at the latest until
 * the next microtask. A component opens a hold for the state changes it makes while it renders and
 * releases it once it has committed, so no other component is asked to render in the middle of a render.
 */
export function holdEffects(): () => void {
  openHolds++;
  let open = true;
  const release = (): void => {
    if (!open) {
      return;
    }
    open = false;
    openHolds--;
    if (openHolds === 0 && effectsWaiting) {
      effectsWaiting = false;
      // The end of a state change runs every pending effect.
      runInAction(() => undefined);
    }
  };
  queueMicrotask(release);
  return release;
}
