import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginTool } from '../pages/login_tool';
import { webWeChat } from '../platform/wechat';
import { startRestTestServer } from '../test/rest_test_server';
import { renderTestApp } from '../test/test_app';
import { VideoShare } from './video_share';
import { recordVideoEvents } from './video/testing/video_events';

const suite = startRestTestServer();
let videoEvents: string[];

beforeEach(() => {
  // The WeChat object is shared by all tests here, so an installed app set by one would otherwise
  // carry over to the next.
  webWeChat.reset();
  renderTestApp();
  videoEvents = recordVideoEvents();
});

const countRequests = () => suite.server.requests().filter((r) => r.path === '/share/v1/white/update/video/count');

/**
 * Opens the sheet for video 3 (kind 2) played at "Recommend" index 4, and waits for it because the
 * card is requested first.
 */
async function openVideoShare() {
  act(() => void VideoShare.show(2, 0, 3, { pageKey: 'Recommend', pageIndex: 4, loginGate: LoginTool.loginAuth }));
  await screen.findByTestId('video-share');
}

describe('VideoShare', () => {
  it('offers five targets, "举报" and "取消" for a video; "取消" leaves the video alone', async () => {
    await openVideoShare();
    // The report button is built from the same component and shares its test id, so five targets
    // give six entries.
    expect(screen.getAllByTestId('share-target').map((t) => t.textContent)).toEqual(['微信', '朋友圈', 'QQ空间', 'QQ好友', '微博', '举报']);
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByTestId('video-share')).toBeNull());
    expect(videoEvents).toEqual([]);
  });

  it('plays the video again when the target app is missing and sends no count', async () => {
    await openVideoShare();
    fireEvent.click(screen.getByText('微信'));
    // The pause comes with the tap and the play with the failed hand-over, so the order matters as
    // well as the content.
    await waitFor(() => expect(videoEvents).toEqual(['pause Recommend', 'play Recommend 4']));
    expect(screen.getByTestId('toast')).toHaveTextContent('请安装微信最新版');
    expect(countRequests()).toHaveLength(0);
  });

  it('counts a handed-over video share once and leaves the video paused', async () => {
    webWeChat.setInstalled(true);
    await openVideoShare();
    fireEvent.click(screen.getByText('朋友圈'));
    await waitFor(() => expect(countRequests()).toHaveLength(1));
    expect(countRequests()[0].body).toEqual({ video_id: 3 });
    // No play follows a successful hand-over.
    expect(videoEvents).toEqual(['pause Recommend']);
    expect(suite.server.state.videos.find((v) => v.id === 3)!.shareCount).toBeGreaterThan(0);
  });

  it('a product share has no "举报", sends no count and touches no video', async () => {
    webWeChat.setInstalled(true);
    // Kind 1 is a product, here with product type 1 and id 5. Without a page key the pause and
    // play helpers have nothing to act on.
    act(() => void VideoShare.show(1, 1, 5, { loginGate: LoginTool.loginAuth }));
    await screen.findByTestId('video-share');
    expect(screen.queryByText('举报')).toBeNull();
    fireEvent.click(screen.getByText('微信'));
    await waitFor(() => expect(webWeChat.callsOf('shareWebPage')).toHaveLength(1));
    expect(countRequests()).toHaveLength(0);
    expect(videoEvents).toEqual([]);
  });

  it('shows the server text and no sheet when the card cannot be had', async () => {
    // A business error code with its own message, which must reach the toast unchanged.
    suite.server.setFault('/share/v1/white/video/spu', { code: 3001, msg: '视频不存在或已删除' });
    act(() => void VideoShare.show(2, 0, 3, { loginGate: LoginTool.loginAuth }));
    await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent('视频不存在或已删除'));
    expect(screen.queryByTestId('video-share')).toBeNull();
  });

  it('opens the app card at once without a report row', async () => {
    act(() => VideoShare.showSingle('带你玩转全新潮流生活购物新方式，做最in的你', 'https://h5.example.com/logo.png', '奎布APP!全新方式解锁潮品好物', 'https://h5.example.com/themeShare.html'));
    expect(await screen.findByTestId('video-share')).toBeInTheDocument();
    expect(screen.queryByText('举报')).toBeNull();
    // The caller supplies the whole card, so not even the share-info request is sent.
    expect(suite.server.requests().filter((r) => r.path.startsWith('/share/'))).toHaveLength(0);
  });
});
