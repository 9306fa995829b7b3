// npm run bench [-- name ...] [-- --no-build]: builds the e2e bundle, serves it with the
// development back end, and runs every benchmark module under scripts/bench/ (or the named ones) in
// Chromium with the CPU slowed down. Prints the figures and writes bench-results/<name>.json.

import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { startApp } from '../e2e/support/app';
import { launchBrowser, newPhonePage } from '../e2e/support/browser';
import type { Benchmark, BenchContext } from './bench/context';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const CPU_SLOWDOWN = 4;

async function findBenchmarks(): Promise<Benchmark[]> {
  const dir = join(root, 'scripts', 'bench');
  const found: Benchmark[] = [];
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith('.ts') || file.endsWith('.test.ts')) continue;
    const module = (await import(pathToFileURL(join(dir, file)).href)) as { benchmark?: Benchmark };
    if (module.benchmark) found.push(module.benchmark);
  }
  return found;
}

function buildE2eBundle() {
  console.log('building the e2e bundle ...');
  const result = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--mode', 'e2e', '--outDir', 'dist-e2e', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

async function main() {
  const args = process.argv.slice(2);
  const names = args.filter((arg) => !arg.startsWith('--'));
  const all = await findBenchmarks();
  const selected = names.length ? all.filter((b) => names.includes(b.name)) : all;
  if (selected.length === 0) {
    console.error(`no benchmark named ${names.join(', ')}; there are: ${all.map((b) => b.name).join(', ')}`);
    process.exit(2);
  }
  if (!args.includes('--no-build')) buildE2eBundle();

  const [app, browser] = await Promise.all([startApp(), launchBrowser()]);
  const context: BenchContext = {
    origin: app.origin,
    browser,
    cpuSlowdown: CPU_SLOWDOWN,
    async newPage() {
      const { page } = await newPhonePage(browser);
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      return page;
    },
  };
  mkdirSync(join(root, 'bench-results'), { recursive: true });
  let failed = false;
  try {
    for (const benchmark of selected) {
      console.log(`\n=== ${benchmark.name}: ${benchmark.description} (CPU slowed ${CPU_SLOWDOWN}x)`);
      try {
        const figures = await benchmark.run(context);
        for (const [label, { value, unit }] of Object.entries(figures)) {
          console.log(`  ${label.padEnd(34)} ${String(value).padStart(10)} ${unit ?? ''}`);
        }
        const record = { benchmark: benchmark.name, cpuSlowdown: CPU_SLOWDOWN, at: new Date().toISOString(), figures };
        writeFileSync(join(root, 'bench-results', `${benchmark.name}.json`), `${JSON.stringify(record, null, 2)}\n`);
      } catch (error) {
        failed = true;
        console.error(`  failed: ${error instanceof Error ? error.stack : String(error)}`);
      }
    }
  } finally {
    await browser.close();
    await app.close();
  }
  process.exit(failed ? 1 : 0);
}

await main();
