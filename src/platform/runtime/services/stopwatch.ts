/** A source of the current time in milliseconds. */
export type Clock = () => number;

const monotonicClock: Clock = () => performance.now();

/** Measures durations in whole milliseconds from its start or its last restart. */
export class Stopwatch {
  readonly #clock: Clock;
  #startedAt: number;

  constructor(clock: Clock = monotonicClock) {
    this.#clock = clock;
    this.#startedAt = clock();
  }

  restart(): void {
    this.#startedAt = this.#clock();
  }

  elapsedMilliseconds(): number {
    return Math.round(this.#clock() - this.#startedAt);
  }
}
