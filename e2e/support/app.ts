import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { startDevServer, type DevServer } from '../../server/harness';

/**
 * A build of the app (the e2e build unless told) and the development back end, on one free
 * loopback port.
 */
export async function startApp(build: 'dist-e2e' | 'dist-tour' = 'dist-e2e'): Promise<DevServer> {
  const dir = fileURLToPath(new URL(`../../${build}/`, import.meta.url));
  if (!existsSync(`${dir}index.html`)) {
    throw new Error(`${dir} is missing: run npm run build:${build === 'dist-e2e' ? 'e2e' : 'tour'}`);
  }
  return startDevServer({ port: 0, staticDir: dir });
}
