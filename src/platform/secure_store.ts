/*
 * Keeps text values under string keys and chooses the backend at each call: the keychain plugin on
 * the phone, one lazily created WebSecureStorage elsewhere. In the browser, `set` encrypts and
 * stores the result in IndexedDB, and `get` reads and decrypts it. Both depend on a single master
 * key, generated on first need and kept in a store of its own beside the values.
 */
import { SecureStorage as KeychainStorage } from '@aparajita/capacitor-secure-storage';
import { settle } from './idb_store';
import { isNative } from './platform';

/**
 * The platform's secure credential storage (Keychain / Keystore on the phone). In the browser the
 * values are encrypted with AES-GCM under a non-extractable key kept in IndexedDB, so the clear
 * text never rests in web storage.
 */
export interface SecureStoragePlugin {
  get(options: { key: string }): Promise<{ value: string | null }>;
  set(options: { key: string; value: string }): Promise<void>;
  remove(options: { key: string }): Promise<void>;
}

const DB_NAME = 'quibra-secure';
const KEY_STORE = 'keys';
const VALUE_STORE = 'values';
const MASTER_KEY_ID = 'master';

interface SealedValue {
  /**
   * Decryption needs the very IV used to encrypt, so it is stored next to the ciphertext.
   */
  iv: Uint8Array;
  data: ArrayBuffer;
}

function openDb(): Promise<IDBDatabase> {
  const open = indexedDB.open(DB_NAME, 1);
  // Runs only while the browser has no version 1 of this database; another store would need a
  // higher version number. Neither store has a key path, so each `put` passes its key as the
  // second argument.
  open.onupgradeneeded = () => {
    open.result.createObjectStore(KEY_STORE);
    open.result.createObjectStore(VALUE_STORE);
  };
  return settle(open);
}

export class WebSecureStorage implements SecureStoragePlugin {
  private db: Promise<IDBDatabase> | null = null;
  private masterKey: Promise<CryptoKey> | null = null;

  private database(): Promise<IDBDatabase> {
    this.db ??= openDb();
    return this.db;
  }

  private async store(name: string, mode: IDBTransactionMode): Promise<IDBObjectStore> {
    // An IndexedDB transaction ends once it has no request pending, so callers issue their request
    // right after this resolves and await nothing else in between.
    return (await this.database()).transaction(name, mode).objectStore(name);
  }

  private key(): Promise<CryptoKey> {
    // The promise is cached, not the key, so overlapping first calls on this instance share one
    // lookup and cannot each generate a key.
    this.masterKey ??= (async () => {
      const existing = await settle((await this.store(KEY_STORE, 'readonly')).get(MASTER_KEY_ID));
      if (existing) return existing as CryptoKey;
      const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // Saved before it is handed out, so no value is sealed under a key that failed to be stored.
      await settle((await this.store(KEY_STORE, 'readwrite')).put(created, MASTER_KEY_ID));
      return created;
    })();
    return this.masterKey;
  }

  async get({ key }: { key: string }): Promise<{ value: string | null }> {
    const sealed = (await settle((await this.store(VALUE_STORE, 'readonly')).get(key))) as
      | SealedValue
      | undefined;
    // Only a missing record ends here; a stored empty text still has a sealed record and comes
    // back as ''.
    if (!sealed) return { value: null };
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        await this.key(),
        sealed.data,
      );
      return { value: new TextDecoder().decode(plain) };
    } catch {
      // A value sealed under a lost key cannot be read: treat it as absent.
      return { value: null };
    }
  }

  async set({ key, value }: { key: string; value: string }): Promise<void> {
    // AES-GCM must not reuse an IV under the same key, so each write draws 12 new random bytes,
    // even when overwriting.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.key(),
      new TextEncoder().encode(value),
    );
    const sealed: SealedValue = { iv, data };
    // The transaction opens only after encryption, which would otherwise outlast it.
    await settle((await this.store(VALUE_STORE, 'readwrite')).put(sealed, key));
  }

  async remove({ key }: { key: string }): Promise<void> {
    await settle((await this.store(VALUE_STORE, 'readwrite')).delete(key));
  }
}

/** Keychain on iOS, Keystore-sealed storage on Android. */
const nativeSecureStorage: SecureStoragePlugin = {
  get: async ({ key }) => ({ value: await KeychainStorage.getItem(key) }),
  set: ({ key, value }) => KeychainStorage.setItem(key, value),
  remove: ({ key }) => KeychainStorage.removeItem(key),
};

let web: WebSecureStorage | null = null;
const store = (): SecureStoragePlugin => (isNative() ? nativeSecureStorage : (web ??= new WebSecureStorage()));

export const SecureStorage: SecureStoragePlugin = {
  get: (options) => store().get(options),
  set: (options) => store().set(options),
  remove: (options) => store().remove(options),
};
