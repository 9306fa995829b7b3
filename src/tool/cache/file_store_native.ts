/*
 * Stores each cache entry as one file in a single folder, as base64 on writing and a Blob again on
 * reading. A failed read, listing or address lookup gives null or an empty list and a failed
 * removal is ignored, so the cache manager falls back to downloading. Only a failed write reaches
 * the caller.
 */
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes } from '../../platform/files';
import { bytesToBase64 } from './base64';
import type { CacheFileStore } from './file_store';

const FOLDER = 'net_cache';
const directory = Directory.Cache;

/** Cache files in the app's cache directory, which the system may empty when space runs low. */
export function nativeFileStore(): CacheFileStore {
  const path = (id: string) => `${FOLDER}/${id}`;
  return {
    async write(id, bytes) {
      // The recursive flag recreates the folder, which clear() removes whole.
      await Filesystem.writeFile({ path: path(id), data: bytesToBase64(bytes), directory, recursive: true });
    },
    async read(id, type) {
      try {
        const { data } = await Filesystem.readFile({ path: path(id), directory });
        return typeof data === 'string' ? new Blob([base64ToBytes(data)], { type }) : data;
      } catch {
        return null;
      }
    },
    async remove(id) {
      await Filesystem.deleteFile({ path: path(id), directory }).catch(() => {});
    },
    async list() {
      try {
        return (await Filesystem.readdir({ path: FOLDER, directory })).files.map((file) => file.name);
      } catch {
        return [];
      }
    },
    async clear() {
      await Filesystem.rmdir({ path: FOLDER, directory, recursive: true }).catch(() => {});
    },
    async localSrc(id) {
      try {
        // Asking for the file first makes a vanished one give null, so getObjectUrl goes on to
        // getFile.
        const { uri } = await Filesystem.stat({ path: path(id), directory });
        return Capacitor.convertFileSrc(uri);
      } catch {
        return null;
      }
    },
  };
}
