/** Reads what the picker reports about a picked file from the browser's own media elements. */

export interface MediaMetadata {
  durationMs?: number;
  width?: number;
  height?: number;
}

const METADATA_TIMEOUT_MS = 10_000;

function withTimeout(start: (done: (value: MediaMetadata) => void) => () => void): Promise<MediaMetadata> {
  return new Promise((resolve) => {
    let settled = false;
    let release = () => {};
    const done = (value: MediaMetadata) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      release();
      resolve(value);
    };
    const timer = setTimeout(() => done({}), METADATA_TIMEOUT_MS);
    release = start(done);
  });
}

/** Duration and size of a video; {} when the browser cannot read it. */
export function readVideoMetadata(url: string): Promise<MediaMetadata> {
  return withTimeout((done) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.muted = true;
    video.onloadedmetadata = () =>
      done({
        durationMs: Number.isFinite(video.duration) ? Math.round(video.duration * 1000) : undefined,
        width: video.videoWidth,
        height: video.videoHeight,
      });
    video.onerror = () => done({});
    video.src = url;
    return () => {
      video.onloadedmetadata = null;
      video.onerror = null;
      video.removeAttribute('src');
      video.load();
    };
  });
}

/** Natural size of a picture; {} when it does not decode. */
export function readImageSize(url: string): Promise<MediaMetadata> {
  return withTimeout((done) => {
    const image = new Image();
    image.onload = () => done({ width: image.naturalWidth, height: image.naturalHeight });
    image.onerror = () => done({});
    image.src = url;
    return () => {
      image.onload = null;
      image.onerror = null;
    };
  });
}
