// Browser stand-in for the encrypted store, in localStorage like the session's stand-in. It exists
// so development builds run in a browser; localStorage is not encrypted, so no production build
// targets the web.
import type { KeepItem, StoredItem, WriteGuard } from './encryptedStore';

export type { KeepItem, StoredItem, WriteGuard };

const PREFIX = 'korvana_hris.store.';

let writeGuard: WriteGuard | null = null;

function storage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('Penyimpanan tidak tersedia.');
  }
  return window.localStorage;
}

/**
 * Set by the session: writes are refused while it says no. Another tab may have ended the session
 * a moment ago; a write this tab still had pending must not bring the user's data back.
 */
export function guardWrites(guard: WriteGuard | null): void {
  writeGuard = guard;
}

/** localStorage answers at once; a storage the browser refuses is read the waiting way. */
export function peekItem(key: string): string | null | undefined {
  try {
    return storage().getItem(PREFIX + key);
  } catch {
    return undefined;
  }
}

export async function getItem(key: string): Promise<string | null> {
  return storage().getItem(PREFIX + key);
}

export async function setItem(key: string, value: string): Promise<void> {
  if (writeGuard && !writeGuard()) throw new Error('Penyimpanan ditutup.');
  storage().setItem(PREFIX + key, value);
}

export async function deleteItem(key: string): Promise<void> {
  storage().removeItem(PREFIX + key);
}

/** The store's own items of `store`, by their keys without the prefix. */
function ownItems(store: Storage): StoredItem[] {
  const items: StoredItem[] = [];
  for (let i = 0; i < store.length; i += 1) {
    const name = store.key(i);
    if (!name?.startsWith(PREFIX)) continue;
    const value = store.getItem(name);
    if (value !== null) items.push({ key: name.slice(PREFIX.length), value });
  }
  return items;
}

/** Every item whose key starts with `prefix`. */
export async function listItems(prefix: string): Promise<StoredItem[]> {
  return ownItems(storage()).filter((item) => item.key.startsWith(prefix));
}

/** Deletes every item (sign-out) but those `keep` chooses. */
export async function deleteAll(keep?: KeepItem): Promise<void> {
  const store = storage();
  for (const item of ownItems(store)) {
    if (!keep?.(item.key, item.value)) store.removeItem(PREFIX + item.key);
  }
}
