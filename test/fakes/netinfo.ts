// In-memory @react-native-community/netinfo for jest: tests switch the connection with
// `netInfoFake.set(false)` and see every listener called, as the device would.
type State = { isConnected: boolean; isInternetReachable: boolean | null; type: string };
type Listener = (state: State) => void;

const listeners = new Set<Listener>();
let connected = true;

const stateOf = (): State => ({
  isConnected: connected,
  isInternetReachable: null,
  type: connected ? 'wifi' : 'none',
});

export const netInfoFake = {
  listeners,
  set(online: boolean) {
    connected = online;
    for (const listener of [...listeners]) listener(stateOf());
  },
  reset() {
    connected = true;
    listeners.clear();
  },
};

function addEventListener(listener: Listener): () => void {
  listeners.add(listener);
  listener(stateOf());
  return () => {
    listeners.delete(listener);
  };
}

const NetInfo = {
  configure: () => undefined,
  addEventListener,
  fetch: async () => stateOf(),
  refresh: async () => stateOf(),
};

export default NetInfo;
export { addEventListener };
