/** An IndexedDB request as a promise. */
export function settle<T>(request: IDBRequest<T>): Promise<T> {
  // Needs a request that is still pending: one that has already fired its event would leave the
  // promise open forever.
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/** One IndexedDB object store used as a key-value map of structured-cloneable values. */
export class IdbStore<Value> {
  private db: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly dbName: string,
    private readonly storeName: string,
  ) {}

  private async store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    // The promise is kept rather than the database, so calls that overlap during the first open
    // share one connection.
    this.db ??= (() => {
      const open = indexedDB.open(this.dbName, 1);
      // Runs only when the database is first created at version 1. The store has no key path,
      // which is why put passes the key beside the value.
      open.onupgradeneeded = () => open.result.createObjectStore(this.storeName);
      return settle(open);
    })();
    // Each call gets its own transaction, because IndexedDB commits one that has no requests left;
    // two calls in a row are not atomic.
    return (await this.db).transaction(this.storeName, mode).objectStore(this.storeName);
  }

  async get(key: string): Promise<Value | undefined> {
    return (await settle((await this.store('readonly')).get(key))) as Value | undefined;
  }

  async put(key: string, value: Value): Promise<void> {
    await settle((await this.store('readwrite')).put(value, key));
  }

  async delete(key: string): Promise<void> {
    await settle((await this.store('readwrite')).delete(key));
  }

  async clear(): Promise<void> {
    await settle((await this.store('readwrite')).clear());
  }

  async keys(): Promise<string[]> {
    return (await settle((await this.store('readonly')).getAllKeys())).map(String);
  }
}
