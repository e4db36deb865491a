// The kept cache: what is written, what is read back, and what is never shown again.
import { sqliteFake } from '../../test/fakes/expoSqlite';
import { secureStoreFake } from '../../test/fakes/secureStore';
import * as encryptedStore from '../platform/encryptedStore';
import { deleteAll, getItem, setItem, STORE_KEY_ITEM } from '../platform/encryptedStore';
import { ApiError } from './api';
import { appQueryClient, CACHE_MAX_AGE_MS } from './queryClient';
import {
  apiQueryKey,
  CACHE_ITEM,
  CACHE_SCHEMA_VERSION,
  closeUserCache,
  isUserCacheRestored,
  openUserCache,
} from './queryCache';

const NOW = new Date(2026, 11, 24, 9, 14).getTime();
const DAY = 24 * 60 * 60 * 1000;
const payslip = { id: 3, period: '2026-11', net_pay: 7345600, employee: 'Budi Santoso Wijaya' };

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  closeUserCache();
  jest.useRealTimers();
});

/** Lets the store's gathered write happen and land. */
async function flushWrites() {
  await jest.advanceTimersByTimeAsync(1000);
}

function stored(entries: object[], change: object = {}) {
  return JSON.stringify({
    owner: 'id:7',
    buster: CACHE_SCHEMA_VERSION,
    timestamp: NOW,
    entries,
    ...change,
  });
}

describe('the kept cache', () => {
  it('comes back at the next start with its fetch time, for the same user only', async () => {
    await openUserCache('id:7');
    appQueryClient.setQueryData(apiQueryKey('id:7', '/payslips/3'), payslip, {
      updatedAt: NOW - 60_000,
    });
    await flushWrites();
    closeUserCache();
    expect(appQueryClient.getQueryData(apiQueryKey('id:7', '/payslips/3'))).toBeUndefined();

    await openUserCache('id:7');
    const key = apiQueryKey('id:7', '/payslips/3');
    expect(appQueryClient.getQueryData(key)).toEqual(payslip);
    expect(appQueryClient.getQueryState(key)?.dataUpdatedAt).toBe(NOW - 60_000);

    closeUserCache();
    await openUserCache('id:8');
    expect(appQueryClient.getQueryCache().getAll()).toHaveLength(0);
  });

  it.each([
    ['an entry older than 30 days', stored([{ path: '/a', data: [1], fetchedAt: NOW - 31 * DAY }])],
    [
      'a cache of other schemas',
      stored([{ path: '/a', data: [1], fetchedAt: NOW }], { buster: '0' }),
    ],
    [
      'another user’s cache',
      stored([{ path: '/a', data: [1], fetchedAt: NOW }], { owner: 'id:8' }),
    ],
    ['a text that is no JSON', '{"owner":'],
    ['an entry without a path', stored([{ data: [1], fetchedAt: NOW }])],
    ['an entry without a time', stored([{ path: '/a', data: [1] }])],
    ['entries that are no list', stored([], { entries: { path: '/a' } })],
  ])('leaves out %s', async (_case, text) => {
    await setItem(CACHE_ITEM, text);
    await openUserCache('id:7');
    expect(appQueryClient.getQueryData(apiQueryKey('id:7', '/a'))).toBeUndefined();
  });

  it('keeps an entry of 29 days beside a dropped one of 31', async () => {
    await setItem(
      CACHE_ITEM,
      stored([
        { path: '/old', data: ['lama'], fetchedAt: NOW - 31 * DAY },
        { path: '/recent', data: ['baru'], fetchedAt: NOW - 29 * DAY },
      ]),
    );
    await openUserCache('id:7');
    expect(appQueryClient.getQueryData(apiQueryKey('id:7', '/recent'))).toEqual(['baru']);
    expect(appQueryClient.getQueryData(apiQueryKey('id:7', '/old'))).toBeUndefined();
    // Written again, the expired entry is gone from the store too.
    appQueryClient.setQueryData(apiQueryKey('id:7', '/new'), ['lagi']);
    await flushWrites();
    const text = (await getItem(CACHE_ITEM)) ?? '';
    expect(text).toContain('/recent');
    expect(text).not.toContain('/old');
  });
});

