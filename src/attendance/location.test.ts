import { locationFake } from '../../test/fakes/location';
import {
  LocationError,
  acquireLocation,
  analyse,
  distanceMeters,
  type LocationProof,
  type PositionSample,
} from './location';

const LAT = -6.2;
const LON = 106.8;
/** Degrees of latitude per metre along a meridian. */
const DEG_PER_M = 1 / 111195;

/** Lets the steps before the watch (permission, services, provider status) run. */
async function untilWatching() {
  for (let i = 0; i < 10 && locationFake.watches.length === 0; i++) {
    await Promise.resolve();
  }
  expect(locationFake.watches).toHaveLength(1);
}

async function settle<T>(promise: Promise<T>) {
  let outcome: { value?: T; error?: unknown } | undefined;
  promise.then(
    (value) => (outcome = { value }),
    (error: unknown) => (outcome = { error }),
  );
  await jest.advanceTimersByTimeAsync(0);
  return () => outcome;
}

function sample(overrides: Partial<PositionSample> = {}): PositionSample {
  return {
    latitude: LAT,
    longitude: LON,
    accuracy: 20,
    altitude: null,
    speed: null,
    timestamp: 0,
    mocked: false,
    ...overrides,
  };
}

beforeEach(() => {
  jest.useFakeTimers({ now: 1_800_000_000_000 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('acquireLocation watch', () => {
  it('finishes at the third sample once the best is good enough; the later equal sample wins', async () => {
    const progress = jest.fn();
    const result = acquireLocation(progress);
    await untilWatching();
    expect(locationFake.watch.options).toEqual({
      accuracy: 6,
      timeInterval: 1000,
      distanceInterval: 0,
      mayShowUserSettingsDialog: true,
    });
    for (const [i, accuracy] of [30, 20, 20].entries()) {
      locationFake.emit({
        latitude: LAT + i * 1e-5,
        longitude: LON,
        accuracy,
        altitude: 12,
        speed: 0,
      });
      await jest.advanceTimersByTimeAsync(1000);
    }
    const proof = await result;
    expect(proof).toEqual<LocationProof>({
      latitude: LAT + 2e-5,
      longitude: LON,
      accuracy: 20,
      altitude: 12,
      speed: 0,
      timestamp: 1_800_000_002_000,
      mocked: false,
      flags: [],
      samples: 3,
      gps_available: true,
    });
    expect(progress.mock.calls.map(([best, count]) => [best.accuracy, count])).toEqual([
      [30, 1],
      [20, 2],
      [20, 3],
    ]);
    expect(locationFake.watch.removed).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['fewer than three samples', [10], 10, 1],
    ['no sample good enough', [40, 30, 28, 26], 26, 4],
  ])(
    'runs until the time limit with %s and keeps the best',
    async (_case, accuracies, best, count) => {
      const read = await settle(acquireLocation());
      await untilWatching();
      for (const accuracy of accuracies) {
        locationFake.emit({ latitude: LAT, longitude: LON + accuracy * 1e-5, accuracy });
        await jest.advanceTimersByTimeAsync(1000);
      }
      await jest.advanceTimersByTimeAsync(15000 - 1 - accuracies.length * 1000);
      expect(read()).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(read()?.value).toMatchObject({ accuracy: best, samples: count });
      expect(locationFake.watch.removed).toBe(true);
    },
  );

  it('never finishes early on samples without accuracy and reports null for it', async () => {
    const read = await settle(acquireLocation());
    await untilWatching();
    for (let i = 0; i < 5; i++) locationFake.emit({ latitude: LAT + i * 1e-4, longitude: LON });
    await jest.advanceTimersByTimeAsync(14999);
    expect(read()).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(read()?.value).toMatchObject({
      latitude: LAT + 4e-4,
      accuracy: null,
      altitude: null,
      speed: null,
      samples: 5,
    });
  });

  it('keeps an accuracy of 0 as 0', async () => {
    const result = acquireLocation();
    await untilWatching();
    for (let i = 0; i < 3; i++)
      locationFake.emit({ latitude: LAT + i * 1e-5, longitude: LON, accuracy: 0 });
    await expect(result).resolves.toMatchObject({ accuracy: 0, samples: 3 });
  });

  it('fails with no_fix when no sample arrives in time', async () => {
    const read = await settle(acquireLocation());
    await untilWatching();
    await jest.advanceTimersByTimeAsync(15000);
    const error = read()?.error;
    expect(error).toBeInstanceOf(LocationError);
    expect(error).toMatchObject({
      code: 'no_fix',
      message: 'Sinyal GPS tidak ditemukan. Pindah ke area terbuka lalu coba lagi.',
    });
    expect(locationFake.watch.removed).toBe(true);
  });

  it('uses the samples so far when the watch reports an error, or fails with no_fix without any', async () => {
    let result = acquireLocation();
    await untilWatching();
    locationFake.emit({ latitude: LAT, longitude: LON, accuracy: 40 });
    locationFake.emitError();
    await expect(result).resolves.toMatchObject({ accuracy: 40, samples: 1 });
    expect(jest.getTimerCount()).toBe(0);

    locationFake.reset();
    result = acquireLocation();
    await untilWatching();
    locationFake.emitError();
    await expect(result).rejects.toMatchObject({ code: 'no_fix' });
  });

  it('ignores samples after it has settled', async () => {
    const progress = jest.fn();
    const result = acquireLocation(progress);
    await untilWatching();
    for (let i = 0; i < 4; i++)
      locationFake.emit({ latitude: LAT + i * 1e-5, longitude: LON, accuracy: 5 });
    await expect(result).resolves.toMatchObject({ samples: 3 });
    expect(progress).toHaveBeenCalledTimes(3);
  });

  it('removes a subscription that only arrives after settling', async () => {
    locationFake.state.holdSubscription = true;
    const read = await settle(acquireLocation());
    await untilWatching();
    await jest.advanceTimersByTimeAsync(15000);
    expect(read()?.error).toMatchObject({ code: 'no_fix' });
    expect(locationFake.watch.removed).toBe(false);
    locationFake.releaseSubscription();
    await jest.advanceTimersByTimeAsync(0);
    expect(locationFake.watch.removed).toBe(true);
  });

  it('passes the error of a watch that cannot start through unchanged and leaves no timer', async () => {
    const failure = new Error('Location provider unavailable');
    locationFake.state.watchStartError = failure;
    await expect(acquireLocation()).rejects.toBe(failure);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('acquireLocation before the watch', () => {
  it.each(['denied', 'undetermined'])(
    'fails with permission when the status is %s',
    async (status) => {
      locationFake.state.permission = status as typeof locationFake.state.permission;
      await expect(acquireLocation()).rejects.toMatchObject({
        code: 'permission',
        message: 'Izin lokasi ditolak. Aktifkan izin lokasi untuk Korvana HRIS di pengaturan HP.',
      });
      expect(locationFake.calls).toEqual(['requestForegroundPermissions']);
    },
  );

  it('asks for the network provider when services are off, ignoring its failure, then asks again', async () => {
    locationFake.state.servicesEnabled = [false, false];
    locationFake.state.enableProviderError = new Error('user declined');
    await expect(acquireLocation()).rejects.toMatchObject({
      code: 'services_off',
      message: 'GPS / layanan lokasi mati. Aktifkan lokasi lalu coba lagi.',
    });
    expect(locationFake.calls).toEqual([
      'requestForegroundPermissions',
      'hasServicesEnabled',
      'enableNetworkProvider',
      'hasServicesEnabled',
    ]);
  });

  it('goes on when the prompt switched the services on', async () => {
    locationFake.state.servicesEnabled = [false, true];
    const result = acquireLocation();
    await untilWatching();
    for (let i = 0; i < 3; i++)
      locationFake.emit({ latitude: LAT + i * 1e-5, longitude: LON, accuracy: 10 });
    await expect(result).resolves.toMatchObject({ samples: 3 });
  });

  it.each([
    ['a failing query', new Error('provider status failed')],
    ['a status without the value', {}],
    ['GPS off', { gpsAvailable: false }],
  ])('reports gps_available for %s', async (_case, status) => {
    locationFake.state.providerStatus = status;
    const result = acquireLocation();
    await untilWatching();
    for (let i = 0; i < 3; i++)
      locationFake.emit({ latitude: LAT + i * 1e-5, longitude: LON, accuracy: 10 });
    const expected = status instanceof Error || !('gpsAvailable' in status) ? null : false;
    await expect(result).resolves.toMatchObject({ gps_available: expected });
  });
});

describe('analyse', () => {
  const north = (metres: number) => LAT + metres * DEG_PER_M;

  it.each<[string, PositionSample[], string[]]>([
    [
      '400 m in 2 s',
      [sample({ accuracy: 20 }), sample({ latitude: north(400), accuracy: 30, timestamp: 2000 })],
      ['teleport'],
    ],
    [
      '400 m in 10 s',
      [sample({ accuracy: 20 }), sample({ latitude: north(400), accuracy: 30, timestamp: 10000 })],
      [],
    ],
    [
      '350 m with equal timestamps',
      [sample({ accuracy: 20 }), sample({ latitude: north(350), accuracy: 20 })],
      ['teleport'],
    ],
    [
      '400 m in 2 s with one accuracy of 150 m',
      [sample({ accuracy: 20 }), sample({ latitude: north(400), accuracy: 150, timestamp: 2000 })],
      [],
    ],
    [
      '400 m in 2 s without accuracy',
      [sample({ accuracy: 20 }), sample({ latitude: north(400), accuracy: null, timestamp: 2000 })],
      [],
    ],
    [
      '250 m with equal timestamps',
      [sample({ accuracy: 20 }), sample({ latitude: north(250), accuracy: 20 })],
      [],
    ],
    [
      'three identical samples',
      [sample(), sample({ timestamp: 1000 }), sample({ timestamp: 2000 })],
      ['static_exact'],
    ],
    [
      'three identical samples without accuracy',
      [sample({ accuracy: null }), sample({ accuracy: null }), sample({ accuracy: null })],
      ['static_exact'],
    ],
    ['two identical samples', [sample(), sample({ timestamp: 1000 })], []],
    [
      'three samples differing only in accuracy',
      [sample({ accuracy: 20 }), sample({ accuracy: 20 }), sample({ accuracy: 21 })],
      [],
    ],
    [
      'a mocked sample among static ones that jump',
      [
        sample(),
        sample({ mocked: true }),
        sample(),
        sample({ latitude: north(1000), timestamp: 1000 }),
      ],
      ['mock_sample', 'teleport'],
    ],
    [
      'several mocked identical samples, each flag once and in order',
      [sample({ mocked: true }), sample({ mocked: true }), sample(), sample()],
      ['mock_sample', 'static_exact'],
    ],
  ])('%s', (_case, series, flags) => {
    expect(analyse(series)).toEqual(flags);
  });

  it('marks the proof mocked when any sample was, even if the best was not', async () => {
    const result = acquireLocation();
    await untilWatching();
    locationFake.emit({ latitude: LAT, longitude: LON, accuracy: 30, mocked: true });
    locationFake.emit({ latitude: LAT + 1e-5, longitude: LON, accuracy: 10 });
    locationFake.emit({ latitude: LAT + 2e-5, longitude: LON, accuracy: 12 });
    const proof = await result;
    expect(proof).toMatchObject({ latitude: LAT + 1e-5, mocked: true, flags: ['mock_sample'] });
  });
});

describe('distanceMeters', () => {
  it('is 0 from a point to itself and about 111.195 km per degree of latitude', () => {
    expect(distanceMeters(LAT, LON, LAT, LON)).toBe(0);
    expect(distanceMeters(0, LON, 1, LON)).toBeCloseTo(111194.9, 0);
    expect(distanceMeters(1, LON, 0, LON)).toBeCloseTo(111194.9, 0);
  });

  it('stays finite for antipodal points', () => {
    expect(distanceMeters(0, 0, 0, 180)).toBeCloseTo(Math.PI * 6371000, 0);
  });
});
