import { CODE_LOGIN_REFUSED } from '../../tool/rest_call';
import { Tool } from '../../tool/tool';
import { sendRelation } from './public_detail_requests';

/**
 * Turns a relation (follow, block, favourite) the other way. A refusal shows its message; a
 * forced log-out shows nothing.
 */
export async function toggleRelation(path: string, holds: boolean, params: Record<string, number>): Promise<boolean> {
  const answer = await sendRelation(path, holds, params);
  if (!answer.ok && answer.code !== CODE_LOGIN_REFUSED) Tool.showToast(answer.message);
  return answer.ok;
}
