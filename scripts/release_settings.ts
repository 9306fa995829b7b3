/** The settings a release build must carry, checked when it is built rather than on a user's phone. */
const SECURE_BASES = ['VITE_API_BASE_URL', 'VITE_WEB_URL'] as const;

/** The problems of a release build's environment; empty when it may be built. */
export function releaseSettingProblems(env: Readonly<Record<string, string | undefined>>): string[] {
  const problems: string[] = [];
  for (const name of SECURE_BASES) {
    const value = env[name]?.trim() ?? '';
    let url: URL | null = null;
    try {
      url = new URL(value);
    } catch {
      // reported below
    }
    if (url?.protocol !== 'https:' || url.username || url.password) {
      problems.push(`${name} must be an https address in a release build, not "${value}"`);
    }
  }
  return problems;
}
