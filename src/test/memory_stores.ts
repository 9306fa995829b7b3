/*
 * Provides a plain and a secure store backed by two separate maps, both exposed as `data` so that
 * a test can seed or inspect them directly.
 */
import type { KeyValueStore } from '../platform/kv_store';
import type { SecureStoragePlugin } from '../platform/secure_store';

/** Stores for tests that run without a browser's storage. */
export function memoryStores(): { plain: KeyValueStore & { data: Map<string, string> }; secure: SecureStoragePlugin & { data: Map<string, string> } } {
  const plainData = new Map<string, string>();
  const secureData = new Map<string, string>();
  return {
    plain: {
      data: plainData,
      // Hands out a copy, so changes to the loaded map do not reach the store.
      loadAll: async () => new Map(plainData),
      set: async (k, v) => void plainData.set(k, v),
      remove: async (k) => void plainData.delete(k),
    },
    secure: {
      data: secureData,
      // A missing key reads as null, while a stored empty string is kept.
      get: async ({ key }) => ({ value: secureData.get(key) ?? null }),
      set: async ({ key, value }) => void secureData.set(key, value),
      remove: async ({ key }) => void secureData.delete(key),
    },
  };
}
