import { bench, type BenchOptions } from "vitest";

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

export interface TimedBenchOptions extends Pick<BenchOptions, "iterations" | "warmupIterations"> {
  /** Runs after each measured run, not after the warm-up. */
  readonly afterRun?: () => void;
}

/** Times every call into `samples`; the warm-up's samples are dropped. */
export function timedBench(
  name: string,
  samples: number[],
  run: () => unknown,
  { afterRun, ...counts }: TimedBenchOptions = {},
): void {
  bench(
    name,
    async () => {
      const start = performance.now();
      await run();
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
