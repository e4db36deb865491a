// Times the app's own `acquireLocation` in Node against a position watch that gives one good fix
// per second: the watch should end at the third fix, two seconds after the first. Only the device
// module (expo-location) is replaced; everything that decides when to stop is the app's code.
import Module from 'node:module';

type Coords = {
  latitude: number;
  longitude: number;
  accuracy: number;
  altitude: number;
  speed: number;
};
type Fix = { coords: Coords; timestamp: number; mocked: boolean };

const FIX_INTERVAL_MS = 1000;
const GOOD_ACCURACY_M = 8;

type Watch = { firstFixAt: number | null; fixes: number; removed: boolean };
let watch: Watch = { firstFixAt: null, fixes: 0, removed: false };

/** A device whose location service is on and whose watch fixes once per second, a few metres apart. */
const fakeLocation = {
  Accuracy: { BestForNavigation: 6 },
  PermissionStatus: { GRANTED: 'granted' },
  requestForegroundPermissionsAsync: async () => ({ status: 'granted' }),
  hasServicesEnabledAsync: async () => true,
  enableNetworkProviderAsync: async () => undefined,
  getProviderStatusAsync: async () => ({ gpsAvailable: true }),
  watchPositionAsync: async (_options: unknown, onFix: (fix: Fix) => void) => {
    const current = watch;
    const timer = setInterval(() => {
      if (current.removed) return;
      current.fixes += 1;
      current.firstFixAt ??= performance.now();
      onFix({
        coords: {
          latitude: -6.2088 + current.fixes * 0.00001,
          longitude: 106.8456,
          accuracy: GOOD_ACCURACY_M,
          altitude: 12,
          speed: 0,
        },
        timestamp: Date.now(),
        mocked: false,
      });
    }, FIX_INTERVAL_MS);
    return {
      remove: () => {
        current.removed = true;
        clearInterval(timer);
      },
    };
  },
};

type Load = (request: string, parent: unknown, isMain: boolean) => unknown;

/** The app's module with the fake device module in place of expo-location. */
function appLocation(): typeof import('../src/attendance/location') {
  const loader = Module as unknown as { _load: Load };
  const original = loader._load;
  loader._load = function load(this: unknown, request, parent, isMain) {
    if (request === 'expo-location') return fakeLocation;
    return original.call(this, request, parent, isMain);
  };
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded after the fake is in place
    return require('../src/attendance/location') as typeof import('../src/attendance/location');
  } finally {
    loader._load = original;
  }
}

export type LocationResult = { afterFirstFixMs: number; idealMs: number; samples: number };

/** One acquisition: the time from the first fix to the proof, and the samples it used. */
export async function locationRun(): Promise<LocationResult> {
  const { acquireLocation } = appLocation();
  watch = { firstFixAt: null, fixes: 0, removed: false };
  const proof = await acquireLocation();
  const doneAt = performance.now();
  if (watch.firstFixAt === null) throw new Error('The watch gave no fix.');
  if (!watch.removed) throw new Error('acquireLocation left the position watch running.');
  return {
    afterFirstFixMs: doneAt - watch.firstFixAt,
    idealMs: 2 * FIX_INTERVAL_MS,
    samples: proof.samples,
  };
}
