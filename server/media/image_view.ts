/**
 * The picture host's resize suffix: "?imageView2/2/w/N" or "?imageView2/2/h/N". The query has no
 * "=", so it is read as a whole. Answers "w/N" or "h/N", or null for anything else.
 */
export function parseImageView(rawQuery: string): string | null {
  const match = /^imageView2\/2\/([wh])\/([1-9]\d{0,4})$/.exec(rawQuery);
  return match ? `${match[1]}/${match[2]}` : null;
}
