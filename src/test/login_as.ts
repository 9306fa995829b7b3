import type { DevServer } from '../../server/harness';
import { SPTool } from '../tool/sp_tool';

/** Stores a login of a seed user against the test's back end, as a login page would. */
export function loginAs(server: DevServer, userId = 1): void {
  SPTool.setUserToken(server.issueToken(userId));
  SPTool.setUserId(String(userId));
}
