/*
 * Starts the development back end from command-line flags, prints its address, and closes it on
 * SIGINT or SIGTERM before exiting with status 0.
 */
import { startDevServer } from './harness';
import { printSmsCodes } from './sms';

function usage(): never {
  console.error('usage: tsx server/main.ts [--port N] [--static DIR] [--vite]');
  process.exit(2);
}

const args = process.argv.slice(2);
let port = 8787;
let staticDir: string | undefined;
let vite = false;
for (let i = 0; i < args.length; i++) {
  const arg = args[i];
  if (arg === '--port') port = Number(args[++i]);
  else if (arg === '--static') staticDir = args[++i] ?? usage();
  else if (arg === '--vite') vite = true;
  else usage();
}
// A missing or non-numeric port has become NaN and fails here, while 0 passes and lets the system
// pick a free port.
if (!Number.isInteger(port) || port < 0) usage();

printSmsCodes();
const server = await startDevServer({ port, staticDir, vite });
console.log(`development back end at ${server.origin}/`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => void server.close().then(() => process.exit(0)));
}
