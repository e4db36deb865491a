// In-memory expo-location for jest. Tests script it through `locationFake`: permission, services,
// provider status, and a watch fed sample by sample.
type Coords = {
  latitude: number;
  longitude: number;
  accuracy?: number | null;
  altitude?: number | null;
  speed?: number | null;
};
type Sample = Coords & { timestamp?: number; mocked?: boolean };
type LocationObject = {
  coords: Coords & { altitudeAccuracy: null; heading: null };
  timestamp: number;
  mocked?: boolean;
};
type Watch = {
  options: unknown;
  onSample: (location: LocationObject) => void;
  onError?: (reason: string) => void;
  removed: boolean;
};

export enum Accuracy {
  Lowest = 1,
  Low = 2,
  Balanced = 3,
  High = 4,
  Highest = 5,
  BestForNavigation = 6,
}

export enum PermissionStatus {
  GRANTED = 'granted',
  UNDETERMINED = 'undetermined',
  DENIED = 'denied',
}

function initialState() {
  return {
    permission: PermissionStatus.GRANTED as PermissionStatus,
    /** Answers of hasServicesEnabledAsync, in order; the last one repeats. */
    servicesEnabled: [true],
    enableProviderError: null as Error | null,
    providerStatus: { gpsAvailable: true } as { gpsAvailable?: boolean } | Error,
    watchStartError: null as Error | null,
    /** When set, the subscription handle is withheld until `releaseSubscription`. */
    holdSubscription: false,
  };
}

let state = initialState();
let releaseHeld: (() => void) | null = null;
const watches: Watch[] = [];

export const locationFake = {
  get state() {
    return state;
  },
  watches,
  calls: [] as string[],
  /** The watch most recently started. */
  get watch(): Watch {
    const watch = watches[watches.length - 1];
    if (!watch) throw new Error('no position watch was started');
    return watch;
  },
  /** Delivers one sample to the running watch (timestamp defaults to now). */
  emit(sample: Sample) {
    const { timestamp = Date.now(), mocked, ...coords } = sample;
    this.watch.onSample({
      coords: { altitudeAccuracy: null, heading: null, ...coords },
      timestamp,
      mocked,
    });
  },
  emitError(reason = 'watch failed') {
    this.watch.onError?.(reason);
  },
  releaseSubscription() {
    releaseHeld?.();
    releaseHeld = null;
  },
  reset() {
    state = initialState();
    releaseHeld = null;
    watches.length = 0;
    this.calls.length = 0;
  },
};

export async function requestForegroundPermissionsAsync() {
  locationFake.calls.push('requestForegroundPermissions');
  return { status: state.permission, granted: state.permission === PermissionStatus.GRANTED };
}

export async function hasServicesEnabledAsync(): Promise<boolean> {
  locationFake.calls.push('hasServicesEnabled');
  const answers = state.servicesEnabled;
  return answers.length > 1 ? (answers.shift() as boolean) : answers[0];
}

export async function enableNetworkProviderAsync(): Promise<void> {
  locationFake.calls.push('enableNetworkProvider');
  if (state.enableProviderError) throw state.enableProviderError;
}

export async function getProviderStatusAsync() {
  locationFake.calls.push('getProviderStatus');
  if (state.providerStatus instanceof Error) throw state.providerStatus;
  return { locationServicesEnabled: true, backgroundModeEnabled: false, ...state.providerStatus };
}

export function watchPositionAsync(
  options: unknown,
  onSample: Watch['onSample'],
  onError?: Watch['onError'],
): Promise<{ remove: () => void }> {
  locationFake.calls.push('watchPosition');
  if (state.watchStartError) return Promise.reject(state.watchStartError);
  const watch: Watch = { options, onSample, onError, removed: false };
  watches.push(watch);
  const handle = {
    remove: () => {
      watch.removed = true;
    },
  };
  if (!state.holdSubscription) return Promise.resolve(handle);
  return new Promise((resolve) => {
    releaseHeld = () => resolve(handle);
  });
}
