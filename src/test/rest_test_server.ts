import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDevServer, type DevServer } from '../../server/harness';
import { setBaseUrlsForTesting } from '../config';
import { setDeviceDataForTesting } from '../platform/device';
import { setPlatformForTesting } from '../platform/platform';
import { resetHttpToolForTesting } from '../tool/http_tool';
import { resetSPToolForTesting, SPTool } from '../tool/sp_tool';
import { memoryStores } from './memory_stores';

/**
 * The development back end for a file's tests; before each test it is reset, and the REST client
 * and an empty store of a logged-out Android phone point at it.
 */
export function startRestTestServer(): { readonly server: DevServer } {
  const suite = {} as { server: DevServer };
  beforeAll(async () => {
    // jsdom's XMLHttpRequest sends the test page's own origin.
    suite.server = await startDevServer({ trustedOrigins: [location.origin] });
  });
  afterAll(() => suite.server.close());
  beforeEach(async () => {
    suite.server.reset();
    setBaseUrlsForTesting(suite.server.origin);
    setPlatformForTesting('android');
    setDeviceDataForTesting({ name: 'Pixel 8', osVersion: '14', model: 'Pixel 8', deviceId: 'a1', appVersion: '1.0.0' });
    resetHttpToolForTesting();
    resetSPToolForTesting(memoryStores());
    await SPTool.init();
  });
  return suite;
}
