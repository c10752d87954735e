import type { AppStateListener, AppStateName, AppStateSource } from "../appState";
import type { NetworkState, NetworkStateListener, NetworkStateSource } from "../networkState";

/** An app state that changes when the test says so. */
export class ManualAppState implements AppStateSource {
  private readonly listeners = new Set<AppStateListener>();

  constructor(private state: AppStateName = "active") {}

  currentState(): AppStateName {
    return this.state;
  }

  subscribe(listener: AppStateListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  /** Moves the app to `state` and tells every subscriber. */
  change(state: AppStateName): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}

/** A network state whose fetches the test answers and whose changes the test announces. */
export class ManualNetworkState implements NetworkStateSource {
  private readonly listeners = new Set<NetworkStateListener>();
  private readonly waiting: Array<(state: NetworkState) => void> = [];

  /** With `answerAtOnce` false, fetches wait until `answerFetches` is called. */
  constructor(
    private state: NetworkState = { isConnected: true },
    private readonly answerAtOnce = true,
  ) {}

  fetchState(): Promise<NetworkState> {
    if (this.answerAtOnce) return Promise.resolve(this.state);
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  answerFetches(): void {
    for (const resolve of this.waiting.splice(0)) resolve(this.state);
  }

  subscribe(listener: NetworkStateListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  /** Sets the state and tells every subscriber. */
  change(state: NetworkState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener(state);
  }
}
