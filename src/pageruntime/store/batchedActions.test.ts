/*
 * Drives the batching queue with fake timers, so that each test decides when a batch runs. The
 * queue is shared by the whole module, so every test has to run its timers until nothing is left
 * for the next one.
 */
import { afterEach, beforeEach, expect, it, vi } from "vitest";
import { onChange, stateCell } from "../../platform/observable";
import { scheduleBatchedAction } from "./batchedActions";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

it("runs actions queued in one turn in order, in one state change, after one 0 ms timer", () => {
  const sortOrder = stateCell<string[]>([]);
  const limit = stateCell(20);
  const order: string[] = [];
  const changes: Array<[string[], number]> = [];
  // Observes both cells as one pair. Two separate state changes would record [["name"], 20] before
  // [["name"], 10]; a single batch records only the last.
  const stop = onChange({ get: () => [sortOrder.get(), limit.get()] as [string[], number] }, (value) =>
    changes.push(value),
  );

  scheduleBatchedAction(() => {
    order.push("sortOrder");
    sortOrder.set(["name"]);
  });
  scheduleBatchedAction(() => {
    order.push("limit");
    limit.set(10);
  });
  expect(vi.getTimerCount()).toBe(1);
  expect(order).toEqual([]);

  vi.advanceTimersByTime(0);
  expect(order).toEqual(["sortOrder", "limit"]);
  expect(changes).toEqual([[["name"], 10]]);
  stop();
});

it("starts a new batch with a new timer for an action queued while a batch runs", () => {
  const ran: string[] = [];
  scheduleBatchedAction(() => {
    ran.push("first");
    scheduleBatchedAction(() => ran.push("queued during the batch"));
  });
  vi.advanceTimersByTime(0);
  expect(ran).toEqual(["first"]);
  // The running batch had already emptied the queue, so the nested action was again the first in
  // it and started a timer.
  expect(vi.getTimerCount()).toBe(1);
  vi.runOnlyPendingTimers();
  expect(ran).toEqual(["first", "queued during the batch"]);
});

it("keeps the writes of the other actions when one fails, and lets the failure surface", () => {
  const limit = stateCell(20);
  scheduleBatchedAction(() => {
    throw new Error("broken setter");
  });
  scheduleBatchedAction(() => limit.set(10));
  // The error is rethrown from the timer callback after the batch, so it surfaces where the clock
  // is advanced.
  expect(() => vi.advanceTimersByTime(0)).toThrow("broken setter");
  expect(limit.get()).toBe(10);
});
