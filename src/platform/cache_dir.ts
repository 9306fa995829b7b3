import { Directory, Filesystem } from '@capacitor/filesystem';

const directory = Directory.Cache;

async function entries(path: string) {
  return (await Filesystem.readdir({ path, directory })).files;
}

const join = (path: string, name: string) => (path ? `${path}/${name}` : name);

/** Bytes under `path` of the app's cache directory; an entry that cannot be read counts 0. */
async function sizeOf(path: string): Promise<number> {
  let total = 0;
  for (const entry of await entries(path)) {
    try {
      total += entry.type === 'directory' ? await sizeOf(join(path, entry.name)) : entry.type === 'file' ? entry.size : 0;
    } catch (error) {
      console.warn('缓存大小读取失败', entry.name, error);
    }
  }
  return total;
}

/** The bytes the app's cache directory holds. Throws when the directory itself cannot be read. */
export function cacheDirSize(): Promise<number> {
  return sizeOf('');
}

/** Deletes everything in the app's cache directory, one entry at a time; the number of entries that failed. */
export async function clearCacheDir(): Promise<number> {
  let failed = 0;
  for (const entry of await entries('')) {
    try {
      if (entry.type === 'directory') await Filesystem.rmdir({ path: entry.name, directory, recursive: true });
      else await Filesystem.deleteFile({ path: entry.name, directory });
    } catch (error) {
      failed += 1;
      console.warn('缓存删除失败', entry.name, error);
    }
  }
  return failed;
}
