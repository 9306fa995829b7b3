// npm test: every check in order, stopping at the first failure with its exit code, then a short
// summary. Plain Node; the tools come from node_modules/.bin.
import { spawn } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Takes the tool from the project's own node_modules, so a globally installed version is not
 * picked up.
 */
const bin = (name) => join(root, 'node_modules', '.bin', name);

/**
 * Run from top to bottom, so the order decides what a failure skips. The e2e and tour builds name
 * their own output folders to stay clear of the release build. The runner flag marks steps whose
 * output runnerSummary searches for totals.
 */
const STEPS = [
  { name: 'css typings', command: 'node', args: ['scripts/css_types.mjs'] },
  { name: 'type check', command: 'tsc', args: ['-p', 'tsconfig.json'] },
  { name: 'custom props', command: 'tsx', args: ['scripts/css_vars_check.ts'] },
  { name: 'lint', command: 'eslint', args: ['.', '--max-warnings', '0'] },
  { name: 'plugin check', command: 'tsx', args: ['scripts/plugin_check.ts'] },
  { name: 'native check', command: 'tsx', args: ['scripts/native/check.ts'] },
  { name: 'unit tests', command: 'vitest', args: ['run'], runner: true },
  { name: 'release build', command: 'vite', args: ['build'] },
  { name: 'e2e build', command: 'vite', args: ['build', '--mode', 'e2e', '--outDir', 'dist-e2e'] },
  { name: 'tour build', command: 'vite', args: ['build', '--mode', 'tour', '--outDir', 'dist-tour'] },
  { name: 'browser tests', command: 'vitest', args: ['run', '--config', 'vitest.e2e.config.ts'], runner: true },
];

/**
 * Colour codes start with the escape character, code 27. They must go before lines are matched,
 * since a coloured "Tests" line does not begin with that word.
 */
const ANSI = new RegExp(String.fromCharCode(27) + '\\[[0-9;]*m', 'g');

/** Runs one step, streaming its output; resolves with its exit code and what it printed. */
function runStep(step) {
  return new Promise((resolve) => {
    const env = { ...process.env };
    // The child writes to a pipe and would usually drop its colours, so they are forced when our
    // own output is a terminal.
    if (process.stdout.isTTY) env.FORCE_COLOR = '1';
    const command = step.command === 'node' ? process.execPath : bin(step.command);
    const child = spawn(command, step.args, { cwd: root, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (stream) => (chunk) => {
      output += chunk;
      stream.write(chunk);
    };
    child.stdout.on('data', keep(process.stdout));
    child.stderr.on('data', keep(process.stderr));
    // Without a listener, a command that cannot be started would throw here and end the run before
    // the summary.
    child.on('error', (error) => {
      output += String(error);
      console.error(`${step.command}: ${error.message}`);
    });
    // Waits for close rather than exit, so the output is complete. A step killed by a signal has a
    // null code and counts as 1.
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 1 : 0), output }));
  });
}

/** The runner's own "Test Files" and "Tests" lines. */
function runnerSummary(output) {
  return output
    .replace(ANSI, '')
    .split('\n')
    .filter((line) => /^\s*(Test Files|Tests)\s/.test(line))
    .map((line) => line.trim());
}

const results = [];
let exitCode = 0;
for (const step of STEPS) {
  console.log(`\n=== ${step.name}: ${step.command} ${step.args.join(' ')}`);
  const started = Date.now();
  const { code, output } = await runStep(step);
  // Recorded before the failure check, so the failing step also shows in the summary.
  results.push({ step, code, seconds: (Date.now() - started) / 1000, summary: step.runner ? runnerSummary(output) : [] });
  if (code !== 0) {
    exitCode = code;
    break;
  }
}

console.log('\n=== summary');
for (const { step, code, seconds, summary } of results) {
  console.log(`${code === 0 ? 'pass' : 'FAIL'}  ${step.name.padEnd(14)} ${seconds.toFixed(1).padStart(6)} s`);
  for (const line of summary) console.log(`      ${line}`);
}
// If the third step fails, results holds three entries and the remaining eight steps are listed as
// skipped.
for (const step of STEPS.slice(results.length)) console.log(`skip  ${step.name}`);
process.exit(exitCode);
