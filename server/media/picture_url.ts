/** The picture-host address of a stored object, as answers hand it to the app. */
export function pictureUrl(origin: string, key: string): string {
  return `${origin}/pic/${key.split('/').map(encodeURIComponent).join('/')}`;
}
