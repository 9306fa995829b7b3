import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../../component/navigator/app_navigator';
import { setPlatformForTesting } from '../../../platform/platform';
import { storePageLog } from '../../../platform/store_page';
import { Route, navigate } from '../../../router/route_paths';
import { startRestTestServer } from '../../../test/rest_test_server';
import { renderTestApp } from '../../../test/test_app';
import { eventBus, LoginStateEvent } from '../../../tool/event_tool';
import { SPTool } from '../../../tool/sp_tool';
import { Tool } from '../../../tool/tool';
import { CheckUpdateVersion } from './check_update_version';

const suite = startRestTestServer();
beforeAll(() => Promise.all([import('./setting'), import('./report')]));
const top = () => rootNavigator().entries.at(-1)!;

function login(userId: number, phone = '') {
  SPTool.setUserToken(suite.server.issueToken(userId));
  SPTool.setUserId(String(userId));
  SPTool.setUserInfo('', '', { phone });
}

function openSettings() {
  renderTestApp();
  act(() => void navigate(Route.settingVC));
}

const row = (title: string) => screen.getByText(title).closest('[data-testid="setting-row"]') as HTMLElement;

describe('the settings page', { timeout: 20_000 }, () => {
  it.each([
    ['no phone', '', '暂无', true],
    ['a phone', '13800000000', '13800000000', false],
  ])('with %s the phone row reads %s', async (_name, phone, value, arrow) => {
    login(1, phone);
    openSettings();
    await screen.findByText('修改密码');
    expect(row('手机号')).toHaveTextContent(value);
    expect(row('手机号').querySelector('[aria-hidden]') !== null).toBe(arrow);
    expect(row('黑名单')).toHaveTextContent('10人');
    if (!phone) {
      fireEvent.click(row('设置登录密码'));
      expect(await screen.findByText('您还没有手机号')).toBeInTheDocument();
    }
  });

  it('reads an empty cache as 0.0M and says so when cleared', async () => {
    login(2);
    openSettings();
    await waitFor(() => expect(row('清除缓存')).toHaveTextContent('0.0M'));
    fireEvent.click(row('清除缓存'));
    expect(await screen.findByText('暂无缓存')).toBeInTheDocument();
  });

  it('logs out at once, keeping the guardian PIN', async () => {
    login(2);
    SPTool.setJuvenilePwd('0123');
    const heard = vi.fn();
    const subscription = eventBus.on(LoginStateEvent).listen(heard);
    openSettings();
    fireEvent.click(await screen.findByText('退出登录'));
    await waitFor(() => expect(top().name).toBe(Route.root.path));
    expect([SPTool.isLogin(), SPTool.getUserId(), SPTool.getJuvenilePwd()]).toEqual([false, '', '0123']);
    await waitFor(() => expect(heard).toHaveBeenCalledTimes(1));
    subscription.cancel();
  });
});

describe('the version check', { timeout: 20_000 }, () => {
  it('keeps a forced update dialog after 去更新 and opens the store each time', async () => {
    setPlatformForTesting('ios');
    suite.server.state.versionAnswer = { typ: 2, desc: '修复了一些问题', highest_version: '2.0.0', ios_url: '1555000000', android_url: 'com.quibra.app' };
    renderTestApp();
    storePageLog.length = 0;
    CheckUpdateVersion.requestCheck();
    fireEvent.click(await screen.findByText('去更新'));
    fireEvent.click(screen.getByText('去更新'));
    expect(screen.getByText('修复了一些问题')).toBeInTheDocument();
    expect(storePageLog.map((p) => p.appStoreId)).toEqual(['1555000000', '1555000000']);
    expect(SPTool.getData('highest_version')).toBe('2.0.0');
  });

  it('keeps the stored App Store id when an answer has none', async () => {
    SPTool.setData('ios_url', '1555000000');
    suite.server.state.versionAnswer = { typ: 0, desc: '', highest_version: '1.0.1', android_url: 'com.quibra.app' } as never;
    CheckUpdateVersion.requestCheck();
    await waitFor(() => expect(SPTool.getData('highest_version')).toBe('1.0.1'));
    expect(SPTool.getData('ios_url')).toBe('1555000000');
  });
});

describe('the report page', { timeout: 20_000 }, () => {
  it('keeps the other screenshots in order when the middle one goes, and sends only their keys', async () => {
    login(1);
    let picked = 0;
    vi.spyOn(Tool, 'pickImage').mockImplementation(async (callBack) => {
      picked += 1;
      callBack?.([{ file: new Blob([new Uint8Array([137, 80, 78, 71, picked])], { type: 'image/png' }), path: `blob:shot${picked}`, type: 'image', size: 5, name: `${picked}.png` }]);
    });
    renderTestApp();
    act(() => void navigate(Route.report, { videoId: '3' }));
    const add = await screen.findByRole('button', { name: '添加截图' });
    for (let i = 0; i < 3; i++) fireEvent.click(add);
    await waitFor(() => expect(screen.getAllByTestId('report-shot').map((s) => s.dataset.state)).toEqual(['done', 'done', 'done']));
    fireEvent.click(within(screen.getAllByTestId('report-shot')[1]).getByRole('button', { name: '删除截图' }));
    expect(add).toHaveTextContent('2 / 3');
    expect(screen.getAllByTestId('report-shot').map((s) => s.querySelector('img')?.getAttribute('src'))).toEqual(['blob:shot1', 'blob:shot3']);

    fireEvent.click(screen.getByText('其他'));
    fireEvent.click(screen.getByText('提交'));
    await waitFor(() => expect(suite.server.state.videoReports).toHaveLength(1));
    const body = suite.server.state.videoReports[0].body as { type: number; content: { reason: null; images: string[] } };
    expect(body.type).toBe(4);
    expect(body.content.reason).toBeNull();
    expect(body.content.images).toHaveLength(2);
    expect(suite.server.state.objects.size).toBeGreaterThan(0);
  });
});

describe('the black list and the feedback', { timeout: 20_000 }, () => {
  it('unblocks a user and reloads the first page; an empty list says so', async () => {
    login(1);
    renderTestApp();
    act(() => void navigate(Route.blackList));
    await waitFor(() => expect(screen.getAllByTestId('black-row')).toHaveLength(10));
    fireEvent.click(within(screen.getAllByTestId('black-row')[0]).getByText('取消拉黑'));
    expect(await screen.findByText('取消拉黑成功')).toBeInTheDocument();
    await waitFor(() => expect(screen.getAllByTestId('black-row')).toHaveLength(9));

    suite.server.state.blackLists.set(1, []);
    act(() => rootNavigator().pop());
    act(() => void navigate(Route.blackList));
    expect(await screen.findByText('您还没有黑名单～')).toBeInTheDocument();
  });

  it('refuses fewer than ten characters and sends one request for two quick taps', async () => {
    login(1);
    renderTestApp();
    act(() => void navigate(Route.feedBack));
    const field = await screen.findByPlaceholderText(/我们会第一时间/);
    fireEvent.change(field, { target: { value: '一二三四五六七八九' } });
    fireEvent.click(screen.getByText('提交'));
    expect(await screen.findByText('反馈最少10个字')).toBeInTheDocument();
    fireEvent.change(field, { target: { value: '一二三四五六七八九十' } });
    fireEvent.click(screen.getByText('提交'));
    fireEvent.click(screen.getByText('提交'));
    expect(await screen.findByText('提交已成功')).toBeInTheDocument();
    expect(suite.server.state.feedbacks).toEqual([{ userId: 1, message: '一二三四五六七八九十' }]);
  });
});
