/*
 * Runs the topic page in the test app against a test REST server, covering the way from a tile to
 * the video pager, an empty featured list, and recovery from a failed load.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../component/navigator/app_navigator';
import { Routes } from '../../routes';
import { startRestTestServer } from '../../test/rest_test_server';
import { renderTestApp } from '../../test/test_app';
import { publicVideoState } from '../public_video_state';

const suite = startRestTestServer();
beforeAll(() => import('./topic_detail'));
/**
 * The entry opened last, which is the page on top.
 */
const top = () => rootNavigator().entries.at(-1)!;

function open(topicId: string) {
  renderTestApp();
  act(() => void Routes.navigateTo(Routes.topicDetail, { topicId }));
}

describe('TopicDetail', { timeout: 20_000 }, () => {
  it('opens the third featured tile at index 2 on the pager\'s featured path', async () => {
    open('2');
    // The first test of the file also waits for the page's code to load.
    await waitFor(() => expect(screen.getAllByTestId('topic-tile').length).toBeGreaterThan(2), { timeout: 10_000 });
    fireEvent.click(screen.getAllByTestId('topic-tile')[2]);
    // Checked without waiting: the index must be set by the click itself, before the pager opens.
    expect(publicVideoState.index).toBe(2);
    await waitFor(() => expect(top().name).toBe(Routes.publicVideo));
    expect(top().params).toEqual({ path: '/video/v1//white/list/super', id: '2' });
  });

  it('shows 暂无数据 for an empty featured list while 全部 shows its grid', async () => {
    // The fault hits only the featured list's address, so the other tab still gets its videos.
    suite.server.setFault('/video/v1/white/list/super', { mutate: 'nullData' });
    open('2');
    await screen.findByText('暂无数据');
    fireEvent.click(screen.getByRole('tab', { name: '全部' }));
    await waitFor(() => expect(screen.getAllByTestId('topic-tile').length).toBeGreaterThan(0));
  });

  it('shows the dark error body when the topic cannot be had, and retries on a tap', async () => {
    // The fault applies once, so the request made by the retry tap succeeds.
    suite.server.setFault('/video/v1/white/topic', { code: 5000, msg: '服务繁忙', times: 1 });
    open('2');
    fireEvent.click(await screen.findByText('页面加载失败'));
    await waitFor(() => expect(screen.getAllByTestId('topic-tile').length).toBeGreaterThan(0));
  });
});
