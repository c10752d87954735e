// The rules of the app-events widget apart from the widget: the minimum gap between runs and its timer.

/** True when at least `gapSeconds` seconds have passed since `lastRun` (both times in milliseconds). */
export function gapPassed(lastRun: number, gapSeconds: number, now: number): boolean {
  return now - lastRun >= 1000 * gapSeconds;
}

export type TimerHandle =
  | { readonly kind: "once"; readonly id: ReturnType<typeof setTimeout> }
  | { readonly kind: "repeating"; readonly id: ReturnType<typeof setInterval> };

export interface TimerOptions {
  readonly once: boolean;
  readonly delaySeconds: number;
  readonly onFire: () => void;
}

/** A main-thread timer that fires once, or repeatedly, every `delaySeconds` seconds. */
export function startTimer({ once, delaySeconds, onFire }: TimerOptions): TimerHandle {
  const delay = 1000 * delaySeconds;
  return once
    ? { kind: "once", id: setTimeout(onFire, delay) }
    : { kind: "repeating", id: setInterval(onFire, delay) };
}

export function stopTimer(handle: TimerHandle): void {
  switch (handle.kind) {
    case "once":
      clearTimeout(handle.id);
      return;
    case "repeating":
      clearInterval(handle.id);
      return;
  }
}
