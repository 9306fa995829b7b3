// Which file of a picked video goes up: the re-encoded one, or the picked one when re-encoding
// only made it bigger and the feeds already play it as it is.

/** The compressor's medium setting: the longer side at most 960 px, about 1.5 Mbit/s. */
export const MEDIUM = { longSide: 960, bitrate: 1_500_000 } as const;

export interface VideoFileForm {
  /** Bytes of the file. */
  size: number;
  /** The container: an MP4, or anything else (WebM, QuickTime, ...). */
  container: 'mp4' | 'other';
  /** The video track's codec ("avc" is H.264), null when unknown. */
  codec: string | null;
  /** The longer side of the shown picture, in pixels. */
  longSide: number;
}

/** Whether every feed plays the file as it is and the medium setting would not make it smaller on screen. */
export const playsAsItIs = (file: VideoFileForm): boolean => file.container === 'mp4' && file.codec === 'avc' && file.longSide <= MEDIUM.longSide;

/** Whether the picked file goes up instead of its re-encoded copy: the copy is no smaller. */
export const uploadsPicked = (picked: VideoFileForm, compressedSize: number): boolean => compressedSize >= picked.size && playsAsItIs(picked);
