/** Where the cache keeps the bytes of its entries, one file per id. */
export interface CacheFileStore {
  write(id: string, bytes: ArrayBuffer, contentType: string): Promise<void>;
  /** The file's bytes, or null when it is gone. */
  read(id: string, contentType: string): Promise<Blob | null>;
  remove(id: string): Promise<void>;
  /** Ids of every file present, to find files no entry refers to. */
  list(): Promise<string[]>;
  clear(): Promise<void>;
  /**
   * An address the web view can show the file from directly (null when the file is gone), where
   * the platform has one: the phone's file system. Elsewhere the cache hands out object URLs.
   */
  localSrc?(id: string): Promise<string | null>;
}
