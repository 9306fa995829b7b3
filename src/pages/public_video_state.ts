import type { VideoRecord } from './video_records';

/**
 * What a list hands the full-screen pager before opening "/public_video": its own list object
 * (pages the pager loads are appended to it, so the opener sees them) and the tapped index. The
 * pager takes both once when it starts and clears them when it closes.
 */
export const publicVideoState = {
  videos: null as VideoRecord[] | null,
  index: 0,
  /** Called by an opener just before it navigates. */
  hand(videos: VideoRecord[], index: number): void {
    this.videos = videos;
    this.index = index;
  },
  /** Called by the pager when it starts. */
  take(): { videos: VideoRecord[] | null; index: number } {
    return { videos: this.videos, index: this.index };
  },
  /** Called by the pager when it closes. */
  clear(): void {
    this.videos = null;
    this.index = 0;
  },
};
