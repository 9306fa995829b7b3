import { fail, ok } from '../envelope';
import type { Router } from '../router';
import { intParam } from './video';

export function register(router: Router): void {
  router.post('/relations/v1/attention', (ctx) => {
    const user = intParam(ctx, 'user');
    if (user === null || !ctx.state.users.has(user)) return fail(5001, '用户不存在');
    if (user === ctx.userId) return fail(5002, '不能关注自己哦');
    const followed = ctx.state.follows.get(ctx.userId!) ?? new Set<number>();
    ctx.state.follows.set(ctx.userId!, followed);
    followed.add(user);
    return ok({ is_attention: true });
  });
}
