import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from 'expo-network';

export type Connectivity = {
  /**
   * Calls `onChange` with whether the device has a network connection: once the current state
   * is known, then on every change. Returns what stops listening.
   */
  watch(onChange: (online: boolean) => void): () => void;
};

// An unknown reachability counts as online: only a known loss hides what the server sends.
const isOnline = (state: NetworkState) =>
  state.isConnected !== false && state.isInternetReachable !== false;

// expo-network serves Android from the system's connectivity service and the web from the
// browser's online and offline events.
export const connectivity: Connectivity = {
  watch(onChange) {
    let stopped = false;
    const subscription = addNetworkStateListener((state) => onChange(isOnline(state)));
    getNetworkStateAsync().then(
      (state) => !stopped && onChange(isOnline(state)),
      () => {},
    );
    return () => {
      stopped = true;
      subscription.remove();
    };
  },
};
