// npm run bench [-- name ...] [-- --runs N] [-- --no-build]: builds the release bundle
// (dist-bench), serves it with the development back end standing in for the release hosts, and
// runs every benchmark module under scripts/bench/ (or the named ones) RUNS times in Chromium with
// the CPU slowed down. Prints each figure's median with its budget and writes
// bench-results/<name>.json with every run.

import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import type { Browser, BrowserContext } from 'playwright-core';
import { loadEnv } from 'vite';
import { launchBrowser, newPhonePage } from '../e2e/support/browser';
import { startDevServer } from '../server/harness';
import { budgetHolds, describeBudget, median, round, type Benchmark, type BenchContext, type BenchPageOptions, type Figures } from './bench/context';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const DIST = join(root, 'dist-bench');
const CPU_SLOWDOWN = 4;
const DEFAULT_RUNS = 3;
// The phone's web view plays with sound without a gesture; headless Chromium would refuse it.
const BROWSER_ARGS = ['--autoplay-policy=no-user-gesture-required'];

/**
 * Imports every non-test module of the directory, so the top-level code of helpers such as
 * context.ts runs too; those without a `benchmark` export are then passed over. Sorting the names
 * fixes the order in which benchmarks run.
 */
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

function buildRelease() {
  console.log('building the release bundle ...');
  rmSync(DIST, { recursive: true, force: true });
  const result = spawnSync(join(root, 'node_modules', '.bin', 'vite'), ['build', '--outDir', DIST, '--logLevel', 'warn'], { cwd: root, stdio: 'inherit' });
  // A build that fails ends the whole process with vite's own status. The status is null when vite
  // could not start or was killed by a signal, and 1 is used then.
  if (result.status !== 0) process.exit(result.status ?? 1);
}

/** The hosts a release build talks to; the bench answers them from the development back end. */
function releaseHosts(): string[] {
  // `production` is the mode `vite build` uses by default, so these are the addresses compiled
  // into the bundle. Unset ones are dropped, and a path in an address is cut off so that the route
  // covers the whole host.
  const env = loadEnv('production', root, 'VITE_');
  return [env.VITE_API_BASE_URL, env.VITE_WEB_URL].filter((v): v is string => Boolean(v)).map((v) => new URL(v).origin);
}

async function routeReleaseHosts(context: BrowserContext, origin: string, hosts: readonly string[]): Promise<void> {
  for (const host of hosts) {
    await context.route(`${host}/**`, async (route) => {
      const request = route.request();
      const url = new URL(request.url());
      const headers = { ...request.headers(), origin };
      try {
        // Path and query stay as the app sent them and only the host changes. A redirect is not
        // followed here but handed back to the page.
        const response = await route.fetch({ url: `${origin}${url.pathname}${url.search}`, headers, maxRedirects: 0 });
        // The page comes from the development origin, so its calls to a release host are
        // cross-origin, and the browser would withhold the answer without this header.
        await route.fulfill({ response, headers: { ...response.headers(), 'access-control-allow-origin': origin } });
      } catch {
        // The abort can itself reject when the page has closed in the meantime; that is ignored so
        // it does not surface as an unhandled rejection.
        await route.abort('connectionfailed').catch(() => {});
      }
    });
  }
}

/**
 * `--runs` takes the argument after it: 5 gives 5, while 0 or a word falls back to the default of
 * 3 and a negative number becomes 1. Other options starting with `--` are skipped without a
 * message.
 */
function parseArgs(argv: readonly string[]) {
  const names: string[] = [];
  let runs = DEFAULT_RUNS;
  let build = true;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--no-build') build = false;
    else if (arg === '--runs') runs = Math.max(1, Number(argv[++i]) || DEFAULT_RUNS);
    else if (!arg.startsWith('--')) names.push(arg);
  }
  return { names, runs, build };
}

