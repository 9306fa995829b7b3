// npm run native: builds the web app and syncs it, with the plugins, into android/ and ios/.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runCap } from './node22';

const root = fileURLToPath(new URL('../..', import.meta.url));

const build = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build'], { cwd: root, stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
const sync = runCap(root, root, ['sync']);
process.exit(sync.code);
