// Whether the phone has a network connection, from the operating system. Only the link state is
// used: the library's own reachability probe would call a third-party address from every phone.
import NetInfo from '@react-native-community/netinfo';

let configured = false;

/** Calls `listener` with true or false now and whenever the connection changes; returns the stop. */
export function watchConnection(listener: (online: boolean) => void): () => void {
  if (!configured) {
    NetInfo.configure({ reachabilityShouldRun: () => false });
    configured = true;
  }
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}
