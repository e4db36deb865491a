// The browser's store for the session and the kept data: every value is encrypted with AES-GCM
// (a fresh 12-byte IV per write, the item's name bound in as additional data) under a key that
// cannot be exported, kept in IndexedDB beside the ciphertexts. All items live decrypted in a map
// in memory, so reads answer at once; writes change the map at once and reach IndexedDB in order.
// The page's start script (public/index.html) reads the same database while the app's files
// download; where it has not run, the vault reads it itself. A browser that refuses IndexedDB or
// WebCrypto keeps nothing: the map alone serves the run, and nothing is stored in the clear.
// Other tabs of the app hear of each change over a BroadcastChannel and keep their maps the same.

const DATABASE = 'korvana_hris.vault';
const ITEMS = 'items';
const KEYS = 'keys';
const KEY_ID = 'aes';
const CHANNEL = 'korvana_hris.vault';

/** An item as IndexedDB holds it. */
type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

/** What a read of the database gives: null items where the browser keeps nothing. */
export type VaultRead = {
  db: IDBDatabase | null;
  key: CryptoKey | null;
  items: [string, string][] | null;
  /** Items that could not be decrypted (their key is gone): deleted once the vault is open. */
  stale: string[];
};

/** The page's start script leaves its read here. */
type Boot = { done: boolean; ready: Promise<void>; result?: VaultRead };

type Change =
  | { kind: 'set'; name: string; value: string }
  | { kind: 'delete'; names: string[] }
  | { kind: 'keyGone' };

function bootOf(): Boot | undefined {
  return (globalThis as { __korvanaVault?: Boot }).__korvanaVault;
}

function subtleCrypto(): SubtleCrypto | null {
  const webCrypto = (globalThis as { crypto?: Crypto }).crypto;
  return webCrypto?.subtle ?? null;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB'));
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB'));
  });
}

function isSealed(value: unknown): value is Sealed {
  const sealed = value as Partial<Sealed> | null;
  return (
    typeof sealed === 'object' &&
    sealed !== null &&
    sealed.iv instanceof Uint8Array &&
    sealed.data instanceof ArrayBuffer
  );
}

/** Opens the database and decrypts every item; the same read as the page's start script. */
export async function readVault(): Promise<VaultRead> {
  const subtle = subtleCrypto();
  const idb = (globalThis as { indexedDB?: IDBFactory }).indexedDB;
  if (!subtle || !idb) return { db: null, key: null, items: null, stale: [] };
  const opening = idb.open(DATABASE, 1);
  opening.onupgradeneeded = () => {
    opening.result.createObjectStore(ITEMS);
    opening.result.createObjectStore(KEYS);
  };
  const db = await request(opening);
  const tx = db.transaction([ITEMS, KEYS], 'readonly');
  const keyRead = request(tx.objectStore(KEYS).get(KEY_ID));
  const namesRead = request(tx.objectStore(ITEMS).getAllKeys());
  const valuesRead = request(tx.objectStore(ITEMS).getAll());
  const [stored, names, values] = await Promise.all([keyRead, namesRead, valuesRead]);
  const key = stored instanceof CryptoKey ? stored : null;
  const items: [string, string][] = [];
  const stale: string[] = [];
  await Promise.all(
    names.map(async (name, i) => {
      if (typeof name !== 'string') return;
      const sealed: unknown = values[i];
      try {
        if (!key || !isSealed(sealed)) throw new Error('unreadable');
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
          key,
          sealed.data,
        );
        items.push([name, decoder.decode(plain)]);
      } catch {
        stale.push(name);
      }
    }),
  );
  return { db, key, items, stale };
}

const memory = new Map<string, string>();
const watchers = new Map<string, Set<(value: string | null) => void>>();
let db: IDBDatabase | null = null;
let key: CryptoKey | null = null;
let keeping = false;
let loaded = false;
/** Ends when the map holds what was stored and every change asked for before that. */
let loading: Promise<void> | null = null;
/** IndexedDB work, one task after another. */
let writes: Promise<unknown> = Promise.resolve();
let channel: BroadcastChannel | null = null;

function adopt(read: VaultRead): void {
  if (loaded) return;
  loaded = true;
  db = read.db;
  key = read.key;
  keeping = read.items !== null && db !== null;
  for (const [name, value] of read.items ?? []) memory.set(name, value);
  // The start script's copy of the plain texts is not kept beside the map.
  read.items = [];
  if (read.stale.length > 0) persist(() => removeSealed(read.stale));
  openChannel();
}

