// In-memory expo-secure-store for jest. Tests read `secureStoreFake` to inspect what was stored and
// in which order, and script failures per operation and key.
type Op = 'get' | 'set' | 'delete';
type Options = { keychainAccessible?: number } | undefined;

export const AFTER_FIRST_UNLOCK = 0;
export const AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY = 1;
export const ALWAYS = 2;
export const WHEN_PASSCODE_SET_THIS_DEVICE_ONLY = 3;
export const ALWAYS_THIS_DEVICE_ONLY = 4;
export const WHEN_UNLOCKED = 5;
export const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

const items = new Map<string, string>();
const failures = new Map<string, Error>();

export const secureStoreFake = {
  items,
  /** Every call in order, with the key and the native options it got. */
  log: [] as { op: Op; key: string; options: Options }[],
  /** Makes every later `op` on `key` fail with `error` until reset. */
  fail(op: Op, key: string, error: Error = new Error(`secure store ${op} failed`)) {
    failures.set(`${op}:${key}`, error);
  },
  reset() {
    items.clear();
    failures.clear();
    this.log.length = 0;
  },
};

async function run<T>(op: Op, key: string, options: Options, action: () => T): Promise<T> {
  secureStoreFake.log.push({ op, key, options });
  const failure = failures.get(`${op}:${key}`);
  if (failure) throw failure;
  return action();
}

export function getItemAsync(key: string, options?: Options): Promise<string | null> {
  return run('get', key, options, () => items.get(key) ?? null);
}

export function setItemAsync(key: string, value: string, options?: Options): Promise<void> {
  return run('set', key, options, () => {
    items.set(key, value);
  });
}

export function deleteItemAsync(key: string, options?: Options): Promise<void> {
  return run('delete', key, options, () => {
    items.delete(key);
  });
}

export async function isAvailableAsync(): Promise<boolean> {
  return true;
}
