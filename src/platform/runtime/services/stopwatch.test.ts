/*
 * Drives the stopwatch with a hand-set clock, so that readings are exact and nothing waits.
 */
import { describe, expect, it } from "vitest";
import { Stopwatch } from "./stopwatch";

describe("Stopwatch", () => {
  it("measures whole milliseconds since its start or its last restart", () => {
    let now = 5000;
    const stopwatch = new Stopwatch(() => now);
    now = 5999.4;
    // 5999.4 - 5000 = 999.4, which rounds to 999.
    expect(stopwatch.elapsedMilliseconds()).toBe(999);
    now = 6000;
    // Still counted from 5000: reading does not restart.
    expect(stopwatch.elapsedMilliseconds()).toBe(1000);
    stopwatch.restart();
    now = 6012;
    expect(stopwatch.elapsedMilliseconds()).toBe(12);
  });
});
