// Browser stand-in for the encrypted store, in localStorage like the session's stand-in. It exists
// so development builds run in a browser; localStorage is not encrypted, so no production build
// targets the web.

const PREFIX = 'korvana_hris.store.';

function storage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('Penyimpanan tidak tersedia.');
  }
  return window.localStorage;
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
  storage().setItem(PREFIX + key, value);
}

export async function deleteItem(key: string): Promise<void> {
  storage().removeItem(PREFIX + key);
}

/** Deletes every item (sign-out). */
export async function deleteAll(): Promise<void> {
  const store = storage();
  const keys: string[] = [];
  for (let i = 0; i < store.length; i += 1) {
    const key = store.key(i);
    if (key?.startsWith(PREFIX)) keys.push(key);
  }
  for (const key of keys) store.removeItem(key);
}
