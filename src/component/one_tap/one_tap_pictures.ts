// The SDK's native pictures, by name ("icon_fork" or "icon_fork.png").
const files = import.meta.glob<string>('../../assets/images/onetap/*.png', { eager: true, import: 'default' });

/**
 * Strips folder and extension from each path, so '../../assets/images/onetap/icon_fork.png' is
 * stored under 'icon_fork'.
 */
const byName = new Map(Object.entries(files).map(([path, url]) => [path.replace(/^.*\//, '').replace(/\.png$/, ''), url]));

/**
 * Gives undefined for a missing, empty or unknown name, so callers simply draw no picture.
 */
export function nativePicture(name: string | undefined): string | undefined {
  if (!name) return undefined;
  return byName.get(name.replace(/\.png$/, ''));
}

/**
 * Passing undefined on leaves the style property unset instead of writing a broken url().
 */
export const cssPicture = (name: string | undefined): string | undefined => {
  const url = nativePicture(name);
  return url ? `url("${url}")` : undefined;
};