function printFigures(name: string, runs: Figures[]) {
  const labels = [...new Set(runs.flatMap((figures) => Object.keys(figures)))];
  const medians: Record<string, number> = {};
  // All medians must be known before the first verdict, because a budget may refer to a figure
  // listed further down. A run that lacks a figure contributes NaN, which `median` leaves out.
  for (const label of labels) medians[label] = median(runs.map((figures) => figures[label]?.value ?? Number.NaN));
  const failing: string[] = [];
  const width = Math.max(...labels.map((l) => l.length));
  for (const label of labels) {
    // Unit and budget come from the first run that reported the figure; only the value is a
    // median.
    const figure = runs.find((figures) => figures[label])![label];
    const value = medians[label];
    // Null means the figure has no budget. A budget whose value or limit is not finite counts as
    // not met, so a figure that could not be measured does not pass.
    const verdict = budgetHolds(figure, value, medians);
    if (verdict === false) failing.push(label);
    const each = runs.map((figures) => (figures[label] ? String(round(figures[label].value)) : '–')).join(' / ');
    const budget = verdict === null ? '' : `  budget ${describeBudget(figure, medians)}: ${verdict ? 'holds' : 'NOT MET'}`;
    console.log(`  ${label.padEnd(width)} ${String(round(value)).padStart(9)} ${(figure.unit ?? '').padEnd(4)} [${each}]${budget}`);
  }
  console.log(failing.length ? `  ${name}: ${failing.length} budget(s) not met` : `  ${name}: every budget holds`);
  return { medians, failing };
}

async function main() {
  const { names, runs, build } = parseArgs(process.argv.slice(2));
  const all = await findBenchmarks();
  const selected = names.length ? all.filter((b) => names.includes(b.name)) : all;
  if (selected.length === 0) {
    console.error(`no benchmark named ${names.join(', ')}; there are: ${all.map((b) => b.name).join(', ')}`);
    process.exit(2);
  }
  // Building comes after the selection, so a mistyped name ends the program before the slow step.
  if (build) buildRelease();

  const hosts = releaseHosts();
  const [server, browser] = await Promise.all([startDevServer({ port: 0, staticDir: DIST }), launchBrowser(BROWSER_ARGS)]);
  const contextFor = (run: number): BenchContext => ({
    origin: server.origin,
    server,
    browser,
    distDir: DIST,
    cpuSlowdown: CPU_SLOWDOWN,
    run,
    // The token is passed as a function, so one is issued only for pages that ask to be logged in.
    newPage: (options) => newBenchPage(browser, server.origin, hosts, options, () => server.issueToken(options?.loggedInAs ?? 1)),
  });
  mkdirSync(join(root, 'bench-results'), { recursive: true });
  let failed = false;
  try {
    for (const benchmark of selected) {
      console.log(`\n=== ${benchmark.name}: ${benchmark.description} (release build, CPU slowed ${CPU_SLOWDOWN}x, median of ${runs} runs [each run])`);
      const results: Figures[] = [];
      for (let run = 1; run <= runs; run++) {
        server.reset();
        // A run that throws is reported and left out of the medians, and the remaining runs go on.
        // It still turns the exit status to 1; a budget that is not met shows only in the printed
        // lines and the record.
        try {
          results.push(await benchmark.run(contextFor(run)));
        } catch (error) {
          failed = true;
          console.error(`  run ${run} failed: ${error instanceof Error ? error.stack : String(error)}`);
        }
      }
      // With no successful run nothing is written, so a record from an earlier bench stays on
      // disk.
      if (results.length === 0) continue;
      const { medians, failing } = printFigures(benchmark.name, results);
      const record = { benchmark: benchmark.name, cpuSlowdown: CPU_SLOWDOWN, at: new Date().toISOString(), medians, failing, runs: results };
      writeFileSync(join(root, 'bench-results', `${benchmark.name}.json`), `${JSON.stringify(record, null, 2)}\n`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
  process.exit(failed ? 1 : 0);
}

/**
 * Routes, stored entries and CPU throttling are all in place before the page is returned, so they
 * already apply to the benchmark's first navigation.
 */
async function newBenchPage(browser: Browser, origin: string, hosts: readonly string[], options: BenchPageOptions = {}, token: () => string) {
  const { context, page } = await newPhonePage(browser);
  await routeReleaseHosts(context, origin, hosts);
  const stored: Record<string, string> = { firstOpen: '1' };
  if (options.loggedInAs !== undefined) Object.assign(stored, { userToken: token(), userId: String(options.loggedInAs) });
  // A returning user: consent given; a login as the login page leaves it (the token moves to the
  // secure store at start).
  await page.addInitScript((entries) => {
    // Init scripts run again at every document load. The marker lasts as long as the tab's
    // session, so a reload does not write the entries back over what the app has since changed or
    // removed.
    if (sessionStorage.getItem('bench-seeded')) return;
    sessionStorage.setItem('bench-seeded', '1');
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, stored);
  // The session is deliberately left attached, since the throttling belongs to it and would end
  // when it is detached.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

await main();
