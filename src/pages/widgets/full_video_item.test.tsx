import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../component/navigator/app_navigator';
import { startRestTestServer } from '../../test/rest_test_server';
import { renderTestApp } from '../../test/test_app';
import { eventBus, VideoLikeEvent } from '../../tool/event_tool';
import { SPTool } from '../../tool/sp_tool';
import { parseVideo } from '../video_records';
import { forgetLikesAndFollows, videoLikes } from '../likes/likes_follows';
import { FullVideoItem } from './full_video_item';
import { recordVideoEvents } from '../../component/video/testing/video_events';

const suite = startRestTestServer();
let videoEvents: string[];

beforeEach(() => {
  videoEvents = recordVideoEvents();
  forgetLikesAndFollows();
});

function showItem(fields: Record<string, unknown>, pageKey = 'Recommend') {
  const record = parseVideo({ id: 3, user_id: 202, nickname: '阿杰爱跑步', likes_count: 99, is_like: false, ...fields })!;
  const navigator = renderTestApp();
  act(() => {
    navigator.push({
      name: '/item',
      build: () => <FullVideoItem pageKey={pageKey} constraints={{ maxWidth: 375, maxHeight: 812 }} data={record} index={2} autoPlay={false} />,
      transition: 'none',
    });
  });
  return record;
}

const likeCount = () => screen.getByTestId('item-like').textContent;

function logIn(userId = 1) {
  SPTool.setUserToken(suite.server.issueToken(userId));
  SPTool.setUserId(String(userId));
}

describe('FullVideoItem', () => {
  it('likes at once and goes back with the server text when the request fails', async () => {
    logIn();
    suite.server.setFault('/video/v1/like/3', { code: 3005, msg: '点赞太频繁了' });
    const record = showItem({});
    fireEvent.click(screen.getByTestId('item-like'));
    await waitFor(() => expect(likeCount()).toBe('100'));
    await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent('点赞太频繁了'));
    await waitFor(() => expect(likeCount()).toBe('99'));
    expect([videoLikes.get(3, record.isLike), record.likesCount]).toEqual([false, 99]);
  });

  it('keeps a successful like and counts a repeated event once', async () => {
    logIn();
    const record = showItem({});
    fireEvent.click(screen.getByTestId('item-like'));
    await waitFor(() => expect(suite.server.state.videoLikes.get(3)?.has(1)).toBe(true));
    act(() => eventBus.fire(new VideoLikeEvent(3, true))); // a duplicate of the optimistic event
    await waitFor(() => expect(likeCount()).toBe('100'));
    expect(videoLikes.get(3, record.isLike)).toBe(true);
  });

  it('every item of one video and author agrees: a like and a follow on one show on the other, and a failure takes both back', async () => {
    logIn();
    suite.server.setFault('/relations/v1/attention', { code: 3006, msg: '关注失败' });
    const other = parseVideo({ id: 3, user_id: 202, likes_count: 99, is_like: false })!;
    const navigator = renderTestApp();
    act(() => {
      navigator.push({
        name: '/pair',
        build: () => (
          <>
            <FullVideoItem pageKey="Recommend" constraints={{ maxWidth: 375, maxHeight: 812 }} data={other} index={0} autoPlay={false} />
            <FullVideoItem pageKey="PublicVideo#1" constraints={{ maxWidth: 375, maxHeight: 812 }} data={{ ...other }} index={0} autoPlay={false} />
          </>
        ),
        transition: 'none',
      });
    });
    const [likeA, likeB] = screen.getAllByTestId('item-like');
    const [followA, followB] = screen.getAllByTestId('item-follow');
    fireEvent.click(likeA);
    fireEvent.click(followB);
    expect([likeB.dataset.liked, likeB.textContent, followA.dataset.followed]).toEqual(['true', '100', 'true']);
    await waitFor(() => expect(screen.getByTestId('toast')).toHaveTextContent('关注失败'));
    await waitFor(() => expect(suite.server.state.videoLikes.get(3)?.has(1)).toBe(true));
    await waitFor(() => expect(screen.getAllByTestId('item-follow').map((f) => f.dataset.followed)).toEqual(['false', 'false']));
    expect(screen.getAllByTestId('item-like').map((l) => l.dataset.liked)).toEqual(['true', 'true']);
  });

  it('logged out, a like pauses the video, opens the login gate and plays again after it', async () => {
    const record = showItem({ is_like: true });
    expect(screen.getByTestId('item-like').dataset.liked).toBe('false');
    fireEvent.click(screen.getByTestId('item-like'));
    await waitFor(() => expect(rootNavigator().entries.map((e) => e.name)).toContain('/login'));
    expect(videoEvents).toEqual(['pause Recommend']);
    act(() => void rootNavigator().pop());
    await waitFor(() => expect(videoEvents).toEqual(['pause Recommend', 'play Recommend 2']));
    expect(record.likesCount).toBe(99);
  });

  it('offers no follow on the own video, whatever "is_attention" says', () => {
    logIn(202);
    showItem({ is_attention: false });
    expect(screen.getByTestId('item-follow').dataset.followed).toBe('true');
  });

  it.each([
    ['Recommend', false],
    ['PublicVideo#4', true],
  ])('on %s the comment bar "说点什么吧" shows: %s', (pageKey, shown) => {
    showItem({}, pageKey);
    expect(screen.queryByText('说点什么吧') !== null).toBe(shown);
  });

  it('shows a record without addresses, sizes or products, with counts as text, without failing', () => {
    const record = parseVideo({ id: 9, likes_count: '12', comment_count: null, product_info: 'none', shop_id: 1, shop_nickname: '山野户外' })!;
    renderTestApp();
    act(() => {
      rootNavigator().push({
        name: '/item',
        build: () => <FullVideoItem pageKey="Attention" constraints={{ maxWidth: 375, maxHeight: 812 }} data={record} index={0} autoPlay />,
      });
    });
    expect(screen.getByText('山野户外')).toBeInTheDocument();
    expect(screen.queryByTestId('product-carousel')).toBeNull();
  });
});
