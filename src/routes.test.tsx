import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderTestApp } from './test/test_app';
import { getRouter } from './routes';
import { Route, navigate } from './router/route_paths';
import { rootNavigator } from './component/navigator/app_navigator';
import { ROUTE_PUBLIC_DETAIL, ROUTE_YOUNG_PWD } from './menu_controller';
import { LOGIN_ROUTE } from './pages/login_tool';
import { ROOT_PATH, navigateTo, popRoot } from './router/navigation';

const names = () => rootNavigator().entries.map((e) => e.name);

beforeEach(() => {
  renderTestApp();
});
afterEach(() => vi.restoreAllMocks());

describe('Routes', () => {
  it('registers the 60 paths in table order', () => {
    expect(getRouter().paths).toHaveLength(60);
    expect(getRouter().paths[0]).toBe('/');
    expect(getRouter().paths[59]).toBe('/test_case/test_case_future');
  });

  it('hands every parameter to its page as text', async () => {
    act(() => {
      void navigate(Route.testCaseValue, { name: '12 & =?+%中', age: '3' });
    });
    const top = rootNavigator().top!;
    expect(top.name).toBe('/test_case/test_case_value');
    expect(top.params.name).toBe('12 & =?+%中');
    expect(await screen.findByText('收到传值：12 & =?+%中 : 3')).toBeTruthy();
  });

  it('yields the value the page closes with, and nothing on back', async () => {
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = navigate(Route.settingVC);
    });
    act(() => void rootNavigator().pop('刷新'));
    await expect(first).resolves.toBe('刷新');
    act(() => {
      second = navigate(Route.settingVC);
    });
    await act(() => rootNavigator().handleBackKey());
    await expect(second).resolves.toBeUndefined();
  });

  it('returns to the shell from three pages deep, and does nothing on the shell', () => {
    act(() => popRoot());
    expect(names()).toEqual(['/']);
    act(() => {
      void navigate(Route.settingVC);
      void navigate(Route.blackList);
      void navigate(Route.feedBack);
    });
    expect(names()).toHaveLength(4);
    act(() => popRoot());
    expect(names()).toEqual(['/']);
  });

  it('opens an empty page for an unknown path and says so on the console', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    act(() => {
      void navigateTo('/no/such/page');
    });
    expect(log).toHaveBeenCalledWith('未找到路由!!!');
    expect(screen.getByTestId('empty-page')).toBeInTheDocument();
  });

  it('refuses a parameter that is not a text before anything opens', () => {
    const before = names().length;
    expect(() => navigate(Route.mallDetail, { id: 5 as unknown as string })).toThrow(TypeError);
    expect(names()).toHaveLength(before);
  });

  it('holds the paths that the navigation, the shell and the login gate name without the table', () => {
    expect(getRouter().paths).toEqual(expect.arrayContaining([ROOT_PATH, LOGIN_ROUTE, ROUTE_YOUNG_PWD, ROUTE_PUBLIC_DETAIL]));
  });
});
