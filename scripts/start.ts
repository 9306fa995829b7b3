// npm start: the app from its sources (Vite, with hot reload) and the development back end on one
// loopback origin.
import { spawn } from 'node:child_process';
import { startDevServer, type DevServer } from '../server/harness';
import { printSmsCodes } from '../server/sms';

const preferredPort = Number(process.env.PORT ?? 8787);

async function start(): Promise<DevServer> {
  try {
    return await startDevServer({ port: preferredPort, vite: true });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    console.log(`port ${preferredPort} is taken; using a free one`);
    return startDevServer({ port: 0, vite: true });
  }
}

printSmsCodes();
// The CSS modules' typings follow the stylesheets while developing, for the editor's type checks.
const cssTypes = spawn(process.execPath, ['scripts/css_types.mjs', '--watch'], { stdio: 'inherit' });
const server = await start();
console.log(`奎布 is running at ${server.origin}/`);
console.log('Open it in a phone-size window (for example the browser\'s device toolbar at 375 x 812).');
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    cssTypes.kill(signal);
    void server.close().then(() => process.exit(0));
  });
}
