import { showFailure } from '../../component/dialog/toast';
import { sendRelation } from './public_detail_requests';
import type { Relation } from './public_detail_rules';

/**
 * Turns a relation (block, favourite) the other way. A refusal shows its message; a
 * forced log-out shows nothing.
 */
export async function toggleRelation(relation: Relation, holds: boolean, id: number): Promise<boolean> {
  const answer = await sendRelation(relation, holds, id);
  if (!answer.ok) showFailure(answer);
  return answer.ok;
}
