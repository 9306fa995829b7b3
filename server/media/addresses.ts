/** Absolute addresses of what the back end hosts, as its answers carry them. */

/** A stored picture on the picture host (which takes the resize suffix). */
export function pictureUrl(origin: string, key: string): string {
  return `${origin}/pic/${key.split('/').map(encodeURIComponent).join('/')}`;
}

/** A committed clip file ("clip01.mp4", "clip01.m3u8"). */
export function mediaUrl(origin: string, file: string): string {
  return `${origin}/media/${encodeURIComponent(file)}`;
}
