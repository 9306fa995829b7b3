import { Tool } from '../../tool/tool';
import { callRest } from '../page_request';

/**
 * Turns a relation (follow, block, favourite) the other way: DELETE while it holds, POST while it
 * does not. A refusal shows its message; a forced log-out shows nothing.
 */
export async function toggleRelation(path: string, holds: boolean, params: Record<string, number>): Promise<boolean> {
  const answer = await callRest(holds ? 'delete' : 'post', path, params);
  if (!answer.ok && answer.code !== 403) Tool.showToast(answer.message);
  return answer.ok;
}