function openChannel(): void {
  if (typeof BroadcastChannel !== 'function') return;
  try {
    channel = new BroadcastChannel(CHANNEL);
  } catch {
    // Without it this tab only misses the other tabs' changes until its next start.
    return;
  }
  channel.onmessage = (event: MessageEvent<Change>) => {
    const change = event.data;
    if (change.kind === 'keyGone') {
      key = null;
    } else if (change.kind === 'set') {
      memory.set(change.name, change.value);
      notify(change.name);
    } else {
      for (const name of change.names) {
        if (memory.delete(name)) notify(name);
      }
    }
  };
}

function tell(change: Change): void {
  channel?.postMessage(change);
}

function notify(name: string): void {
  const value = memory.get(name) ?? null;
  for (const watcher of watchers.get(name) ?? []) watcher(value);
}

/** Adopts the start script's read if it has ended; says whether the map is ready. */
function readyNow(): boolean {
  if (loaded) return true;
  const result = bootOf()?.result;
  if (bootOf()?.done && result) adopt(result);
  return loaded;
}

function whenLoaded(): Promise<void> {
  if (readyNow()) return loading ?? Promise.resolve();
  if (!loading) {
    const boot = bootOf();
    const read: Promise<VaultRead> = boot
      ? boot.ready.then(() => boot.result ?? readVault())
      : readVault();
    loading = read
      .catch((): VaultRead => ({ db: null, key: null, items: null, stale: [] }))
      .then(adopt);
  }
  return loading;
}

/** A change of the map: at once where the map is ready, else right after it is. */
function change(apply: () => void): Promise<void> {
  if (readyNow()) {
    apply();
    return Promise.resolve();
  }
  loading = whenLoaded().then(apply);
  return loading;
}

function persist(task: () => Promise<void>): Promise<void> {
  if (!keeping) return Promise.resolve();
  const next = writes.then(task);
  writes = next.catch(() => undefined);
  return next;
}

/** The key in IndexedDB, made and stored on first use; another tab's key wins a race. */
async function keyFor(database: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  if (key) return key;
  const fresh = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  const tx = database.transaction(KEYS, 'readwrite');
  const store = tx.objectStore(KEYS);
  const existing: unknown = await request(store.get(KEY_ID));
  const chosen = existing instanceof CryptoKey ? existing : fresh;
  if (chosen === fresh) store.put(fresh, KEY_ID);
  await done(tx);
  key = chosen;
  return chosen;
}

async function sealAndStore(name: string, value: string): Promise<void> {
  const subtle = subtleCrypto();
  if (!db || !subtle) return;
  const sealingKey = await keyFor(db, subtle);
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = await subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
    sealingKey,
    encoder.encode(value),
  );
  const tx = db.transaction(ITEMS, 'readwrite');
  tx.objectStore(ITEMS).put({ iv, data } satisfies Sealed, name);
  await done(tx);
}

/** Deletes items; once none is left of any tab's, the key goes too. */
async function removeSealed(names: string[]): Promise<void> {
  if (!db) return;
  const tx = db.transaction([ITEMS, KEYS], 'readwrite');
  const items = tx.objectStore(ITEMS);
  for (const name of names) items.delete(name);
  const left = await request(items.count());
  if (left === 0) tx.objectStore(KEYS).delete(KEY_ID);
  await done(tx);
  if (left === 0) {
    key = null;
    tell({ kind: 'keyGone' });
  }
}

/** The item's value where the map is ready; undefined before (the waiting way). */
export function peekVault(name: string): string | null | undefined {
  return readyNow() ? (memory.get(name) ?? null) : undefined;
}

export async function getVault(name: string): Promise<string | null> {
  await whenLoaded();
  return memory.get(name) ?? null;
}

export async function setVault(name: string, value: string): Promise<void> {
  await change(() => {
    memory.set(name, value);
    tell({ kind: 'set', name, value });
  });
  await persist(() => sealAndStore(name, value));
}

export async function deleteVault(names: string[]): Promise<void> {
  await change(() => {
    for (const name of names) memory.delete(name);
    tell({ kind: 'delete', names });
  });
  await persist(() => removeSealed(names));
}

/** Every item whose name starts with `prefix`. */
export async function listVault(prefix: string): Promise<[string, string][]> {
  await whenLoaded();
  return [...memory].filter(([name]) => name.startsWith(prefix));
}

/**
 * Calls `onChange` with the item's new value when another tab of the app changes or deletes it.
 * Returns the stop.
 */
export function watchVault(name: string, onChange: (value: string | null) => void): () => void {
  void whenLoaded();
  const set = watchers.get(name) ?? new Set();
  set.add(onChange);
  watchers.set(name, set);
  return () => {
    set.delete(onChange);
    if (set.size === 0) watchers.delete(name);
  };
}

/** Whether the map is ready, or settles when it is: for the app's first frame. */
export function vaultLoaded(): Promise<void> | null {
  return readyNow() ? null : whenLoaded();
}
