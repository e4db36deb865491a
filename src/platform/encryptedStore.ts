// The phone's encrypted store for what the app keeps of the server's answers and of unsent forms:
// an SQLCipher database (expo-sqlite built with SQLCipher), whose 256-bit key is made on first use
// and kept in the secure store. Calls run one after another, so a wipe never overtakes a write.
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

async function unlock(db: SQLiteDatabase, key: string): Promise<void> {
  // The key is our own 64 hex digits (checked), used as SQLCipher's raw key.
  await db.execAsync(`PRAGMA key = "x'${key}'";`);
  // Under a wrong key this is where SQLCipher says the file is no database.
  await db.execAsync(
    'CREATE TABLE IF NOT EXISTS items (key TEXT PRIMARY KEY NOT NULL, value TEXT NOT NULL);',
  );
}

async function openStore(): Promise<SQLiteDatabase> {
  let key = await getSecureItem(STORE_KEY_ITEM, KEY_OPTIONS);
  if (!key || !KEY_FORM.test(key)) {
    key = newKey();
    // A database left without its key can never be read again: it starts afresh.
    await deleteDatabaseAsync(DATABASE).catch(() => undefined);
    await setSecureItem(STORE_KEY_ITEM, key, KEY_OPTIONS);
  }
  const db = await openDatabaseAsync(DATABASE);
  try {
    await unlock(db, key);
    return db;
  } catch {
    await db.closeAsync().catch(() => undefined);
    await deleteDatabaseAsync(DATABASE);
    const fresh = await openDatabaseAsync(DATABASE);
    await unlock(fresh, key);
    return fresh;
  }
}

let opened: Promise<SQLiteDatabase> | null = null;
let queue: Promise<unknown> = Promise.resolve();

function run<T>(task: (db: SQLiteDatabase) => Promise<T>): Promise<T> {
  const next = queue.then(async () => {
    if (!opened) opened = openStore();
    let db: SQLiteDatabase;
    try {
      db = await opened;
    } catch (error) {
      opened = null;
      throw error;
    }
    return task(db);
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
  });
}

export function setItem(key: string, value: string): Promise<void> {
  return run(async (db) => {
    await db.runAsync(
      'INSERT INTO items (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value;',
      key,
      value,
    );
  });
}

export function deleteItem(key: string): Promise<void> {
  return run(async (db) => {
    await db.runAsync('DELETE FROM items WHERE key = ?;', key);
  });
}

/**
 * Deletes every item (sign-out): the database file and its key go, so even pages SQLite has freed
 * but not yet overwritten can never be read again. The next use makes a new key.
 */
export function deleteAll(): Promise<void> {
  const next = queue.then(async () => {
    const db = opened ? await opened.catch(() => null) : null;
    opened = null;
    await db?.closeAsync().catch(() => undefined);
    await deleteDatabaseAsync(DATABASE).catch(() => undefined);
    await deleteSecureItem(STORE_KEY_ITEM, KEY_OPTIONS);
  });
  queue = next.catch(() => undefined);
  return next;
}
