// The browser's encrypted store for kept answers and drafts: the same encrypted vault of IndexedDB
// as the session's (see webVault), its items named under a prefix of their own.
import type { KeepItem, StoredItem, WriteGuard } from './encryptedStore';
import { deleteVault, getVault, listVault, peekVault, setVault } from './webVault';

export type { KeepItem, StoredItem, WriteGuard };

const PREFIX = 'korvana_hris.store.';

let writeGuard: WriteGuard | null = null;

/**
 * Set by the session: writes are refused while it says no. Another tab may have ended the session
 * a moment ago; a write this tab still had pending must not bring the user's data back.
 */
export function guardWrites(guard: WriteGuard | null): void {
  writeGuard = guard;
}

/** The stored value once the vault is read; undefined before, which is read the waiting way. */
export function peekItem(key: string): string | null | undefined {
  return peekVault(PREFIX + key);
}

export function getItem(key: string): Promise<string | null> {
  return getVault(PREFIX + key);
}

export async function setItem(key: string, value: string): Promise<void> {
  if (writeGuard && !writeGuard()) throw new Error('Penyimpanan ditutup.');
  await setVault(PREFIX + key, value);
}

export function deleteItem(key: string): Promise<void> {
  return deleteVault([PREFIX + key]);
}

/** The store's own items, by their keys without the prefix. */
async function ownItems(): Promise<StoredItem[]> {
  const items = await listVault(PREFIX);
  return items.map(([name, value]) => ({ key: name.slice(PREFIX.length), value }));
}

/** Every item whose key starts with `prefix`. */
export async function listItems(prefix: string): Promise<StoredItem[]> {
  return (await ownItems()).filter((item) => item.key.startsWith(prefix));
}

/** Deletes every item (sign-out) but those `keep` chooses; with the last item the key goes. */
export async function deleteAll(keep?: KeepItem): Promise<void> {
  const gone = (await ownItems()).filter((item) => !keep?.(item.key, item.value));
  await deleteVault(gone.map((item) => PREFIX + item.key));
}
