// Whether the phone has a network connection, from the operating system. Only the link state is
// used: the library's own reachability probe would call a third-party address from every phone.
import NetInfo from '@react-native-community/netinfo';

let configured = false;

function configure(): void {
  if (configured) return;
  NetInfo.configure({ reachabilityShouldRun: () => false });
  configured = true;
}

/** Calls `listener` with true or false now and whenever the connection changes; returns the stop. */
export function watchConnection(listener: (online: boolean) => void): () => void {
  configure();
  return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
}

/** Whether the phone reports, now, that it has no connection (an unknown state is not offline). */
export async function knownOffline(): Promise<boolean> {
  configure();
  const state = await NetInfo.fetch();
  return state.isConnected === false;
}
