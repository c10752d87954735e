// Whether the device has a network connection: read from the host, or from a source that tests and hosts
// install.

export interface NetworkState {
  /** null while the connection is not known. */
  readonly isConnected: boolean | null;
}

export type NetworkStateListener = (state: NetworkState) => void;

export interface NetworkStateSource {
  fetchState(): Promise<NetworkState>;
  /** Calls `listener` with each new state; the returned function ends the subscription. */
  subscribe(listener: NetworkStateListener): () => void;
}

type ConnectionEvent = "online" | "offline";

interface ConnectionHost {
  readonly navigator?: { readonly onLine?: boolean };
  addEventListener?(type: ConnectionEvent, listener: () => void): void;
  removeEventListener?(type: ConnectionEvent, listener: () => void): void;
}

// A browser tells its connection and its changes; a host without one reports the connection as unknown.
function hostNetworkStateSource(): NetworkStateSource {
  const host = globalThis as ConnectionHost;
  const read = (): NetworkState => ({
    isConnected: typeof host.navigator?.onLine === "boolean" ? host.navigator.onLine : null,
  });
  return {
    fetchState: () => Promise.resolve(read()),
    subscribe(listener) {
      const { addEventListener, removeEventListener } = host;
      if (addEventListener === undefined || removeEventListener === undefined) return () => undefined;
      const onChange = () => listener(read());
      addEventListener.call(host, "online", onChange);
      addEventListener.call(host, "offline", onChange);
      return () => {
        removeEventListener.call(host, "online", onChange);
        removeEventListener.call(host, "offline", onChange);
      };
    },
  };
}

let installed: NetworkStateSource | undefined;

export function installNetworkStateSource(source: NetworkStateSource): void {
  installed = source;
}

export function resetNetworkStateSource(): void {
  installed = undefined;
}

function networkStateSource(): NetworkStateSource {
  return installed ?? hostNetworkStateSource();
}

export function fetchNetworkState(): Promise<NetworkState> {
  return networkStateSource().fetchState();
}

/** Follows changes of the network state; the returned function ends the subscription. */
export function onNetworkStateChange(listener: NetworkStateListener): () => void {
  return networkStateSource().subscribe(listener);
}
