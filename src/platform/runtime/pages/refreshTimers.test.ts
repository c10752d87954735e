/*
 * Checks on a fake clock when a refresh timer ticks, that it leaves no timer running once
 * unobserved, and which refresh times it refuses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { onChange } from "../../observable";
import { refreshTimer } from "./refreshTimers";

describe("refreshTimer", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("ticks every so many seconds only while observed", () => {
    const timer = refreshTimer(3, "refresh");
    const seen: number[] = [];
    const stop = onChange(timer, (ticks) => seen.push(ticks));
    // At 2999 ms nothing has ticked; 3001 more reach 6000 ms, giving ticks at 3000 and 6000.
    vi.advanceTimersByTime(2999);
    expect(seen).toEqual([]);
    vi.advanceTimersByTime(3001);
    expect(seen).toEqual([1, 2]);
    stop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([0, -1, Number.NaN, Infinity])("refuses the refresh time %s", (seconds) => {
    expect(() => refreshTimer(seconds, "refresh")).toThrow(
      "A refresh time must be a positive number of seconds",
    );
  });
});
