// Device key-value store for the session and the attendance consent, kept in the platform's
// secure storage (Keychain / Keystore).
import * as SecureStore from 'expo-secure-store';

export type StoreOptions = {
  /** Readable once the device has been unlocked for the first time since it started. */
  afterFirstUnlock?: boolean;
};

function nativeOptions(options?: StoreOptions): SecureStore.SecureStoreOptions | undefined {
  return options?.afterFirstUnlock
    ? { keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK }
    : undefined;
}

/**
 * The stored value where the store can answer without waiting; undefined where a read has to wait.
 * The phone's keychain is always read the waiting way, so the app starts as it always has there.
 */
export function peekItem(_key: string, _options?: StoreOptions): string | null | undefined {
  return undefined;
}

export function getItem(key: string, options?: StoreOptions): Promise<string | null> {
  return SecureStore.getItemAsync(key, nativeOptions(options));
}

export function setItem(key: string, value: string, options?: StoreOptions): Promise<void> {
  return SecureStore.setItemAsync(key, value, nativeOptions(options));
}

export function deleteItem(key: string, options?: StoreOptions): Promise<void> {
  return SecureStore.deleteItemAsync(key, nativeOptions(options));
}

/**
 * Calls `onChange` with the item's new value when something other than this app changes it. Only
 * the browser has such others (its other tabs); the phone's keychain has none, so nothing is
 * watched there. Returns the stop.
 */
export function watchItem(
  _key: string,
  _onChange: (value: string | null) => void,
  _options?: StoreOptions,
): () => void {
  return () => undefined;
}
