import type { CacheFileStore } from './file_store';
import { IdbStore } from '../../platform/idb_store';

interface StoredFile {
  bytes: ArrayBuffer;
  type: string;
}

/** Cache files as records of IndexedDB (bytes rather than Blobs, which not every engine stores). */
export function webFileStore(dbName = 'quibra-net-cache'): CacheFileStore {
  const files = new IdbStore<StoredFile>(dbName, 'files');
  return {
    write: (id, bytes, type) => files.put(id, { bytes, type }),
    async read(id) {
      const file = await files.get(id);
      return file ? new Blob([file.bytes], { type: file.type }) : null;
    },
    remove: (id) => files.delete(id),
    list: () => files.keys(),
    clear: () => files.clear(),
  };
}
