// Position fix for clocking in and out: permission, location services, a short watch that keeps
// the best sample, and flags for series that look faked. The server makes the final decision.
import * as Location from 'expo-location';

export const MIN_SAMPLES = 3;
export const GOOD_ACCURACY_M = 25;
export const WATCH_TIMEOUT_MS = 15000;
const EARTH_DIAMETER_M = 12742000;
/** Stands in for a missing accuracy wherever accuracies are compared. */
const UNKNOWN_ACCURACY_M = 999;

const TELEPORT_MIN_DISTANCE_M = 300;
const TELEPORT_MIN_SPEED_MPS = 80;
const TELEPORT_MIN_ELAPSED_S = 0.5;
const TELEPORT_MAX_ACCURACY_M = 100;

export type LocationErrorCode = 'permission' | 'services_off' | 'no_fix';

export class LocationError extends Error {
  readonly code: LocationErrorCode;

  constructor(code: LocationErrorCode, message: string) {
    super(message);
    this.name = 'LocationError';
    this.code = code;
  }
}

export const LOCATION_MESSAGES: Record<LocationErrorCode, string> = {
  permission: 'Izin lokasi ditolak. Aktifkan izin lokasi untuk Korvana HRIS di pengaturan HP.',
  services_off: 'GPS / layanan lokasi mati. Aktifkan lokasi lalu coba lagi.',
  no_fix: 'Sinyal GPS tidak ditemukan. Pindah ke area terbuka lalu coba lagi.',
};

/** One fix of the watch; missing values are null. */
export type PositionSample = {
  latitude: number;
  longitude: number;
  accuracy: number | null;
  altitude: number | null;
  speed: number | null;
  /** Milliseconds since the epoch. */
  timestamp: number;
  mocked: boolean;
};

export type LocationFlag = 'mock_sample' | 'teleport' | 'static_exact';

/** What the clock request sends as `location`; field names are part of the server interface. */
export type LocationProof = PositionSample & {
  flags: LocationFlag[];
  samples: number;
  gps_available: boolean | null;
};

export type LocationProgress = (best: PositionSample, count: number) => void;

/** Great-circle distance in metres between two points given in degrees (haversine). */
export function distanceMeters(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = Math.PI / 180;
  const dPhi = (lat2 - lat1) * rad;
  const dLambda = (lon2 - lon1) * rad;
  const a =
    Math.sin(dPhi / 2) ** 2 +
    Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLambda / 2) ** 2;
  return EARTH_DIAMETER_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

function accuracyOf(sample: PositionSample): number {
  return sample.accuracy ?? UNKNOWN_ACCURACY_M;
}

/** The sample with the lowest accuracy value; among equals the later one. */
export function bestOf(series: PositionSample[]): PositionSample {
  let best = series[0];
  for (const sample of series) {
    if (accuracyOf(sample) <= accuracyOf(best)) best = sample;
  }
  return best;
}

function isTeleport(previous: PositionSample, current: PositionSample): boolean {
  const distance = distanceMeters(
    previous.latitude,
    previous.longitude,
    current.latitude,
    current.longitude,
  );
  const elapsed = Math.max(TELEPORT_MIN_ELAPSED_S, (current.timestamp - previous.timestamp) / 1000);
  return (
    distance > TELEPORT_MIN_DISTANCE_M &&
    distance / elapsed > TELEPORT_MIN_SPEED_MPS &&
    accuracyOf(previous) < TELEPORT_MAX_ACCURACY_M &&
    accuracyOf(current) < TELEPORT_MAX_ACCURACY_M
  );
}

/** Spoofing flags of a series in arrival order, each at most once. */
export function analyse(series: PositionSample[]): LocationFlag[] {
  const flags: LocationFlag[] = [];
  if (series.some((sample) => sample.mocked)) flags.push('mock_sample');
  if (series.some((sample, i) => i > 0 && isTeleport(series[i - 1], sample))) {
    flags.push('teleport');
  }
  const first = series[0];
  if (
    series.length >= MIN_SAMPLES &&
    series.every(
      (sample) =>
        sample.latitude === first.latitude &&
        sample.longitude === first.longitude &&
        sample.accuracy === first.accuracy,
    )
  ) {
    flags.push('static_exact');
  }
  return flags;
}

function toSample(location: Location.LocationObject): PositionSample {
  const { coords } = location;
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    accuracy: coords.accuracy ?? null,
    altitude: coords.altitude ?? null,
    speed: coords.speed ?? null,
    timestamp: location.timestamp,
    mocked: location.mocked === true,
  };
}

async function readGpsAvailable(): Promise<boolean | null> {
  try {
    const status = await Location.getProviderStatusAsync();
    return typeof status?.gpsAvailable === 'boolean' ? status.gpsAvailable : null;
  } catch {
    return null;
  }
}

async function ensureServicesEnabled(): Promise<void> {
  if (await Location.hasServicesEnabledAsync()) return;
  try {
    await Location.enableNetworkProviderAsync();
  } catch {
    // The prompt is only a convenience; the second check below decides.
  }
  if (!(await Location.hasServicesEnabledAsync())) {
    throw new LocationError('services_off', LOCATION_MESSAGES.services_off);
  }
}

/** Watches the position until the early-finish rule, a watch error or the time limit. */
function watchSeries(onProgress?: LocationProgress): Promise<PositionSample[]> {
  return new Promise((resolve, reject) => {
    const series: PositionSample[] = [];
    let finished = false;
    let subscription: Location.LocationSubscription | null = null;

    const finish = () => {
      if (finished) return;
      finished = true;
      clearTimeout(timer);
      subscription?.remove();
      subscription = null;
      if (series.length > 0) resolve(series);
      else reject(new LocationError('no_fix', LOCATION_MESSAGES.no_fix));
    };

    const timer = setTimeout(finish, WATCH_TIMEOUT_MS);

    const onSample = (location: Location.LocationObject) => {
      if (finished) return;
      series.push(toSample(location));
      const best = bestOf(series);
      onProgress?.(best, series.length);
      if (series.length >= MIN_SAMPLES && accuracyOf(best) <= GOOD_ACCURACY_M) finish();
    };

    Location.watchPositionAsync(
      {
        accuracy: Location.Accuracy.BestForNavigation,
        timeInterval: 1000,
        distanceInterval: 0,
        mayShowUserSettingsDialog: true,
      },
      onSample,
      finish,
    ).then(
      (handle) => {
        if (finished) handle.remove();
        else subscription = handle;
      },
      (error: unknown) => {
        if (finished) return;
        finished = true;
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Acquires a location proof, or fails with a LocationError (or the service's own start error). */
export async function acquireLocation(onProgress?: LocationProgress): Promise<LocationProof> {
  const permission = await Location.requestForegroundPermissionsAsync();
  if (permission.status !== Location.PermissionStatus.GRANTED) {
    throw new LocationError('permission', LOCATION_MESSAGES.permission);
  }
  await ensureServicesEnabled();
  const gpsAvailable = await readGpsAvailable();
  const series = await watchSeries(onProgress);
  const best = bestOf(series);
  return {
    latitude: best.latitude,
    longitude: best.longitude,
    accuracy: best.accuracy,
    altitude: best.altitude,
    speed: best.speed,
    timestamp: best.timestamp,
    mocked: series.some((sample) => sample.mocked),
    flags: analyse(series),
    samples: series.length,
    gps_available: gpsAvailable,
  };
}
