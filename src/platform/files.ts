import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { isNative } from './platform';

/** The last component of a path or URL (without its query). */
export function baseName(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1);
}

export function base64ToBytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Reads a local file given by path. On the phone that is a file of the app's sandbox; in the
 * browser it is an object URL made for a picked file (or any same-origin address).
 */
export async function readLocalFile(path: string): Promise<Blob> {
  // A picker's web path (http://localhost/_capacitor_file_/...) is fetched like any URL.
  if (isNative() && (path.startsWith('file://') || !/^[a-z][a-z0-9+.-]*:/i.test(path))) {
    const { data } = await Filesystem.readFile({ path: path.startsWith('file://') ? path : Capacitor.convertFileSrc(path) });
    return typeof data === 'string' ? new Blob([base64ToBytes(data)]) : data;
  }
  const answer = await fetch(path);
  if (!answer.ok) throw new Error(`无法读取文件 ${baseName(path)}`);
  return answer.blob();
}
