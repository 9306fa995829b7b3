/*
 * Drives the article page inside the test app against a REST test server and checks what the
 * reader sees when a like fails, a follow event arrives or a comment is sent. Each test goes
 * through open, which stores the token and user id before the app renders and only then navigates
 * to the article. Likes and follows live in stores outside the page, so they are forgotten before
 * each test; otherwise a toggle from one test could show in the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Routes } from '../../routes';
import { rootNavigator } from '../../component/navigator/app_navigator';
import { startRestTestServer } from '../../test/rest_test_server';
import { renderTestApp } from '../../test/test_app';
import { AttentionEvent, eventBus } from '../../tool/event_tool';
import { SPTool } from '../../tool/sp_tool';
import { forgetLikesAndFollows } from '../likes/likes_follows';

const suite = startRestTestServer();
// Loads the page's module up front, so the first test does not spend its waiting time on the
// import.
beforeAll(() => import('./article_detail'));
beforeEach(forgetLikesAndFollows);

function open(articleId: string, userId = 2) {
  SPTool.setUserToken(suite.server.issueToken(userId));
  SPTool.setUserId(String(userId));
  renderTestApp();
  act(() => void Routes.navigateTo(Routes.articleDetail, { articleId }));
}

describe('ArticleDetail', { timeout: 20_000 }, () => {
  it('restores the icon and the count when a like fails', async () => {
    suite.server.setFault('/article/v1/unlike', { code: 4005, msg: '操作太频繁' });
    open('1');
    const like = await screen.findByTestId('article-like');
    expect(like).toHaveTextContent('130');
    fireEvent.click(like);
    // The icon turns at once, before the refusal arrives; the message and the restored state come
    // later and have to be awaited.
    expect(like).toHaveAttribute('data-on', 'false');
    expect(await screen.findByText('操作太频繁')).toBeInTheDocument();
    await waitFor(() => expect(like).toHaveAttribute('data-on', 'true'));
    expect(like).toHaveTextContent('130');
  });

  it('opens the photo viewer on the tapped picture', async () => {
    open('1');
    const pictures = await screen.findAllByRole('button', { name: '查看大图' });
    fireEvent.click(pictures[0]);
    await waitFor(() => expect(rootNavigator().top?.name).toBe('photo_view'));
  });

  it('follows the author on AttentionEvent only', async () => {
    open('1');
    await screen.findByText('关注');
    act(() => eventBus.fire(new AttentionEvent(999, true)));
    // The absence of a change cannot be awaited, so a short pause gives a wrong reaction to id 999
    // time to show.
    await new Promise((done) => setTimeout(done, 20));
    expect(screen.getByText('关注')).toBeInTheDocument();
    act(() => eventBus.fire(new AttentionEvent(201, true)));
    await waitFor(() => expect(screen.queryByText('关注')).toBeNull());
  });

  it('shows the empty text, and the first comment reloads the first page', async () => {
    const firstPages = () => suite.server.requests().filter((r) => r.path === '/article/v1/white/list/comment' && r.query.page_start === '0');
    open('4');
    await screen.findByText('暂无评论 来抢沙发');
    // The empty text also stands before the first answer: wait for it.
    await waitFor(() => expect(firstPages()).toHaveLength(1));
    expect(screen.getByTestId('article-comment-count')).toHaveTextContent('0');
    fireEvent.click(screen.getByText('说点什么'));
    const field = await screen.findByPlaceholderText('留下你的精彩评论吧');
    fireEvent.change(field, { target: { value: '第一条评论' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    await screen.findByText('第一条评论');
    expect(screen.getByTestId('article-comment-count')).toHaveTextContent('1');
    // With no comments held, sendComment reloads the list instead of inserting the record, which
    // makes the second request with page_start 0.
    await waitFor(() => expect(firstPages()).toHaveLength(2));
  });
});
