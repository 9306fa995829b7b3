// Video compression and a frame thumbnail: the media library re-encodes over WebCodecs, in the
// browser and in the phone's web view alike, loaded only when a video is compressed.

import { readLocalFile } from './files';
import { MEDIUM, uploadsPicked } from './video_form';

export interface CompressedVideo {
  /** A path the app can read back: a sandbox file, or an object URL in a browser. */
  path: string;
  size: number;
}

export type ProgressListener = (percent: number) => void;

const listeners = new Set<ProgressListener>();
let busy = false;
let cancelRunning: (() => void) | null = null;

function report(percent: number): void {
  for (const listener of [...listeners]) listener(percent);
}

/** Compression progress as a percentage (a real number); returns the unsubscribe. */
export function onCompressProgress(listener: ProgressListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const isCompressing = (): boolean => busy;

/** Stops a running compression; its caller then gets no result. */
export function cancelCompression(): void {
  cancelRunning?.();
}

/** Compresses at the medium setting and leaves the source in place; null when it could not. */
export async function compressVideo(path: string): Promise<CompressedVideo | null> {
  if (busy) return null;
  busy = true;
  let cancelled = false;
  let stopWork = () => {};
  cancelRunning = () => {
    cancelled = true;
    stopWork();
  };
  const work = compressWeb(path, (stop) => (stopWork = stop));
  try {
    const result = await work;
    return cancelled ? null : result;
  } catch (error) {
    if (!cancelled) console.error('视频压缩失败', error);
    return null;
  } finally {
    busy = false;
    cancelRunning = null;
  }
}

/** The first codec this browser can encode, for an MP4 the server and the players take. */
async function encodableCodec(width: number, height: number) {
  const { canEncodeVideo } = await import('mediabunny');
  for (const codec of ['avc', 'vp9', 'av1'] as const) {
    if (await canEncodeVideo(codec, { width, height, bitrate: MEDIUM.bitrate })) return codec;
  }
  return null;
}

const even = (n: number) => Math.max(2, Math.round(n / 2) * 2);

async function compressWeb(path: string, onCancel: (cancel: () => void) => void): Promise<CompressedVideo | null> {
  const mb = await import('mediabunny');
  const picked = await readLocalFile(path);
  const input = new mb.Input({ source: new mb.BlobSource(picked), formats: mb.ALL_FORMATS });
  const track = await input.getPrimaryVideoTrack();
  if (!track) return null;
  const scale = Math.min(1, MEDIUM.longSide / Math.max(track.displayWidth, track.displayHeight));
  const width = even(track.displayWidth * scale);
  const height = even(track.displayHeight * scale);
  const codec = await encodableCodec(width, height);
  if (!codec) return null;
  const target = new mb.BufferTarget();
  const output = new mb.Output({ format: new mb.Mp4OutputFormat({ fastStart: 'in-memory' }), target });
  const conversion = await mb.Conversion.init({ input, output, video: { width, height, fit: 'fill', codec, bitrate: MEDIUM.bitrate } });
  if (!conversion.isValid) return null;
  conversion.onProgress = (progress) => report(progress * 100);
  onCancel(() => void conversion.cancel());
  await conversion.execute();
  const buffer = target.buffer;
  if (!buffer) return null;
  // Re-encoding a small clip can only make it bigger: one the feeds play as it is goes up as picked.
  const pickedForm = {
    size: picked.size,
    container: (await input.getFormat()) instanceof mb.Mp4InputFormat ? ('mp4' as const) : ('other' as const),
    codec: track.codec,
    longSide: Math.max(track.displayWidth, track.displayHeight),
  };
  if (uploadsPicked(pickedForm, buffer.byteLength)) return { path, size: picked.size };
  const blob = new Blob([buffer], { type: 'video/mp4' });
  return { path: URL.createObjectURL(blob), size: blob.size };
}

/** The frame at `atMs` as PNG bytes in its full size; null when none could be read. */
export async function videoFramePng(path: string, atMs = 0): Promise<Uint8Array | null> {
  try {
    const mb = await import('mediabunny');
    const input = new mb.Input({ source: new mb.BlobSource(await readLocalFile(path)), formats: mb.ALL_FORMATS });
    const track = await input.getPrimaryVideoTrack();
    if (!track) return null;
    const first = await track.getFirstTimestamp();
    const frame = await new mb.CanvasSink(track, { poolSize: 1 }).getCanvas(Math.max(first, atMs / 1000));
    return frame ? await canvasPng(frame.canvas) : null;
  } catch (error) {
    console.error('视频封面获取失败', error);
    return null;
  }
}

async function canvasPng(canvas: HTMLCanvasElement | OffscreenCanvas): Promise<Uint8Array | null> {
  const blob = canvas instanceof HTMLCanvasElement ? await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/png')) : await canvas.convertToBlob({ type: 'image/png' });
  return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
}
