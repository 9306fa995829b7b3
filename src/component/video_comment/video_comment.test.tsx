/*
 * Drives the comment sheet in a rendered test app against the REST test server, from the call that
 * opens it to the requests and rows that result. Each test opens the sheet through one helper,
 * with a login stored first where the test needs one. Video playback is checked as an ordered list
 * of recorded pause and play events, and requests by the paths the server received.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginTool } from '../../pages/login_tool';
import { startRestTestServer } from '../../test/rest_test_server';
import { renderTestApp } from '../../test/test_app';
import { SPTool } from '../../tool/sp_tool';
import { rootNavigator } from '../navigator/app_navigator';
import { VideoComment } from './video_comment';
import { recordVideoEvents } from '../video/testing/video_events';

const suite = startRestTestServer();
let videoEvents: string[];

// A fresh app and a fresh event list for each test, so that exact comparisons of the recorded
// events hold.
beforeEach(() => {
  renderTestApp();
  videoEvents = recordVideoEvents();
});

const requested = (path: string) => suite.server.requests().filter((r) => r.path === path);

/**
 * Opens the sheet for page key "Recommend" at index 3, the values that the expected "play
 * Recommend 3" carries. The author id is read from the server's own data, so `videoId` must exist
 * there.
 */
function open(videoId: string, commentId = '') {
  const video = suite.server.state.videos.find((v) => v.id === Number(videoId))!;
  act(() => VideoComment.show('Recommend', 3, videoId, String(video.userId), '作者昵称', { commentId, loginGate: LoginTool.loginAuth }));
}

/**
 * Stores a token issued for user 1 together with the matching id and user info; tests call it
 * before the sheet opens.
 */
function logIn() {
  SPTool.setUserToken(suite.server.issueToken(1));
  SPTool.setUserId('1');
  SPTool.setUserInfo('', '奎布用户');
}

// Ten rows with pictures each render through the picture cache, which takes a while on a busy machine.
describe('VideoComment', { timeout: 15_000 }, () => {
  it('lists comments with two tabs and the bottom bar; the likers load when their tab opens', async () => {
    open('1');
    await waitFor(() => expect(screen.getAllByTestId('comment-row')).toHaveLength(10));
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['评论', '点赞']);
    expect(screen.getByTestId('comment-bar')).toHaveTextContent('留下你的精彩评论吧');
    // The likers tab is not mounted until it is chosen, so its first page has not been asked for
    // yet.
    expect(requested('/video/v1/white/list/fans')).toHaveLength(0);
    fireEvent.click(screen.getByText('点赞'));
    await waitFor(() => expect(screen.getAllByTestId('liker-row').length).toBeGreaterThan(0));
  });

  it('shows one comment in single mode: one tab, no bar, no likers', async () => {
    logIn();
    const comment = suite.server.state.videoComments.find((c) => c.videoId === 2)!;
    open('2', String(comment.id));
    await waitFor(() => expect(screen.getAllByTestId('comment-row')).toHaveLength(1));
    expect(screen.getAllByRole('tab')).toHaveLength(1);
    expect(screen.queryByTestId('comment-bar')).toBeNull();
    // The ids are sent as numbers but arrive in the query as text, hence the string comparison.
    expect(requested('/comment/v1/commentary/detail')[0].query).toEqual({ video_id: '2', comment_id: String(comment.id) });
  });

  // Both answers lead to an empty page: an id that matches nothing, and a real id whose list was
  // replaced by an object.
  it.each([
    ['no such comment', '99999', undefined],
    ['an object for the list', '1', 'objectForList'],
  ] as const)('shows "暂无评论 来抢沙发" for a single-comment answer with %s', async (_case, commentId, mutate) => {
    logIn();
    if (mutate) suite.server.setFault('/comment/v1/commentary/detail', { mutate });
    open('2', commentId);
    expect(await screen.findByText('暂无评论 来抢沙发')).toBeInTheDocument();
  });

  it('loads further replies logged in; a short page takes "展开更多回复" away', async () => {
    logIn();
    open('1');
    const more = await screen.findByText('展开更多回复');
    const row = more.closest('[data-testid="comment-row"]') as HTMLElement;
    // The comment arrives with 3 replies; each tap adds a page after the last one held: 3 + 10 =
    // 13, then 13 + 1 = 14. The second page is shorter than 10, so the link goes away.
    expect(within(row).getAllByTestId('reply-row')).toHaveLength(3);
    fireEvent.click(more);
    await waitFor(() => expect(within(row).getAllByTestId('reply-row')).toHaveLength(13));
    expect(within(row).getByText('展开更多回复')).toBeInTheDocument(); // a full page of 10
    fireEvent.click(within(row).getByText('展开更多回复'));
    await waitFor(() => expect(within(row).getAllByTestId('reply-row')).toHaveLength(14));
    expect(within(row).queryByText('展开更多回复')).toBeNull();
  });

  it('logged out, the bar pauses the video, opens the login gate and plays again after it', async () => {
    open('1');
    fireEvent.click(await screen.findByTestId('comment-bar'));
    await waitFor(() => expect(rootNavigator().top?.name).toBe('/login'));
    // Checked while the login page is still on top, which shows that nothing plays until it
    // closes.
    expect(videoEvents).toEqual(['pause Recommend']);
    act(() => void rootNavigator().pop());
    await waitFor(() => expect(videoEvents).toEqual(['pause Recommend', 'play Recommend 3']));
    // Leaving the login page without logging in resumes the video but does not open the comment
    // input.
    expect(screen.queryByTestId('comment-input')).toBeNull();
  });

  it('shows the error view on a failed first page and loads again on its retry', async () => {
    // The fault applies to one request only, so the first page fails and the retry gets a normal
    // answer.
    suite.server.setFault('/comment/v1/white/commentary', { status: 500, times: 1 });
    open('1');
    fireEvent.click(await screen.findByText('重新加载'));
    await waitFor(() => expect(screen.getAllByTestId('comment-row')).toHaveLength(10));
  });
});
