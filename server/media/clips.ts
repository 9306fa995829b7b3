import { readdirSync, readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Beside this module; under jsdom (component tests) the module address is not a file, so from the repository root. */
function clipDir(): string {
  const here = new URL('./clips/', import.meta.url);
  return here.protocol === 'file:' ? fileURLToPath(here) : resolve(process.cwd(), 'server/media/clips');
}

const CONTENT_TYPES: Record<string, string> = {
  '.mp4': 'video/mp4',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.m2ts': 'video/mp2t',
  '.jpg': 'image/jpeg',
};

export interface ClipFile {
  bytes: Buffer;
  contentType: string;
}

let files: Map<string, ClipFile> | undefined;

/** The committed clips, their HLS playlists and segments and their covers, read once per process. */
export function clipFiles(): ReadonlyMap<string, ClipFile> {
  if (!files) {
    files = new Map();
    const dir = clipDir();
    for (const name of readdirSync(dir)) {
      const contentType = CONTENT_TYPES[extname(name)];
      if (contentType) files.set(name, { bytes: readFileSync(join(dir, name)), contentType });
    }
  }
  return files;
}

/** The clips by name ("clip01"), with their pixel sizes as the script made them. */
export const CLIPS = [
  { name: 'clip01', width: 360, height: 640 },
  { name: 'clip02', width: 360, height: 640 },
  { name: 'clip03', width: 360, height: 640 },
  { name: 'clip04', width: 288, height: 640 },
  { name: 'clip05', width: 640, height: 360 },
  { name: 'clip06', width: 360, height: 640 },
] as const;
