// The browser's secure store for the session and the attendance consent: the encrypted vault of
// IndexedDB (see webVault), read at once once the page's start has read it.
import type { StoreOptions } from './secureStore';
import { deleteVault, getVault, peekVault, setVault, watchVault } from './webVault';

export type { StoreOptions };

/** The stored value once the vault is read; undefined before, which is read the waiting way. */
export function peekItem(key: string, _options?: StoreOptions): string | null | undefined {
  return peekVault(key);
}

export function getItem(key: string, _options?: StoreOptions): Promise<string | null> {
  return getVault(key);
}

export function setItem(key: string, value: string, _options?: StoreOptions): Promise<void> {
  return setVault(key, value);
}

export function deleteItem(key: string, _options?: StoreOptions): Promise<void> {
  return deleteVault([key]);
}

/**
 * Calls `onChange` with the item's new value when another tab of the app changes or removes it.
 * Returns the stop.
 */
export function watchItem(
  key: string,
  onChange: (value: string | null) => void,
  _options?: StoreOptions,
): () => void {
  return watchVault(key, onChange);
}
