// @vitest-environment jsdom
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  installAppStateSource,
  installNetworkStateSource,
  resetAppStateSource,
  resetNetworkStateSource,
} from "../../platform/device";
import { ManualAppState, ManualNetworkState } from "../../platform/device/testing";
import { AppEvents, type AppEventsWidgetProps } from "../index";
import { actionFixture, updateAction } from "../testing";

let appState: ManualAppState;

beforeEach(() => {
  // Fake timers also take over the clock, so `wait` moves the system time together with the
  // timers. The start value is arbitrary to the tests, which measure differences from it.
  vi.useFakeTimers();
  vi.setSystemTime(1_000_000);
  appState = new ManualAppState("active");
  installAppStateSource(appState);
});

afterEach(() => {
  // Unmounts while the sources and the fake timers are still in place, so that what the widget
  // does on unmounting still meets this test's sources and clock.
  cleanup();
  resetAppStateSource();
  resetNetworkStateSource();
  vi.useRealTimers();
});

/**
 * Gaps and `delayTime` are in seconds while `wait` takes milliseconds: a `delayTime` of 30 is
 * reached by `wait(30_000)`.
 */
const noGaps = {
  onResumeTimeout: 0,
  onOnlineTimeout: 0,
  onOfflineTimeout: 0,
  timerType: "once",
  delayTime: 30,
};

/**
 * The defaults are spread first, so a test names just the properties it is about. A later
 * `rerender` has to spread `noGaps` again, because it replaces the whole property set.
 */
function renderEvents(props: Partial<AppEventsWidgetProps>) {
  return render(<AppEvents {...noGaps} {...props} />);
}

function wait(milliseconds: number) {
  act(() => vi.advanceTimersByTime(milliseconds));
}

/** Lets a fetch of the network state arrive. */
async function networkStateArrives() {
  // Awaiting an empty async `act` lets promises that have already resolved run their continuations
  // and React apply the resulting updates. It advances no timer.
  await act(async () => {});
}

describe("AppEvents load and unload", () => {
  it("draws nothing and runs the load action once when mounted", () => {
    const onLoadAction = actionFixture();
    const { container, rerender } = renderEvents({ onLoadAction });
    rerender(<AppEvents {...noGaps} onLoadAction={onLoadAction} />);
    expect([container.innerHTML, onLoadAction.executions]).toEqual(["", 1]);
  });

  it("never runs a load action that cannot execute at mounting, even once it can", () => {
    const onLoadAction = actionFixture({ canExecute: false });
    const { rerender } = renderEvents({ onLoadAction });
    // The test at mounting is final: neither the action becoming executable nor the new render
    // after it makes up for the missed run.
    act(() => updateAction(onLoadAction, { canExecute: true }));
    rerender(<AppEvents {...noGaps} onLoadAction={onLoadAction} />);
    expect(onLoadAction.executions).toBe(0);
  });

  it("runs the unload action when unmounted, when it can execute", () => {
    const onUnloadAction = actionFixture();
    const blocked = actionFixture({ canExecute: false });
    renderEvents({ onUnloadAction }).unmount();
    renderEvents({ onUnloadAction: blocked }).unmount();
    expect([onUnloadAction.executions, blocked.executions]).toEqual([1, 0]);
  });

  it("with network actions runs the load action only once the network state has arrived", async () => {
    // With `false` the fetch stays unanswered until `answerFetches()`, which gives the test a
    // moment between mounting and the arrival of the state.
    const network = new ManualNetworkState({ isConnected: true }, false);
    installNetworkStateSource(network);
    const onLoadAction = actionFixture();
    renderEvents({ onLoadAction, onOnlineAction: actionFixture() });
    expect(onLoadAction.executions).toBe(0);
    network.answerFetches();
    await networkStateArrives();
    expect([onLoadAction.executions, network.subscriberCount]).toEqual([1, 1]);
  });

  it("unmounted while the network state is on its way, neither subscribes nor runs the load action", async () => {
    const network = new ManualNetworkState({ isConnected: true }, false);
    installNetworkStateSource(network);
    const onLoadAction = actionFixture();
    // Unmounting comes before the answer, so the continuation of the fetch finds the widget gone.
    // A subscription made then would have nobody left to end it.
    renderEvents({ onLoadAction, onOfflineAction: actionFixture() }).unmount();
    network.answerFetches();
    await networkStateArrives();
    expect([onLoadAction.executions, network.subscriberCount]).toEqual([0, 0]);
  });
});

