export const REPORT_REASONS = [
  { text: '淫秽色情', type: 1 },
  { text: '低俗内容', type: 2 },
  { text: '骚扰谩骂', type: 3 },
  { text: '其他', type: 4 },
] as const;

export const MAX_SHOTS = 3;

export type ShotState = 'uploading' | 'done' | 'failed';

export interface Shot {
  id: number;
  /** What the tile shows. */
  preview: string;
  file: Blob;
  state: ShotState;
  /** The storage key once uploaded. */
  key: string | null;
  /** When its upload succeeded, to send the keys in that order. */
  doneAt: number;
}

/** The keys to send: of the screenshots still shown, in the order their uploads succeeded. */
export function shotKeys(shots: readonly Shot[]): string[] {
  return shots
    .filter((shot) => shot.state === 'done' && shot.key !== null)
    .sort((a, b) => a.doneAt - b.doneAt)
    .map((shot) => shot.key as string);
}

/** Why the report cannot go yet, or null when it can. */
export function reportBlocker(reason: number, shots: readonly Shot[]): string | null {
  if (reason === 0) return '请选择举报的理由';
  if (shots.some((shot) => shot.state === 'uploading')) return '截图正在上传，请稍候';
  if (shots.some((shot) => shot.state === 'failed')) return '有截图上传失败，请点击重试或删除';
  return null;
}

export function reportBody(reason: number, videoId: number, description: string | null, shots: readonly Shot[]) {
  return { type: reason, video_id: videoId, content: { reason: description, images: shotKeys(shots) } };
}
