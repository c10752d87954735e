import { Component } from "react";
import {
  currentAppState,
  fetchNetworkState,
  onNetworkStateChange,
  subscribeAppState,
  type AppStateName,
  type NetworkState,
} from "../../platform/device";
import { type ActionHandle, runActionWhenReady, type StyleList } from "../base/index";
import { gapPassed, startTimer, stopTimer, type TimerHandle } from "./appEventsRules";

export interface AppEventsWidgetProps {
  readonly onLoadAction?: ActionHandle;
  readonly onUnloadAction?: ActionHandle;
  readonly onResumeAction?: ActionHandle;
  /** Seconds since the last resume run (or since mounting) before the next may run. */
  readonly onResumeTimeout: number;
  readonly onOnlineAction?: ActionHandle;
  readonly onOnlineTimeout: number;
  readonly onOfflineAction?: ActionHandle;
  readonly onOfflineTimeout: number;
  /** "once" for a single timer; any other value repeats. */
  readonly timerType: string;
  /** Seconds until the timer fires, and between its firings. */
  readonly delayTime: number;
  readonly onTimeoutAction?: ActionHandle;
  readonly style?: StyleList;
}

// A network state that could not be read counts as an unknown connection.
const unknownNetworkState: NetworkState = { isConnected: null };

/**
 * Draws nothing; runs page actions when it mounts and unmounts, when the app returns to the foreground,
 * when the network comes or goes, and on a timer. Each action runs only when it can execute and is not
 * executing already.
 */
export class AppEvents extends Component<AppEventsWidgetProps> {
  private appState: AppStateName = currentAppState();
  private lastResumeRun = Date.now();
  private lastOnlineRun = 0;
  private lastOfflineRun = 0;
  private loadActionRun = false;
  /** The last connection flag: true only for a known connection. */
  private connected: boolean | undefined;
  private timer: TimerHandle | undefined;
  private unsubscribeAppState: (() => void) | undefined;
  private unsubscribeNetwork: (() => void) | undefined;
  private unmounted = false;

  override componentDidMount(): void {
    const { onResumeAction, onTimeoutAction, onOnlineAction, onOfflineAction, timerType, delayTime } =
      this.props;
    if (onResumeAction !== undefined) this.unsubscribeAppState = subscribeAppState(this.onAppStateChange);
    if (onTimeoutAction !== undefined) {
      this.timer = startTimer({
        once: timerType === "once",
        delaySeconds: delayTime,
        onFire: () => runActionWhenReady(this.props.onTimeoutAction),
      });
    }
    if (onOnlineAction === undefined && onOfflineAction === undefined) {
      this.runLoadAction();
      return;
    }
    void fetchNetworkState()
      .catch(() => unknownNetworkState)
      .then((state) => {
        // Unmounted while the state was on its way: no subscription and no load action any more.
        if (this.unmounted) return;
        this.connected = state.isConnected === true;
        this.unsubscribeNetwork = onNetworkStateChange(this.onConnectionChange);
        this.runLoadAction();
      });
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    const { onUnloadAction } = this.props;
    if (onUnloadAction?.canExecute === true) runActionWhenReady(onUnloadAction);
    this.unsubscribeAppState?.();
    this.unsubscribeNetwork?.();
    if (this.timer !== undefined) stopTimer(this.timer);
  }

  override render(): null {
    return null;
  }

  private runLoadAction(): void {
    const { onLoadAction } = this.props;
    if (this.loadActionRun || onLoadAction?.canExecute !== true) return;
    this.loadActionRun = true;
    runActionWhenReady(onLoadAction);
  }

  readonly onAppStateChange = (state: AppStateName): void => {
    if (state === this.appState) return;
    const now = Date.now();
    if (state === "active" && gapPassed(this.lastResumeRun, this.props.onResumeTimeout, now)) {
      runActionWhenReady(this.props.onResumeAction);
      this.lastResumeRun = now;
    }
    this.appState = state;
  };

  readonly onConnectionChange = (state: NetworkState): void => {
    const connected = state.isConnected === true;
    if (connected === this.connected) return;
    const now = Date.now();
    if (connected && gapPassed(this.lastOnlineRun, this.props.onOnlineTimeout, now)) {
      runActionWhenReady(this.props.onOnlineAction);
      this.lastOnlineRun = now;
    }
    if (!connected && gapPassed(this.lastOfflineRun, this.props.onOfflineTimeout, now)) {
      runActionWhenReady(this.props.onOfflineAction);
      this.lastOfflineRun = now;
    }
    this.connected = connected;
  };
}
