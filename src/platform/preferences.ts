import AsyncStorage from '@react-native-async-storage/async-storage';

// The key-value store: AsyncStorage on phones, localStorage in the browser (its own web face).

/** The string under `key`, or null when there is none. */
export function readPreference(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

/** Replaces the string under `key`; completes when the store reports the write done. */
export async function writePreference(key: string, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}

/** Calls `listener` when another writer changes `key`: on the phones the app is the only one. */
export function watchPreference(_key: string, _listener: () => void): () => void {
  return () => {};
}

/** Runs `job` holding the store against other writers: on the phones the app's queue does. */
export function underStoreLock<T>(job: () => Promise<T>): Promise<T> {
  return job();
}
