import { sendRest, type Outcome } from '../../tool/rest_call';

/** POST "/video/v1/like/<id>" or ".../unlike/<id>"; only a failure is of interest. */
export const sendLike = (videoId: number, like: boolean): Promise<Outcome<void>> => sendRest('post', `/video/v1/${like ? 'like' : 'unlike'}/${videoId}`);

export const sendAttention = (userId: number): Promise<Outcome<void>> => sendRest('post', '/relations/v1/attention', { user: userId });
