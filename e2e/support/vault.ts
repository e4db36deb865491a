// What the web app keeps in the browser, as the browser journeys see it: the encrypted vault's
// items decrypted with the page's own key (it cannot leave the page, so the page decrypts), and
// every store of the page read raw, as anyone with the browser's profile on disk could read it.
import type { Page } from '@playwright/test';

const VAULT = 'korvana_hris.vault';

/** The vault's items, decrypted, by name ('korvana_hris.token', 'korvana_hris.store.…'). */
export function storedItems(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async (name) => {
    const known = await indexedDB.databases();
    if (!known.some((db) => db.name === name)) return {};
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open(name);
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    try {
      if (!db.objectStoreNames.contains('items')) return {};
      const tx = db.transaction(['items', 'keys'], 'readonly');
      const read = <T>(request: IDBRequest<T>) =>
        new Promise<T>((resolve, reject) => {
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
      const [key, names, values] = await Promise.all([
        read(tx.objectStore('keys').get('aes') as IDBRequest<CryptoKey | undefined>),
        read(tx.objectStore('items').getAllKeys()),
        read(
          tx.objectStore('items').getAll() as IDBRequest<{ iv: Uint8Array; data: ArrayBuffer }[]>,
        ),
      ]);
      const items: Record<string, string> = {};
      for (const [i, itemName] of names.entries()) {
        if (!key || typeof itemName !== 'string') continue;
        const { iv, data } = values[i];
        const plain = await crypto.subtle.decrypt(
          {
            name: 'AES-GCM',
            iv: iv as Uint8Array<ArrayBuffer>,
            additionalData: new TextEncoder().encode(itemName),
          },
          key,
          data,
        );
        items[itemName] = new TextDecoder().decode(plain);
      }
      return items;
    } finally {
      db.close();
    }
  }, VAULT);
}

/** Everything of the vault's items as one text (names and plain values). */
export async function storedText(page: Page): Promise<string> {
  const items = await storedItems(page);
  return Object.entries(items)
    .map(([name, value]) => `${name}\n${value}`)
    .join('\n');
}

/**
 * Every store of the page read raw: localStorage, sessionStorage, each IndexedDB database's
 * records (bytes read as text, so that a plain text inside them shows), and Cache Storage's
 * addresses and bodies; with the count of IndexedDB's records and of Cache Storage's entries.
 */
export function rawStorage(page: Page): Promise<{ text: string; records: number; cached: number }> {
  return page.evaluate(async () => {
    const parts: string[] = [];
    let records = 0;
    let cached = 0;
    const bytesText = (bytes: Uint8Array) =>
      Array.from(bytes, (b) => String.fromCharCode(b)).join('');
    const flatten = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return bytesText(new Uint8Array(value));
      if (ArrayBuffer.isView(value)) {
        return bytesText(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
      }
      if (value instanceof CryptoKey) return `[CryptoKey extractable=${value.extractable}]`;
      if (value !== null && typeof value === 'object') {
        return Object.entries(value)
          .map(([k, v]) => `${k}:${flatten(v)}`)
          .join(',');
      }
      return String(value);
    };
    for (const storage of [localStorage, sessionStorage]) {
      for (let i = 0; i < storage.length; i += 1) {
        const key = storage.key(i) ?? '';
        parts.push(key, storage.getItem(key) ?? '');
      }
    }
    for (const known of await indexedDB.databases()) {
      if (!known.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(known.name as string);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const store = db.transaction(storeName, 'readonly').objectStore(storeName);
        const [keys, values] = await Promise.all(
          [store.getAllKeys(), store.getAll()].map(
            (request) =>
              new Promise<unknown[]>((resolve, reject) => {
                request.onsuccess = () => resolve(request.result);
                request.onerror = () => reject(request.error);
              }),
          ),
        );
        records += keys.length;
        keys.forEach((key, i) =>
          parts.push(`${known.name}/${storeName}/${flatten(key)}`, flatten(values[i])),
        );
      }
      db.close();
    }
    for (const cacheName of await caches.keys()) {
      const cache = await caches.open(cacheName);
      for (const request of await cache.keys()) {
        cached += 1;
        const response = await cache.match(request);
        parts.push(request.url, response ? await response.text() : '');
      }
    }
    return { text: parts.join('\n'), records, cached };
  });
}

/** Deletes what the vault keeps, as a browser's "clear site data" of it would. */
export function clearVault(page: Page): Promise<void> {
  return page.evaluate(
    (name) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open(name, 1);
        opening.onupgradeneeded = () => {
          opening.result.createObjectStore('items');
          opening.result.createObjectStore('keys');
        };
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const db = opening.result;
          const tx = db.transaction(['items', 'keys'], 'readwrite');
          tx.objectStore('items').clear();
          tx.objectStore('keys').clear();
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onerror = () => reject(tx.error);
        };
      }),
    VAULT,
  );
}

/**
 * Stores items in the vault as the app would (the app in the page does not see them until the next
 * start): for a start with what an earlier run left behind.
 */
export function putItems(page: Page, items: Record<string, string>): Promise<void> {
  return page.evaluate(
    async ({ name, entries }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name, 1);
        opening.onupgradeneeded = () => {
          opening.result.createObjectStore('items');
          opening.result.createObjectStore('keys');
        };
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      const stored = await new Promise<unknown>((resolve, reject) => {
        const request = db.transaction('keys', 'readonly').objectStore('keys').get('aes');
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      const key =
        stored instanceof CryptoKey
          ? stored
          : await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
              'encrypt',
              'decrypt',
            ]);
      const sealed: [string, { iv: Uint8Array; data: ArrayBuffer }][] = [];
      for (const [itemName, value] of entries) {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const data = await crypto.subtle.encrypt(
          { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(itemName) },
          key,
          new TextEncoder().encode(value),
        );
        sealed.push([itemName, { iv, data }]);
      }
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(['items', 'keys'], 'readwrite');
        tx.objectStore('keys').put(key, 'aes');
        for (const [itemName, record] of sealed) tx.objectStore('items').put(record, itemName);
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { name: VAULT, entries: Object.entries(items) },
  );
}
