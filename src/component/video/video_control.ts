import { eventBus, VideoEvent } from '../../tool/event_tool';

/** `VideoEvent` types. */
export const VIDEO_PLAY = 0;
export const VIDEO_PAUSE = 1;
export const VIDEO_SHOW_PROGRESS = 2;
export const VIDEO_HIDE_PROGRESS = 3;

/** The page keys of the home feeds; every full-screen pager takes its own key from `newPublicVideoKey`. */
export const RECOMMEND_KEY = 'Recommend';
export const ATTENTION_KEY = 'Attention';
export const PUBLIC_VIDEO_KEY = 'PublicVideo';

let publicVideoSequence = 0;

/**
 * A key for one opening of the full-screen pager. Pagers stack (a pager, its comment sheet, an
 * author page, another pager), so a shared key would play cell i of every pager at once.
 */
export function newPublicVideoKey(): string {
  publicVideoSequence += 1;
  return `${PUBLIC_VIDEO_KEY}#${publicVideoSequence}`;
}

export function isPublicVideoKey(pageKey: string): boolean {
  return pageKey === PUBLIC_VIDEO_KEY || pageKey.startsWith(`${PUBLIC_VIDEO_KEY}#`);
}

const indexMap = new Map<string, number>();
const progressMap = new Map<string, boolean>();

/**
 * The process-wide control of the video cells: every cell of a page key hears these through
 * `VideoEvent`; the maps keep, per key, the page that should play and whether the progress bars
 * were last shown.
 */
export const VideoControl = {
  indexMap: indexMap as ReadonlyMap<string, number>,
  progressMap: progressMap as ReadonlyMap<string, boolean>,

  playVideo(pageKey: string, index: number): void {
    eventBus.fire(new VideoEvent(VIDEO_PLAY, pageKey, index));
  },

  /** Keeps the position unless told to rewind. */
  pauseVideo(pageKey: string, { resetTime = false }: { resetTime?: boolean } = {}): void {
    eventBus.fire(new VideoEvent(VIDEO_PAUSE, pageKey, undefined, resetTime));
  },

  /** Announces only when the bars of the key were not last shown. */
  showProgress(pageKey: string): void {
    if (progressMap.get(pageKey) === true) return;
    progressMap.set(pageKey, true);
    eventBus.fire(new VideoEvent(VIDEO_SHOW_PROGRESS, pageKey));
  },

  /** Announces only when the bars of the key were not last hidden. */
  hideProgress(pageKey: string): void {
    if (progressMap.get(pageKey) === false) return;
    progressMap.set(pageKey, false);
    eventBus.fire(new VideoEvent(VIDEO_HIDE_PROGRESS, pageKey));
  },

  getPageIndex(pageKey: string): number {
    return indexMap.get(pageKey) ?? 0;
  },

  setPageIndex(pageKey: string, index: number): void {
    indexMap.set(pageKey, index);
  },

  /** A closing full-screen pager drops the entries of its own key. */
  forgetPageKey(pageKey: string): void {
    indexMap.delete(pageKey);
    progressMap.delete(pageKey);
  },
};

/** Tests start with empty maps. */
export function resetVideoControlForTesting(): void {
  indexMap.clear();
  progressMap.clear();
}
