import { ok } from '../envelope';
import type { Router } from '../router';

const NONE = { total_count: 0, attention_count: 0, likes_count: 0, system_message_count: 0, comment_count: 0 };

export function register(router: Router): void {
  router.get('/message/v1_1_0/count', (ctx) => ok(ctx.state.messageCounts.get(ctx.userId ?? 0) ?? NONE));
}
