// Typings of the CSS modules, generated from the stylesheets into .css-types/ (git-ignored), where
// tsconfig's rootDirs lets `tsc` find them beside the sources: a class a view reads that its module
// lacks is then a type error. They are made anew before every type check rather than committed, so
// they can never fall behind a stylesheet and parallel branches have no generated files to merge.
//   node scripts/css_types.mjs [--watch]
import { spawn } from 'node:child_process';
import { rmSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const CSS_TYPES_DIR = '.css-types';
const watch = process.argv.includes('--watch');

// A fresh folder: typings of deleted stylesheets must not linger and satisfy an import.
rmSync(join(root, CSS_TYPES_DIR), { recursive: true, force: true });
const args = [
  'src/**/*.module.css',
  // The convention vite.config.ts gives the bundler: only camel-case names are exported.
  '--localsConvention', 'camelCaseOnly',
  '--declarationMap=false',
  '--cache=false',
  '--outDir', CSS_TYPES_DIR,
  '--logLevel', 'silent',
  ...(watch ? ['--watch'] : []),
];
const child = spawn(join(root, 'node_modules', '.bin', 'hcm'), args, { cwd: root, stdio: 'inherit' });
child.on('error', (error) => {
  console.error(`hcm: ${error.message}`);
  process.exit(1);
});
child.on('close', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
