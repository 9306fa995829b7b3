import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startDevServer, type DevServer } from '../../server/harness';

const DIST_E2E = fileURLToPath(new URL('../../dist-e2e/', import.meta.url));

/** The e2e build of the app and the development back end, on one free loopback port. */
export async function startApp(): Promise<DevServer> {
  if (!existsSync(`${DIST_E2E}index.html`)) {
    throw new Error(`${DIST_E2E} is missing: run npm run build:e2e`);
  }
  return startDevServer({ port: 0, staticDir: DIST_E2E });
}
