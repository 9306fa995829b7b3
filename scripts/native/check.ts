// The native check of `npm test`: syncs a copy of the kept android/ and ios/ projects with the
// Capacitor command line (under Node 22) and fails when the sync misses a plugin the app imports,
// when it would change a kept file, or when a capability of the app lacks its declaration.
import { spawnSync } from 'node:child_process';
import { copyFileSync, cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ANDROID_ONLY_PLUGINS } from '../../capacitor.config';
import { importedCapacitorPlugins } from '../plugin_check';
import { capabilities, insecureTransport, missingDeclarations, readManifest, readPlist, type VendorIds } from './needs';
import { runCap } from './node22';

const PLATFORMS = ['android', 'ios'] as const;
type Platform = (typeof PLATFORMS)[number];

export const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
export const APP_GRADLE = 'android/app/build.gradle';
export const INFO_PLIST = 'ios/App/App/Info.plist';
export const ENTITLEMENTS = 'ios/App/App/App.entitlements';

/** The plugin ids the sync lists under "Found N Capacitor plugins for <platform>:". */
export function foundPlugins(output: string, platform: Platform): string[] | null {
  const lines = output.split('\n');
  const start = lines.findIndex((line) => new RegExp(`Found \\d+ Capacitor plugins? for ${platform}:`).test(line));
  if (start < 0) return /Found 0 Capacitor plugins/.test(output) ? [] : null;
  const ids: string[] = [];
  for (const line of lines.slice(start + 1)) {
    const match = /^\s+(@?[^\s@]+(?:\/[^\s@]+)?)@\S+\s*$/.exec(line);
    if (!match) break;
    ids.push(match[1]);
  }
  return ids;
}

function git(root: string, args: string[]): string {
  const result = spawnSync('git', args, { cwd: root, encoding: 'utf8' });
  if (result.status !== 0) throw new Error(`git ${args.join(' ')}: ${result.stderr}`);
  return result.stdout;
}

function filesUnder(dir: string, base = dir): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path, base) : [relative(base, path)];
  });
}

/** The build's vendor identifiers, from `.env`. */
function vendorIds(root: string): VendorIds {
  const env = new Map<string, string>();
  for (const line of readFileSync(join(root, '.env'), 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) env.set(match[1], match[2]);
  }
  const get = (name: string) => env.get(name) ?? '';
  return {
    weChatAppId: get('VITE_WECHAT_APP_ID'),
    weChatUniversalLink: get('VITE_WECHAT_UNIVERSAL_LINK'),
    qqAppId: get('VITE_QQ_APP_ID'),
    qqUniversalLink: get('VITE_QQ_UNIVERSAL_LINK'),
    weiboAppKey: get('VITE_WEIBO_APP_KEY'),
  };
}

/** The app's dependencies that the sync reads: Capacitor's own packages and the plugins. */
function nativePackages(root: string): string[] {
  const { dependencies = {} } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> };
  return Object.keys(dependencies).filter((name) => {
    const path = join(root, 'node_modules', name, 'package.json');
    if (!existsSync(path)) return false;
    const pkg = JSON.parse(readFileSync(path, 'utf8')) as { capacitor?: unknown; peerDependencies?: Record<string, string> };
    return name.startsWith('@capacitor/') || pkg.capacitor !== undefined || '@capacitor/core' in (pkg.peerDependencies ?? {});
  });
}

export function checkNative(root: string): string[] {
  const failures: string[] = [];
  const kept = git(root, ['ls-files', '-z', ...PLATFORMS]).split('\0').filter(Boolean);
  if (kept.length === 0) return ['android/ and ios/ are not kept in the repository: run `npm run native` and commit them'];

  // A copy of the kept projects (only what the repository holds) beside the app's config and packages.
  const copy = mkdtempSync(join(tmpdir(), 'native-check-'));
  try {
    for (const file of [...kept, 'capacitor.config.ts', 'package.json']) {
      mkdirSync(dirname(join(copy, file)), { recursive: true });
      copyFileSync(join(root, file), join(copy, file));
    }
    // The sync writes paths relative to where the packages really are, so the native packages are
    // copied beside the projects rather than linked.
    for (const name of nativePackages(root)) cpSync(join(root, 'node_modules', name), join(copy, 'node_modules', name), { recursive: true, dereference: true });
    // TypeScript only reads capacitor.config.ts; it writes no path.
    symlinkSync(join(root, 'node_modules', 'typescript'), join(copy, 'node_modules', 'typescript'), 'dir');
    mkdirSync(join(copy, 'dist'));
    writeFileSync(join(copy, 'dist', 'index.html'), '<!doctype html><title>native check</title>');

    const sync = runCap(root, copy, ['sync'], false);
    if (sync.code !== 0) return [`cap sync failed:\n${sync.output}`];

    // Every Capacitor plugin the app imports is one the sync builds in, on each platform it serves.
    const imported = importedCapacitorPlugins(root);
    for (const platform of PLATFORMS) {
      const found = foundPlugins(sync.output, platform);
      if (!found) {
        failures.push(`the sync did not list its plugins for ${platform}`);
        continue;
      }
      console.log(`ok    ${platform}: ${found.length} plugins`);
      for (const name of imported) {
        if (platform === 'ios' && ANDROID_ONLY_PLUGINS.includes(name)) continue;
        if (!found.includes(name)) failures.push(`the app imports ${name}, but the ${platform} sync does not find it`);
      }
    }

    // The kept files are what the sync writes; what it adds is ignored by the projects' .gitignore.
    for (const file of kept) {
      const synced = join(copy, file);
      if (!existsSync(synced)) failures.push(`${file} is kept but the sync removed it`);
      else if (!readFileSync(synced).equals(readFileSync(join(root, file)))) failures.push(`${file} differs from what the sync writes: run \`npm run native\` and commit`);
    }
    const keptSet = new Set(kept);
    const added = PLATFORMS.flatMap((platform) => filesUnder(join(copy, platform)).map((f) => join(platform, f))).filter((f) => !keptSet.has(f));
    const ignored = new Set(added.length ? git(root, ['check-ignore', '--no-index', ...added]).split('\n').filter(Boolean) : []);
    for (const file of added) if (!ignored.has(file)) failures.push(`the sync writes ${file}, which is neither kept nor ignored`);
  } finally {
    if (!process.env.KEEP_NATIVE_COPY) rmSync(copy, { recursive: true, force: true });
    else console.log(copy);
  }

  // What the capabilities need, declared where each platform reads it.
  const manifest = readManifest(readFileSync(join(root, MANIFEST), 'utf8'));
  const info = readPlist(readFileSync(join(root, INFO_PLIST), 'utf8'));
  const entitlements = existsSync(join(root, ENTITLEMENTS)) ? readPlist(readFileSync(join(root, ENTITLEMENTS), 'utf8')) : {};
  const table = capabilities(vendorIds(root));
  for (const cap of table) if (!existsSync(join(root, cap.module))) failures.push(`the capability table names ${cap.module}, which no longer exists`);
  failures.push(...missingDeclarations(table, { manifest, info, entitlements }));
  failures.push(...insecureTransport(manifest, readFileSync(join(root, APP_GRADLE), 'utf8'), info));
  if (failures.length === 0) console.log(`ok    ${table.length} capabilities declared for Android and iOS`);
  return failures;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const failures = checkNative(fileURLToPath(new URL('../..', import.meta.url)));
  for (const failure of failures) console.error(`FAIL  ${failure}`);
  process.exit(failures.length > 0 ? 1 : 0);
}
