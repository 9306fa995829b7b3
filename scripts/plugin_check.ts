// Every native capability must work on a phone: a plugin name the app registers itself is either a
// vendor SDK that cannot be installed here (its stand-in is ours), or it would reject every call.
// Every Capacitor plugin package the app imports must carry its Android and iOS sources. The
// check reads the packages; the native check (scripts/native/check.ts) then syncs the projects.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Plugin names of ours, each standing in for a vendor SDK that no installable package provides. */
export const VENDOR_STAND_INS: Readonly<Record<string, string>> = {
  OneTap: 'carrier one-tap login SDK',
  WeChat: 'WeChat SDK (login, sharing, WeChat Pay)',
  WeChatPay: 'WeChat Pay SDK',
  QQ: 'QQ SDK',
  Weibo: 'Weibo SDK',
  Push: 'push SDK with its alias',
  Alipay: 'Alipay SDK',
  MethodChannel: "app's own native method channel",
};

const REGISTER = /registerPlugin\s*(?:<[^>]*>)?\s*\(\s*['"]([A-Za-z0-9_]+)['"]/g;
const IMPORT = /(?:from|import)\s*\(?\s*['"]((?:@[a-z0-9][\w.-]*\/)?[a-z0-9][\w.-]*)(?:\/[^'"]*)?['"]/g;

export interface PluginCheck {
  lines: string[];
  failures: string[];
}

function sourceFiles(dir: string): string[] {
  const files: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) files.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) && !path.includes(`${join('src', 'test')}`)) files.push(path);
  }
  return files;
}

interface PackageJson {
  peerDependencies?: Record<string, string>;
  dependencies?: Record<string, string>;
  capacitor?: { android?: { src?: string }; ios?: { src?: string } };
}

function readPackage(root: string, name: string): PackageJson | null {
  const path = join(root, 'node_modules', name, 'package.json');
  return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as PackageJson) : null;
}

/** "android: android, ios: ios" when both native source folders are declared and present. */
function nativeSources(root: string, name: string, pkg: PackageJson): string | null {
  const android = pkg.capacitor?.android?.src;
  const ios = pkg.capacitor?.ios?.src;
  if (!android || !ios) return null;
  const base = join(root, 'node_modules', name);
  if (!existsSync(join(base, android)) || !existsSync(join(base, ios))) return null;
  return `android: ${android}, ios: ${ios}`;
}

const isCapacitorPlugin = (name: string, pkg: PackageJson) =>
  name !== '@capacitor/core' &&
  (pkg.capacitor !== undefined || '@capacitor/core' in (pkg.peerDependencies ?? {}) || '@capacitor/core' in (pkg.dependencies ?? {}));

/** Plugin names registered and package names imported by the app's sources (tests left out). */
function scanSources(root: string): { registered: Map<string, string>; imported: Set<string> } {
  const registered = new Map<string, string>();
  const imported = new Set<string>();
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const match of text.matchAll(REGISTER)) registered.set(match[1], relative(root, file));
    for (const match of text.matchAll(IMPORT)) imported.add(match[1]);
  }
  return { registered, imported };
}

/** The Capacitor plugin packages the app imports, sorted. */
export function importedCapacitorPlugins(root: string): string[] {
  return [...scanSources(root).imported].sort().filter((name) => {
    const pkg = readPackage(root, name);
    return pkg !== null && isCapacitorPlugin(name, pkg);
  });
}

export function checkPlugins(root: string): PluginCheck {
  const lines: string[] = [];
  const failures: string[] = [];
  const { registered } = scanSources(root);

  for (const [name, file] of [...registered].sort()) {
    const vendor = VENDOR_STAND_INS[name];
    if (vendor) lines.push(`plugin ${name} (${file}): stand-in for the ${vendor}`);
    else
      failures.push(
        `plugin ${name} (${file}) has no native code: use an installed Capacitor plugin behind the interface, ` +
          `or the web code on every platform; only vendor SDKs (${Object.keys(VENDOR_STAND_INS).join(', ')}) are stand-ins`,
      );
  }
  for (const name of importedCapacitorPlugins(root)) {
    const pkg = readPackage(root, name)!;
    const sources = nativeSources(root, name, pkg);
    if (sources) lines.push(`package ${name}: ${sources}`);
    else failures.push(`package ${name} is imported but declares no Android and iOS sources that exist`);
  }
  return { lines, failures };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { lines, failures } = checkPlugins(fileURLToPath(new URL('..', import.meta.url)));
  for (const line of lines) console.log(`ok    ${line}`);
  for (const failure of failures) console.error(`FAIL  ${failure}`);
  process.exit(failures.length > 0 ? 1 : 0);
}