describe('what the store keeps of a query', () => {
  const key = (path: string, owner = 'id:7') => apiQueryKey(owner, path);
  const hold = (path: string, updatedAt = NOW - 60_000, owner = 'id:7') =>
    appQueryClient.setQueryData(key(path, owner), ['lama'], { updatedAt });
  const unreachable = new ApiError('Tidak dapat terhubung ke server.', 0);
  const failLoad = (path: string, failure: unknown = unreachable) =>
    appQueryClient
      .fetchQuery({ queryKey: key(path), queryFn: () => Promise.reject(failure) })
      .catch(() => undefined);
  const storedPaths = async () => {
    const text = (await getItem(CACHE_ITEM)) ?? '{}';
    return (JSON.parse(text).entries as { path: string }[]).map((entry) => entry.path);
  };

  it.each([
    ['data of a successful load', true, () => hold('/a')],
    [
      'data whose reloads failed, offline or with the server down',
      true,
      async () => {
        hold('/a');
        await failLoad('/a');
        await failLoad('/a', new ApiError('Terjadi kesalahan di server.', 502));
        await failLoad('/a');
      },
    ],
    [
      'data whose reload is still running',
      true,
      () => {
        hold('/a');
        appQueryClient
          .fetchQuery({ queryKey: key('/a'), queryFn: () => new Promise(() => {}) })
          .catch(() => undefined);
      },
    ],
    [
      'data marked stale by a send',
      true,
      async () => {
        hold('/a');
        await appQueryClient.invalidateQueries({ queryKey: key('/a'), refetchType: 'none' });
      },
    ],
    ['a load that failed before any data came', false, () => failLoad('/a')],
    ['another user’s data', false, () => hold('/a', NOW, 'id:8')],
    ['data past the age limit', false, () => hold('/a', NOW - CACHE_MAX_AGE_MS - 1)],
    ['data dated more than 30 days ahead', false, () => hold('/a', NOW + 2 * CACHE_MAX_AGE_MS)],
  ])('%s: kept %s', async (_case, kept, arrange) => {
    await openUserCache('id:7');
    hold('/other');
    await arrange();
    await flushWrites();
    expect(await storedPaths()).toEqual(kept ? ['/other', '/a'] : ['/other']);
  });

  it('still shows the data after any number of starts whose loads all failed', async () => {
    await openUserCache('id:7');
    hold('/a');
    await flushWrites();
    for (let start = 0; start < 3; start += 1) {
      closeUserCache();
      await openUserCache('id:7');
      expect(appQueryClient.getQueryData(key('/a'))).toEqual(['lama']);
      await failLoad('/a');
      await failLoad('/a');
      await flushWrites();
    }
    closeUserCache();
    await openUserCache('id:7');
    expect(appQueryClient.getQueryData(key('/a'))).toEqual(['lama']);
    expect(appQueryClient.getQueryState(key('/a'))?.dataUpdatedAt).toBe(NOW - 60_000);
  });

  it('keeps a loaded answer with the time it was asked for', async () => {
    await openUserCache('id:7');
    const asked = Date.now();
    const load = appQueryClient.fetchQuery({
      queryKey: key('/attendance/today'),
      queryFn: () => new Promise((resolve) => setTimeout(() => resolve({ state: 'x' }), 400)),
    });
    await jest.advanceTimersByTimeAsync(400);
    await load;
    expect(appQueryClient.getQueryState(key('/attendance/today'))?.dataUpdatedAt).toBe(asked + 400);
    await flushWrites();
    const text = (await getItem(CACHE_ITEM)) ?? '';
    expect(JSON.parse(text).entries).toEqual([
      { path: '/attendance/today', data: { state: 'x' }, fetchedAt: asked },
    ]);
  });
});

