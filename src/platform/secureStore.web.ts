// Browser stand-in for the secure store, backed by localStorage. It exists so development builds
// run in a browser; localStorage is not secure storage, so no production build targets the web.
import type { StoreOptions } from './secureStore';

export type { StoreOptions };

function storage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('Penyimpanan tidak tersedia.');
  }
  return window.localStorage;
}

/** localStorage answers at once; a storage the browser refuses is read the waiting way. */
export function peekItem(key: string, _options?: StoreOptions): string | null | undefined {
  try {
    return storage().getItem(key);
  } catch {
    return undefined;
  }
}

export async function getItem(key: string, _options?: StoreOptions): Promise<string | null> {
  return storage().getItem(key);
}

export async function setItem(key: string, value: string, _options?: StoreOptions): Promise<void> {
  storage().setItem(key, value);
}

export async function deleteItem(key: string, _options?: StoreOptions): Promise<void> {
  storage().removeItem(key);
}

/**
 * Calls `onChange` with the item's new value when another tab of the app changes or removes it (the
 * browser tells every other tab through its `storage` event). Returns the stop.
 */
export function watchItem(
  key: string,
  onChange: (value: string | null) => void,
  _options?: StoreOptions,
): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  const listener = (event: StorageEvent) => {
    // A key of null: the other tab cleared the whole storage.
    if (event.key !== null && event.key !== key) return;
    let current: Storage;
    try {
      current = storage();
    } catch {
      return;
    }
    if (event.storageArea !== null && event.storageArea !== current) return;
    onChange(current.getItem(key));
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
}
