// Refresh timers of data sources: a tick every so many seconds while someone follows them.
import { changeSignal, type Observable, runStateChange } from "../../observable";
import { AssertionError } from "../services/index";

/**
 * An observable count that grows by one every `refreshTime` seconds while it is observed; the timer runs
 * only while something observes it.
 */
export function refreshTimer(refreshTime: number, name: string): Observable<number> {
  if (!(refreshTime > 0 && Number.isFinite(refreshTime))) {
    throw new AssertionError(`A refresh time must be a positive number of seconds, not ${refreshTime}`);
  }
  let ticks = 0;
  let interval: ReturnType<typeof setInterval> | undefined;
  const signal = changeSignal(name, {
    onObserved: () => {
      interval = setInterval(() => {
        ticks += 1;
        runStateChange(() => signal.reportChanged());
      }, refreshTime * 1000);
    },
    onUnobserved: () => {
      clearInterval(interval);
      interval = undefined;
    },
  });
  return {
    get: () => {
      signal.reportObserved();
      return ticks;
    },
  };
}
