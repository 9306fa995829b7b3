import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from './component/navigator/navigator';
import { NavigatorRoot } from './my_app';
import { Menu, setMenuServicesForTesting } from './menu';
import type { MenuServices } from './menu_controller';
import { fakeServices } from './test/fake_menu_services';

/**
 * Vitest lifts vi.mock above the imports, so the counter its factory refers to is made with
 * vi.hoisted.
 */
const mounts = vi.hoisted(() => ({ news: 0 }));
vi.mock('./pages/news/news_new', () => ({
  NewsNew: () => {
    // Empty dependencies count mounts, not renders; void keeps the number from being returned as a
    // cleanup.
    useEffect(() => void mounts.news++, []);
    return <div>NewsNew</div>;
  },
}));

afterEach(() => setMenuServicesForTesting(null));

describe('the shell view', () => {
  it('builds 消息 once per visit', async () => {
    const services = fakeServices();
    services.setLoggedIn(true);
    setMenuServicesForTesting(() => services as unknown as MenuServices);
    const navigator = new Navigator({ name: '/', build: () => <Menu />, transition: 'none' });
    render(<NavigatorRoot navigator={navigator} />);
    await act(async () => {});
    const tab = (label: string) => screen.getByRole('tab', { name: new RegExp(label) });

    fireEvent.click(tab('消息'));
    await act(async () => {});
    expect(mounts.news).toBe(1);
    fireEvent.click(tab('发现'));
    fireEvent.click(tab('消息'));
    await act(async () => {});
    expect(mounts.news).toBe(2);
  });
});
