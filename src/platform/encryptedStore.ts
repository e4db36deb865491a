// The phone's encrypted store for what the app keeps of the server's answers and of unsent forms:
// an SQLCipher database (expo-sqlite built with SQLCipher), whose 256-bit key is made on first use
// and kept in the secure store. Calls run one after another, so a wipe never overtakes a write.
// A build whose SQLite is not SQLCipher would ignore the key and write in the clear: the store
// checks for the cipher when it opens and, without it, keeps nothing at all.
import { uuid } from 'expo-modules-core';
import { deleteDatabaseAsync, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import {
  deleteItem as deleteSecureItem,
  getItem as getSecureItem,
  setItem as setSecureItem,
} from './secureStore';

const DATABASE = 'korvana_hris.store.db';
/** The database key, as 64 hex digits. */
export const STORE_KEY_ITEM = 'korvana_hris.store_key.v1';
const KEY_OPTIONS = { afterFirstUnlock: true };
const KEY_FORM = /^[0-9a-f]{64}$/;

/** 32 random bytes as hex: Web Crypto where the runtime has it, else the native UUID generator. */
function newKey(): string {
  const webCrypto = (globalThis as { crypto?: Pick<Crypto, 'getRandomValues'> }).crypto;
  if (typeof webCrypto?.getRandomValues === 'function') {
    const bytes = webCrypto.getRandomValues(new Uint8Array(32));
    return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  }
  // Version 4 UUIDs come from SecureRandom (Android) and the system's random source (iOS); each
  // gives 30 hex digits of pure chance once its version and variant digits are left out.
  let hex = '';
  while (hex.length < 64) {
    const digits = uuid.v4().replace(/-/g, '').toLowerCase();
    hex += digits.slice(0, 12) + digits.slice(13, 16) + digits.slice(17);
  }
  return hex.slice(0, 64);
}

/** Whether the connection is SQLCipher's: plain SQLite has no answer to `cipher_version`. */
async function hasCipher(db: SQLiteDatabase): Promise<boolean> {
  const row = await db.getFirstAsync<{ cipher_version?: unknown }>('PRAGMA cipher_version;');
  return typeof row?.cipher_version === 'string' && row.cipher_version !== '';
}

/** Keys the connection; false, before anything is written, when the key cannot encrypt. */
async function unlock(db: SQLiteDatabase, key: string): Promise<boolean> {
  // The key is our own 64 hex digits (checked), used as SQLCipher's raw key.
  await db.execAsync(`PRAGMA key = "x'${key}'";`);
  if (!(await hasCipher(db))) return false;
  // Under a wrong key this is where SQLCipher says the file is no database.
  await db.execAsync(
    'CREATE TABLE IF NOT EXISTS items (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);',
  );
  return true;
}

/**
 * Without SQLCipher nothing may be kept: the connection closes and its file goes (an empty one,
 * or one a plain build wrote in the clear). The app then runs as if the store were always empty;
 * the app logs nothing but a rendering failure, so this says nothing either.
 */
async function withoutStore(db: SQLiteDatabase): Promise<null> {
  await db.closeAsync().catch(() => undefined);
  await deleteDatabaseAsync(DATABASE).catch(() => undefined);
  return null;
}

/** The keyed database; null when this build cannot encrypt it. */
async function openStore(): Promise<SQLiteDatabase | null> {
  let key = await getSecureItem(STORE_KEY_ITEM, KEY_OPTIONS);
  if (!key || !KEY_FORM.test(key)) {
    key = newKey();
    // A database left without its key can never be read again: it starts afresh.
    await deleteDatabaseAsync(DATABASE).catch(() => undefined);
    await setSecureItem(STORE_KEY_ITEM, key, KEY_OPTIONS);
  }
  const db = await openDatabaseAsync(DATABASE);
  try {
    return (await unlock(db, key)) ? db : await withoutStore(db);
  } catch {
    await db.closeAsync().catch(() => undefined);
    await deleteDatabaseAsync(DATABASE);
    const fresh = await openDatabaseAsync(DATABASE);
    return (await unlock(fresh, key)) ? fresh : await withoutStore(fresh);
  }
}

/** One stored item. */
export type StoredItem = { key: string; value: string };
/** Chooses the items a wipe keeps. */
export type KeepItem = (key: string, value: string) => boolean;
/** Says whether a write may happen now; a refused write fails. */
export type WriteGuard = () => boolean;

let opened: Promise<SQLiteDatabase | null> | null = null;
let queue: Promise<unknown> = Promise.resolve();
let writeGuard: WriteGuard | null = null;

/**
 * Set by the session: writes are refused while it says no, so a write still pending when the
 * session ended never stores anything of the former user again. Wipes are not guarded.
 */
export function guardWrites(guard: WriteGuard | null): void {
  writeGuard = guard;
}

/** Runs `task` on the database in turn; gives `unkept` where the build keeps nothing. */
function run<T>(task: (db: SQLiteDatabase) => Promise<T>, unkept: T): Promise<T> {
  const next = queue.then(async () => {
    if (!opened) opened = openStore();
    let db: SQLiteDatabase | null;
    try {
      db = await opened;
    } catch (error) {
      opened = null;
      throw error;
    }
    return db ? task(db) : unkept;
  });
  queue = next.catch(() => undefined);
  return next;
}

/**
 * The stored value where the store can answer without waiting; undefined where a read has to wait,
 * as the phone's database always does.
 */
export function peekItem(_key: string): string | null | undefined {
  return undefined;
}

export function getItem(key: string): Promise<string | null> {
  return run(async (db) => {
    const row = await db.getFirstAsync<{ value: unknown }>(
      'SELECT value FROM items WHERE key = ?;',
      key,
    );
    return typeof row?.value === 'string' ? row.value : null;
  }, null);
}

export function setItem(key: string, value: string): Promise<void> {
  // Judged when the write is asked for: a wipe asked for later still runs after it.
  if (writeGuard && !writeGuard()) return Promise.reject(new Error('Penyimpanan ditutup.'));
  return run(async (db) => {
    await db.runAsync(
      'INSERT INTO items (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value;',
      key,
      value,
    );
  }, undefined);
}

export function deleteItem(key: string): Promise<void> {
  return run(async (db) => {
    await db.runAsync('DELETE FROM items WHERE key = ?;', key);
  }, undefined);
}

/** Every item whose key starts with `prefix`. */
export function listItems(prefix: string): Promise<StoredItem[]> {
  return run(async (db) => {
    const rows = await db.getAllAsync<{ key: unknown; value: unknown }>(
      'SELECT key, value FROM items;',
    );
    return rows.filter(isItem).filter((row) => row.key.startsWith(prefix));
  }, []);
}

function isItem(row: { key: unknown; value: unknown }): row is StoredItem {
  return typeof row.key === 'string' && typeof row.value === 'string';
}

/** The items `keep` chooses, read before the wipe; none when the store cannot be read. */
async function itemsToKeep(keep: KeepItem): Promise<StoredItem[]> {
  try {
    if (!opened) {
      // Without its key there is no store to keep anything of; none is made just to be wiped.
      const key = await getSecureItem(STORE_KEY_ITEM, KEY_OPTIONS);
      if (!key || !KEY_FORM.test(key)) return [];
      opened = openStore();
    }
    const db = await opened;
    if (!db) return [];
    const rows = await db.getAllAsync<{ key: unknown; value: unknown }>(
      'SELECT key, value FROM items;',
    );
    return rows.filter(isItem).filter((row) => keep(row.key, row.value));
  } catch {
    opened = null;
    return [];
  }
}

/**
 * Deletes every item (sign-out): the database file and its key go, so even pages SQLite has freed
 * but not yet overwritten can never be read again. The next use makes a new key. The items `keep`
 * chooses are read first and written again into the new database.
 */
export function deleteAll(keep?: KeepItem): Promise<void> {
  const next = queue.then(async () => {
    const kept = keep ? await itemsToKeep(keep) : [];
    const db = opened ? await opened.catch(() => null) : null;
    opened = null;
    await db?.closeAsync().catch(() => undefined);
    await deleteDatabaseAsync(DATABASE).catch(() => undefined);
    let failure: unknown = null;
    await deleteSecureItem(STORE_KEY_ITEM, KEY_OPTIONS).catch((error: unknown) => {
      failure = error;
    });
    if (kept.length > 0) {
      opened = openStore();
      const fresh = await opened;
      if (fresh) {
        for (const item of kept) {
          await fresh.runAsync(
            'INSERT INTO items (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value;',
            item.key,
            item.value,
          );
        }
      }
    }
    if (failure) throw failure;
  });
  queue = next.catch(() => undefined);
  return next;
}
