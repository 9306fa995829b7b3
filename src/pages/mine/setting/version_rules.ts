/**
 * Orders two version names numerically part by part ("1.10.0" is above "1.9"); missing parts
 * count as 0 and a part's non-digits are ignored. Negative when `a` is older.
 */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) => v.trim().split('.').map((part) => Number.parseInt(part.replace(/\D/g, ''), 10) || 0);
  const left = parts(a);
  const right = parts(b);
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}

export type VersionRowAction = 'nativeCheck' | 'upToDate' | 'storePage' | 'none';

/** What the settings' "检查更新" row does with the version stored by the last check. */
export function versionRowAction(platform: 'android' | 'ios' | 'other', appVersion: string, highestVersion: string): VersionRowAction {
  if (platform === 'android') return 'nativeCheck';
  if (platform !== 'ios') return 'none';
  if (highestVersion === '' || compareVersions(appVersion, highestVersion) >= 0) return 'upToDate';
  return 'storePage';
}
