// The like and follow requests; only whether they succeeded is of interest.

import { callRest } from '../page_request';
import type { ToggleAnswer } from './toggle_store';

async function send(...request: Parameters<typeof callRest>): Promise<ToggleAnswer> {
  const answer = await callRest(...request);
  return answer.ok ? { ok: true } : { ok: false, message: answer.message, code: answer.code };
}

/** POST "/video/v1/like/<id>" or ".../unlike/<id>". */
export const sendVideoLike = (videoId: number, like: boolean) => send('post', `/video/v1/${like ? 'like' : 'unlike'}/${videoId}`);

/** POST "/article/v1/like" or ".../unlike" with the article's id. */
export const sendArticleLike = (articleId: number, like: boolean) => send('post', `/article/v1/${like ? 'like' : 'unlike'}`, { article_id: articleId });

/** Follow: POST "/relations/v1/attention"; unfollow: DELETE of the same path. */
export const sendFollow = (userId: number, follow: boolean) => send(follow ? 'post' : 'delete', '/relations/v1/attention', { user: userId });
