// Installs what `npm start` and `npm test` need and is missing. Plain Node without dependencies:
// it runs before node_modules exists.
//   node scripts/ensure.mjs [--browser]
import { spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { findChromium } from './chromium_path.mjs';

/**
 * The folder above scripts/, so the commands and lock file paths do not depend on where the script
 * is started.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Blocks until the command ends and exits the whole script when it fails, so callers go on only
 * after success and check nothing.
 */
function run(command, args, env = process.env) {
  console.log(`> ${command} ${args.join(' ')}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
  if (result.status !== 0) {
    console.error(`${command} failed${result.error ? `: ${result.error.message}` : ''}`);
    // The status is null when the command could not start or a signal ended it; `|| 1` turns that
    // into a failing exit code.
    process.exit(result.status || 1);
  }
}

/** npm writes node_modules/.package-lock.json after every install; older than the lock file = stale. */
function dependenciesStale() {
  const installed = join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(installed)) return true;
  return statSync(installed).mtimeMs < statSync(join(root, 'package-lock.json')).mtimeMs;
}

function ensureChromium() {
  if (findChromium()) return;
  // With CHROMIUM_PATH set, findChromium does not search PATH, so installing the package would not
  // help.
  if (process.env.CHROMIUM_PATH) {
    console.error(`CHROMIUM_PATH is set to ${process.env.CHROMIUM_PATH}, which is not an executable file.`);
    process.exit(1);
  }
  // Where Node has no getuid, as on Windows, the undefined result also leads to the manual
  // instructions.
  if (process.getuid?.() !== 0) {
    console.error(
      'Chromium is needed for the browser tests and was not found.\n' +
        'Install it with:  sudo apt-get install chromium fonts-noto-cjk\n' +
        'or point CHROMIUM_PATH at a Chromium executable.',
    );
    process.exit(1);
  }
  run('apt-get', ['update']);
  // A passed env replaces the whole environment, hence the spread, which keeps PATH and the rest.
  run('apt-get', ['install', '-y', 'chromium', 'fonts-noto-cjk'], { ...process.env, DEBIAN_FRONTEND: 'noninteractive' });
  if (!findChromium()) {
    console.error('chromium was installed but is still not found; set CHROMIUM_PATH');
    process.exit(1);
  }
}

if (dependenciesStale()) run('npm', ['ci']);
if (process.argv.includes('--browser')) ensureChromium();
