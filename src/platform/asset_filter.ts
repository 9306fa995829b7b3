/** Which picked files the gallery picker hands back: pure rules, apart from how files are read. */

export type AssetType = 'image' | 'video';

export interface AssetQuery {
  maxAssets: number;
  type: AssetType;
  minVideoMs: number;
  maxVideoMs: number;
}

export interface AssetCandidate {
  type: AssetType | null;
  durationMs?: number;
}

const VIDEO_EXTENSIONS = /\.(mp4|m4v|mov|3gp|webm|mkv|avi)$/i;
const IMAGE_EXTENSIONS = /\.(jpe?g|png|gif|webp|heic|heif|bmp)$/i;

/** A file's kind from its MIME type, or from its name when the system gave no type. */
export function assetTypeOf(mimeType: string, name: string): AssetType | null {
  if (mimeType.startsWith('image/')) return 'image';
  if (mimeType.startsWith('video/')) return 'video';
  if (mimeType !== '') return null;
  if (VIDEO_EXTENSIONS.test(name)) return 'video';
  if (IMAGE_EXTENSIONS.test(name)) return 'image';
  return null;
}

/** Bounds included; a video whose length could not be read is not offered. */
export function isVideoDurationAllowed(durationMs: number | undefined, minVideoMs: number, maxVideoMs: number): boolean {
  return durationMs !== undefined && Number.isFinite(durationMs) && durationMs >= minVideoMs && durationMs <= maxVideoMs;
}

export interface AssetSelection<T> {
  /** In the order of selection, at most maxAssets. */
  accepted: T[];
  /** Videos of the asked kind dropped for their length. */
  refusedVideos: number;
}

export function selectAssets<T extends AssetCandidate>(candidates: readonly T[], query: AssetQuery): AssetSelection<T> {
  const ofType = candidates.filter((c) => c.type === query.type);
  const fitting =
    query.type === 'video'
      ? ofType.filter((c) => isVideoDurationAllowed(c.durationMs, query.minVideoMs, query.maxVideoMs))
      : ofType;
  return {
    accepted: fitting.slice(0, Math.max(0, query.maxAssets)),
    refusedVideos: ofType.length - fitting.length,
  };
}
