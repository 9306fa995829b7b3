/*
 * Wraps the Preferences plugin so callers can load the stored strings into one Map and write or
 * remove single keys.
 */
import { Preferences } from '@capacitor/preferences';

/** The plain local key-value store of strings (Preferences on the phone, localStorage on the web). */
export interface KeyValueStore {
  loadAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const preferencesStore: KeyValueStore = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const map = new Map<string, string>();
    // A key removed between the listing and its read gives null and is skipped; one failed read
    // rejects the whole load.
    for (const [key, value] of entries) if (value !== null) map.set(key, value);
    return map;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};
