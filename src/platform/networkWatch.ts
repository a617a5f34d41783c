import NetInfo from '@react-native-community/netinfo';

// Only whether the phone has a network counts here. The library's reachability check would
// reach for a third party's address every so often; the service's own replies say the rest.
NetInfo.configure({ reachabilityShouldRun: () => false });

/**
 * Tells `listener` whether the phone has no network, now and at every change; returns the undo.
 * A state the system has not settled yet counts as online, so nothing is held back on a guess.
 */
export function watchNetwork(listener: (offline: boolean) => void): () => void {
  return NetInfo.addEventListener((state) => listener(state.isConnected === false));
}
