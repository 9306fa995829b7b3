/*
 * Checks the choice between a picked video and its re-encoded copy. Each row gives the picked
 * file's form, the copy's size in bytes and whether the picked file should go up.
 */
import { describe, expect, it } from 'vitest';
import { uploadsPicked, type VideoFileForm } from './video_form';

/**
 * The defaults meet every condition, so a row names only what it changes. A copy of 75,695 bytes
 * ties and keeps the picked file; 75,694 does not.
 */
const clip = (form: Partial<VideoFileForm> = {}): VideoFileForm => ({ size: 75_695, container: 'mp4', codec: 'avc', longSide: 640, ...form });

describe('the file a picked video goes up as', () => {
  it.each<[string, VideoFileForm, number, boolean]>([
    ['a small H.264 MP4 that re-encoding made bigger', clip(), 332_745, true],
    ['one that re-encoding left as big', clip(), 75_695, true],
    ['one that re-encoding made smaller', clip(), 75_694, false],
    ['a WebM, bigger re-encoded but not played as it is', clip({ container: 'other', codec: 'vp8' }), 332_745, false],
    ['an MP4 of another codec', clip({ codec: 'hevc' }), 332_745, false],
    ['an H.264 MP4 larger than the medium setting', clip({ longSide: 1920 }), 332_745, false],
    ['an H.264 MP4 of just the medium size', clip({ longSide: 960 }), 332_745, true],
  ])('%s', (_, picked, compressedSize, expected) => {
    expect(uploadsPicked(picked, compressedSize)).toBe(expected);
  });
});
