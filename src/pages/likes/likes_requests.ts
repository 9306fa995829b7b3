// The like and follow requests; only whether they succeeded is of interest.

import { sendRest } from '../../tool/rest_call';

/** POST "/video/v1/like/<id>" or ".../unlike/<id>". */
export const sendVideoLike = (videoId: number, like: boolean) => sendRest('post', `/video/v1/${like ? 'like' : 'unlike'}/${videoId}`);

/** POST "/article/v1/like" or ".../unlike" with the article's id. */
export const sendArticleLike = (articleId: number, like: boolean) => sendRest('post', `/article/v1/${like ? 'like' : 'unlike'}`, { article_id: articleId });

/** Follow: POST "/relations/v1/attention"; unfollow: DELETE of the same path. */
export const sendFollow = (userId: number, follow: boolean) => sendRest(follow ? 'post' : 'delete', '/relations/v1/attention', { user: userId });
