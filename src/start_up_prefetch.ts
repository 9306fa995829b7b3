import { getSizeFormatter } from './tool/tool_format';
import { quietly } from './tool/quietly';

/** The start-up page has just started: its video comes first, this work after it. */
const AFTER_START_MS = 300;

/**
 * While the start-up page plays, the first screen's code loads and what its first request and
 * first render would otherwise wait for is made ready: the device data every request carries (on
 * the web, its plugin's code too) and the count format, whose first build alone costs about 100 ms
 * on a slow phone.
 */
export function prefetchFirstScreen(): void {
  void import('./menu');
  setTimeout(() => {
    getSizeFormatter(1234);
    quietly(() => import('./tool/http_tool').then(({ HttpTool }) => HttpTool.getHeaders()), '设备信息不可用');
  }, AFTER_START_MS);
}

/**
 * The recommended feed's first page, asked for as the feed will ask for it, once the user is
 * known to go in without a consent question (nothing leaves the phone before consent).
 */
export function askFirstFeedPage(): void {
  quietly(async () => {
    const [{ HttpTool }, { FEEDS }] = await Promise.all([import('./tool/http_tool'), import('./pages/home/feed_config')]);
    HttpTool.sendEarlyGet(FEEDS.recommend.path, { page_start: '0', already_count: 0 });
  }, '首页请求未能提前发出');
}
