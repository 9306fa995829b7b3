import { Directory, Filesystem } from '@capacitor/filesystem';
import { isIOS, isNative } from '../../platform/platform';
import { bytesToBase64 } from './base64';
import { defaultCacheManager } from './default_cache';
import { toolViews } from '../tool_views';

/** The one local picture file; every download overwrites it, whatever the picture's format. */
export const LOCAL_PICTURE_FILE = 'tempFile.png';

let webLocalPicture: string | null = null;

/**
 * Downloads `address` (through the cache) into the local picture file and resolves with its path:
 * a file URI on the phone (iOS documents, else the app's external storage), an object URL in the
 * browser that `readLocalFile` reads back. Any failure shows "加载失败" and resolves with null.
 */
export async function saveFile(address: string): Promise<string | null> {
  try {
    const { blob } = await defaultCacheManager().getFile(address);
    if (!isNative()) {
      // The browser has no file to overwrite: the previous object URL goes, as the file would.
      if (webLocalPicture) URL.revokeObjectURL(webLocalPicture);
      webLocalPicture = URL.createObjectURL(blob);
      return webLocalPicture;
    }
    const { uri } = await Filesystem.writeFile({
      path: LOCAL_PICTURE_FILE,
      data: bytesToBase64(await blob.arrayBuffer()),
      directory: isIOS() ? Directory.Documents : Directory.External,
      recursive: true,
    });
    return uri;
  } catch {
    toolViews().showToast('加载失败');
    return null;
  }
}
