import { cacheDirSize, clearCacheDir } from '../../../platform/cache_dir';
import { isNative } from '../../../platform/platform';
import { defaultCacheManager } from '../../../tool/cache/default_cache';

// On a phone the picture cache keeps its files in the cache directory; in a browser it keeps
// them apart, so both are counted there.
const dirSize = () => cacheDirSize().catch((error) => (isNative() ? Promise.reject(error) : 0));

/** The bytes of the app's caches. Throws when the cache directory cannot be read on a phone. */
export async function measureCache(): Promise<number> {
  const [dir, pictures] = await Promise.all([dirSize(), isNative() ? 0 : defaultCacheManager().size()]);
  return dir + pictures;
}

/** Clears the caches; the bytes left afterwards (0 when everything went). */
export async function clearCache(): Promise<number> {
  await defaultCacheManager()
    .clear()
    .catch((error) => console.warn('图片缓存清除失败', error));
  await clearCacheDir().catch((error) => console.warn('缓存目录清除失败', error));
  return measureCache();
}

/** The settings row's figure: megabytes with one decimal and "M" (under 50 KB reads "0.0M"). */
export function cacheSizeText(bytes: number): string {
  return `${(bytes / 1024 / 1024).toFixed(1)}M`;
}
