// What the developer screens show and send: their sample media, texts and lists.

import { baseUrl } from '../../config';

const env = import.meta.env as Record<string, string | undefined>;

/** A setting that is an absolute address, or a path on the REST server (development builds). */
function sampleAddress(name: string): string {
  const value = env[name]?.trim() ?? '';
  return value.startsWith('/') ? `${baseUrl()}${value}` : value;
}

export const samplePicture = (): string => sampleAddress('VITE_SAMPLE_PICTURE_URL');
export const sampleVideo = (): string => sampleAddress('VITE_SAMPLE_VIDEO_URL');
export const SAMPLE_NAME = '张三';
/** The word that names the page built on a future. */
export const FUTURE_WORD = 'Future';

/** "123", "456", then "789" fifty times. */
export const sampleList = (): string[] => ['123', '456', ...Array.from({ length: 50 }, () => '789')];

export const TITLES = [
  '加载网络图',
  '加载网络缩略图',
  'Toast',
  'LoadingDialog',
  'AlertDialog',
  'SimpleDialog',
  'BottomSheet',
  'WebView',
  '存值和取值',
  '上下拉刷新',
  '跳转和返回传值',
  '网络请求',
  '网络请求案例',
  `网络请求案例\n${FUTURE_WORD}`,
  '选择图片',
  '选择视频',
  '选择图片并裁剪',
  '选择视频并裁剪',
  '上传文件',
  '微信分享图片',
  '微信分享视频',
] as const;

/** The toast for each app lifecycle state, by its number. */
export const LIFECYCLE_TOASTS: Record<number, string> = { 0: '获得焦点', 1: '不活跃了', 2: '失去焦点', 3: '分离状态' };

export const AD_LIST_PATH = '/index.php/list/homeAdvList';

/** "bytes × 100 ÷ total", whole; nothing while the total is unknown. */
export function percent(done: number, total: number): number | null {
  return total > 0 ? Math.floor((done * 100) / total) : null;
}

/** The rows after a load: page 1 brings the sample list back, every further page two more rows. */
export function rowsAfterLoad(rows: readonly string[], page: number): string[] {
  return page === 1 ? sampleList() : [...rows, '加载更多', '加载更多'];
}
