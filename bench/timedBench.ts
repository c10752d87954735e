import { bench, type BenchOptions } from "vitest";

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

export interface TimedBenchOptions<Prepared = void> extends Pick<
  BenchOptions,
  "iterations" | "warmupIterations"
> {
  /** Makes what one call works on, before it is timed. */
  readonly prepare?: () => Prepared | Promise<Prepared>;
  /** Runs after each measured run, not after the warm-up. */
  readonly afterRun?: () => void;
}

/** Times every call into `samples`; the warm-up's samples are dropped. */
export function timedBench<Prepared = void>(
  name: string,
  samples: number[],
  run: (prepared: Prepared) => unknown,
  { afterRun, prepare, ...counts }: TimedBenchOptions<Prepared> = {},
): void {
  bench(
    name,
    async () => {
      const prepared = (await prepare?.()) as Prepared;
      const start = performance.now();
      await run(prepared);
      samples.push(performance.now() - start);
    },
    {
      ...counts,
      teardown: (_task, mode) => {
        if (mode === "warmup") samples.length = 0;
        else afterRun?.();
      },
    },
  );
}