describe('a store that must be waited for, as the phone’s', () => {
  afterEach(() => jest.restoreAllMocks());

  it('ends a second open for the same user only when the kept data is in', async () => {
    let answer: (text: string | null) => void = () => undefined;
    jest
      .spyOn(encryptedStore, 'getItem')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const key = apiQueryKey('id:7', '/payslips/3');
    const first = openUserCache('id:7');
    let secondDone = false;
    const second = openUserCache('id:7').then(() => (secondDone = true));
    await jest.advanceTimersByTimeAsync(0);
    expect(secondDone).toBe(false);

    answer(stored([{ path: '/payslips/3', data: payslip, fetchedAt: NOW - 60_000 }]));
    await Promise.all([first, second]);
    expect(appQueryClient.getQueryData(key)).toEqual(payslip);
  });
});

describe('a store that answers at once, as the browser’s does', () => {
  afterEach(() => jest.restoreAllMocks());

  it('has the kept data in the cache as the cache opens, and keeps storing after', async () => {
    const text = stored([{ path: '/payslips/3', data: payslip, fetchedAt: NOW - 60_000 }]);
    jest.spyOn(encryptedStore, 'peekItem').mockReturnValue(text);
    const opening = openUserCache('id:7');
    expect(appQueryClient.getQueryData(apiQueryKey('id:7', '/payslips/3'))).toEqual(payslip);
    expect(isUserCacheRestored('id:7')).toBe(true);
    await opening;

    appQueryClient.setQueryData(apiQueryKey('id:7', '/new'), ['lagi']);
    await flushWrites();
    expect(await getItem(CACHE_ITEM)).toContain('"path":"/new"');
    closeUserCache();
    expect(isUserCacheRestored('id:7')).toBe(false);
  });

  it.each([
    ['is past the age limit', { timestamp: NOW - CACHE_MAX_AGE_MS - 1 }],
    ['was written under other schemas', { buster: '0' }],
  ])('deletes a kept cache that %s, showing none of it', async (_case, change) => {
    await setItem(CACHE_ITEM, stored([{ path: '/a', data: [1], fetchedAt: NOW }], change));
    jest.spyOn(encryptedStore, 'peekItem').mockReturnValue(await getItem(CACHE_ITEM));
    await openUserCache('id:7');
    expect(appQueryClient.getQueryData(apiQueryKey('id:7', '/a'))).toBeUndefined();
    await jest.advanceTimersByTimeAsync(0);
    expect(await getItem(CACHE_ITEM)).toBeNull();
  });
});

describe('the encrypted store on the phone', () => {
  // The fake cannot encrypt; what it can show is that every statement reaches the database through
  // a connection keyed with the secure store's key, and that nothing of the data goes elsewhere.
  it('writes the data only through the database keyed from the secure store', async () => {
    await openUserCache('id:7');
    appQueryClient.setQueryData(apiQueryKey('id:7', '/payslips/3'), payslip);
    await flushWrites();

    const key = secureStoreFake.items.get(STORE_KEY_ITEM);
    expect(key).toMatch(/^[0-9a-f]{64}$/);
    expect(sqliteFake.log[0].sql).toBe(`PRAGMA key = "x'${key}'";`);
    expect(sqliteFake.log.slice(1).every((statement) => statement.key === key)).toBe(true);
    const writes = sqliteFake.log.filter((statement) => statement.sql.startsWith('INSERT'));
    expect(JSON.stringify(writes[0].params)).toContain('7345600');
    // The secure store holds the key and nothing of the data.
    for (const value of secureStoreFake.items.values()) {
      expect(value).not.toContain('7345600');
      expect(value).not.toContain('Budi');
    }
  });

  it('cannot be read under another key, and starts afresh when its key is lost', async () => {
    await setItem(CACHE_ITEM, 'rahasia');
    const [file] = [...sqliteFake.files.values()];
    expect(file.key).toBe(secureStoreFake.items.get(STORE_KEY_ITEM));
    await deleteAll();
    expect(sqliteFake.files.size).toBe(0);
    expect(secureStoreFake.items.has(STORE_KEY_ITEM)).toBe(false);
    await setItem(CACHE_ITEM, 'baru');
    const second = secureStoreFake.items.get(STORE_KEY_ITEM);
    expect(second).toMatch(/^[0-9a-f]{64}$/);
    expect(second).not.toBe(file.key);
    expect(await getItem(CACHE_ITEM)).toBe('baru');
  });
});
