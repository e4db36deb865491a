// The store keeps anything only where the database really is SQLCipher: plain SQLite takes
// `PRAGMA key` without a word and would write every answer and draft in the clear.
type Store = typeof import('./encryptedStore');
type Fakes = typeof import('../../test/fakes/expoSqlite');

/** The store and its database fake, loaded afresh, as at an app start. */
function startApp(): { store: Store; sqlite: Fakes['sqliteFake'] } {
  let loaded: { store: Store; sqlite: Fakes['sqliteFake'] } | undefined;
  jest.isolateModules(() => {
    loaded = {
      store: jest.requireActual<Store>('./encryptedStore'),
      sqlite: jest.requireActual<Fakes>('../../test/fakes/expoSqlite').sqliteFake,
    };
  });
  if (!loaded) throw new Error('store not loaded');
  return loaded;
}

// React Native's types declare `__DEV__` a constant; in jest it is a global a test may change.
const globals = globalThis as unknown as { __DEV__: boolean };
const dev = globals.__DEV__;
let warn: jest.SpyInstance;

beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  globals.__DEV__ = dev;
  warn.mockRestore();
});

it('keeps items in the keyed database when SQLCipher answers', async () => {
  const { store, sqlite } = startApp();
  await store.setItem('korvana_hris.draft.leave', '{"reason":"Mudik"}');

  expect(await store.getItem('korvana_hris.draft.leave')).toBe('{"reason":"Mudik"}');
  expect(await store.listItems('korvana_hris.draft.')).toEqual([
    { key: 'korvana_hris.draft.leave', value: '{"reason":"Mudik"}' },
  ]);
  const [file] = [...sqlite.files.values()];
  expect(file.key).toMatch(/^[0-9a-f]{64}$/);
  expect(warn).not.toHaveBeenCalled();
});

describe.each([
  ['a development build', true],
  ['a production build', false],
])('without SQLCipher, in %s', (_name, isDev) => {
  it('keeps nothing, leaves no file, and logs nothing', async () => {
    globals.__DEV__ = isDev;
    const { store, sqlite } = startApp();
    sqlite.cipherVersion = null;
    // A file an earlier build without the cipher wrote in the clear.
    sqlite.files.set('korvana_hris.store.db', {
      key: null,
      rows: new Map([['korvana_hris.query_cache', '{"gaji":7345600}']]),
    });

    expect(await store.getItem('korvana_hris.query_cache')).toBeNull();
    await expect(store.setItem('korvana_hris.draft.leave', 'Mudik')).resolves.toBeUndefined();
    expect(await store.getItem('korvana_hris.draft.leave')).toBeNull();
    expect(await store.listItems('')).toEqual([]);
    // A sign-out wipe and a second start of the store: the same.
    await store.deleteAll(() => true);
    await store.setItem('korvana_hris.draft.leave', 'Mudik');
    expect(await store.getItem('korvana_hris.draft.leave')).toBeNull();

    expect(sqlite.files.size).toBe(0);
    expect(sqlite.log.filter((statement) => /^(INSERT|CREATE)/.test(statement.sql))).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });
});