describe("AppEvents resume", () => {
  it("with a gap of 0 runs once at every return to the foreground, and not for a repeated state", () => {
    const onResumeAction = actionFixture();
    renderEvents({ onResumeAction });
    // The app starts as "active", so this is no return. The two that count come from "background"
    // and from "inactive", giving 2.
    act(() => appState.change("active"));
    act(() => appState.change("background"));
    act(() => appState.change("active"));
    act(() => appState.change("inactive"));
    act(() => appState.change("active"));
    expect(onResumeAction.executions).toBe(2);
  });

  it("with a gap of 60 does nothing within a minute of mounting or of the last run", () => {
    const onResumeAction = actionFixture();
    renderEvents({ onResumeAction, onResumeTimeout: 60 });
    const returnToForeground = () => {
      act(() => appState.change("background"));
      act(() => appState.change("active"));
    };
    // The return at 59,999 ms is refused and must not restart the gap, or the one at 60,000 ms
    // would be refused too. Reaching the gap exactly is enough. The run at 60,000 ms starts a new
    // gap, so 119,999 ms is again 1 ms short.
    wait(59_999);
    returnToForeground();
    expect(onResumeAction.executions).toBe(0);
    wait(1);
    returnToForeground();
    expect(onResumeAction.executions).toBe(1);
    wait(59_999);
    returnToForeground();
    expect(onResumeAction.executions).toBe(1);
  });

  it("counts the gap from a return that passed it even when the action was still executing", () => {
    const onResumeAction = actionFixture({ staysExecuting: true });
    // The action is already executing before the widget mounts, so the return at 60,000 ms passes
    // the gap but cannot run it. That return still restarts the gap: at 61,000 ms the action is
    // free again, yet just one second has passed, and the count stays 0.
    act(() => updateAction(onResumeAction, { isExecuting: true }));
    renderEvents({ onResumeAction, onResumeTimeout: 60 });
    wait(60_000);
    act(() => appState.change("background"));
    act(() => appState.change("active"));
    act(() => onResumeAction.finish());
    wait(1_000);
    act(() => appState.change("background"));
    act(() => appState.change("active"));
    expect(onResumeAction.executions).toBe(0);
  });

  it("stops following the app state when unmounted", () => {
    renderEvents({ onResumeAction: actionFixture() }).unmount();
    expect(appState.subscriberCount).toBe(0);
  });
});

describe("AppEvents online and offline", () => {
  async function mountWithNetwork(props: Partial<AppEventsWidgetProps>) {
    const network = new ManualNetworkState({ isConnected: true });
    installNetworkStateSource(network);
    const onOnlineAction = actionFixture();
    const onOfflineAction = actionFixture();
    // Meant for gaps and the like: an action given in `props` would replace the fixture in the
    // widget, but not the one returned to the test.
    const result = renderEvents({ onOnlineAction, onOfflineAction, ...props });
    await networkStateArrives();
    const change = (isConnected: boolean | null) => act(() => network.change({ isConnected }));
    return { network, onOnlineAction, onOfflineAction, change, result };
  }

  it("runs the offline action at the first loss whatever its gap, and respects the gaps after that", async () => {
    const { onOnlineAction, onOfflineAction, change } = await mountWithNetwork({
      onOnlineTimeout: 5,
      onOfflineTimeout: 5,
    });
    // The network was already connected, so this is no change and runs nothing.
    change(true);
    expect(onOnlineAction.executions).toBe(0);
    change(false);
    expect(onOfflineAction.executions).toBe(1);
    wait(1_000);
    change(true);
    expect(onOnlineAction.executions).toBe(1);
    // Each action has its own gap. Offline ran at 0 ms and online at 1,000 ms, so at 4,999 ms both
    // are refused. At 5,000 ms offline may run again, although online ran just 4,000 ms earlier.
    wait(3_999);
    change(false);
    expect(onOfflineAction.executions).toBe(1);
    change(true);
    expect(onOnlineAction.executions).toBe(1);
    wait(1);
    change(false);
    expect(onOfflineAction.executions).toBe(2);
  });

  it("takes an unknown connection after a loss for no change", async () => {
    const { onOnlineAction, onOfflineAction, change } = await mountWithNetwork({});
    change(false);
    // The unknown state neither repeats the loss nor ends it, so the later `true` still counts as
    // coming back online.
    change(null);
    expect([onOnlineAction.executions, onOfflineAction.executions]).toEqual([0, 1]);
    change(true);
    expect(onOnlineAction.executions).toBe(1);
  });

  it("stops following the network when unmounted", async () => {
    const { network, result } = await mountWithNetwork({});
    result.unmount();
    expect(network.subscriberCount).toBe(0);
  });
});

describe("AppEvents timer", () => {
  it("a single timer runs its action once, delayTime seconds after mounting", () => {
    const onTimeoutAction = actionFixture();
    renderEvents({ onTimeoutAction, timerType: "once", delayTime: 30 });
    wait(29_999);
    expect(onTimeoutAction.executions).toBe(0);
    wait(1);
    // Long enough for two more firings if the timer repeated.
    wait(60_000);
    expect(onTimeoutAction.executions).toBe(1);
  });

  it("a repeating timer runs every delayTime seconds, skipping firings while the action executes", () => {
    const onTimeoutAction = actionFixture({ staysExecuting: true });
    renderEvents({ onTimeoutAction, timerType: "repeat", delayTime: 30 });
    // The firing at 30,000 ms runs the action, which then executes until `finish()`, so the one at
    // 60,000 ms is skipped. It is not made up for after `finish()`: the next run comes with the
    // regular firing at 90,000 ms.
    wait(30_000);
    wait(30_000);
    expect(onTimeoutAction.executions).toBe(1);
    act(() => onTimeoutAction.finish());
    wait(29_999);
    expect(onTimeoutAction.executions).toBe(1);
    wait(1);
    expect(onTimeoutAction.executions).toBe(2);
  });

  it("ends with the widget", () => {
    const single = actionFixture();
    const repeating = actionFixture();
    renderEvents({ onTimeoutAction: single, timerType: "once" }).unmount();
    renderEvents({ onTimeoutAction: repeating, timerType: "repeat" }).unmount();
    wait(120_000);
    // The timer count shows that unmounting clears the timers themselves, rather than leaving them
    // to fire without effect.
    expect([single.executions, repeating.executions, vi.getTimerCount()]).toEqual([0, 0, 0]);
  });
});
