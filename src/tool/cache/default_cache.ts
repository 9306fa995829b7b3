import { isNative } from '../../platform/platform';
import { openDatabase } from '../../platform/sqlite';
import { CacheManager } from './cache_manager';
import { nativeFileStore } from './file_store_native';
import { webFileStore } from './file_store_web';

let shared: CacheManager | null = null;

/** The app's one cache of network pictures and files (opened on first use). */
export function defaultCacheManager(): CacheManager {
  shared ??= new CacheManager({
    openDatabase: () => openDatabase('net_cache'),
    files: isNative() ? nativeFileStore() : webFileStore(),
  });
  return shared;
}
