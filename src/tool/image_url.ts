/** Resize suffixes of the picture host. */

export const VIDEO_COVER_WIDTH = 1080;

/** `thumbnailW` wins over `thumbnailH`; neither above 0 leaves the address as it is. */
export function imageToolUrl(address: string, thumbnailW = 0, thumbnailH = 0): string {
  if (thumbnailW > 0) return `${address}?imageView2/2/w/${Math.trunc(thumbnailW)}`;
  if (thumbnailH > 0) return `${address}?imageView2/2/h/${Math.trunc(thumbnailH)}`;
  return address;
}

export function videoImageUrl(address: string): string {
  return imageToolUrl(address, VIDEO_COVER_WIDTH);
}
