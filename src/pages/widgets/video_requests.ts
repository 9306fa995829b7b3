import { HttpTool } from '../../tool/http_tool';

type Failed = (message: string) => void;

/** POST "/video/v1/like/<id>" or ".../unlike/<id>"; only a failure is of interest. */
export function sendLike(videoId: number, like: boolean, onFailed: Failed): void {
  void HttpTool.post(`/video/v1/${like ? 'like' : 'unlike'}/${videoId}`, { onError: (_code, message) => onFailed(message) });
}

export function sendAttention(userId: number, onFailed: Failed): void {
  void HttpTool.post('/relations/v1/attention', { params: { user: userId }, onError: (_code, message) => onFailed(message) });
}
