/*
 * Walks through the developer grid inside the whole test app, with the REST test server answering
 * its requests. Each case starts on the grid, which is opened through its route before the test,
 * then taps cells by their visible title. The cases cover the dialogs, the value handed back by a
 * page, and the change from content to error on the request page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Navigator } from '../../component/navigator/navigator';
import { Route, navigate } from '../../router/route_paths';
import { startRestTestServer } from '../../test/rest_test_server';
import { renderTestApp } from '../../test/test_app';

startRestTestServer();
let navigator: Navigator;
const SLOW = { timeout: 10_000 };

beforeEach(async () => {
  navigator = renderTestApp();
  act(() => void navigate(Route.testCase));
  // Pages load as their own chunks: slow on a busy machine.
  await screen.findByText('测试案例', undefined, SLOW);
}, 30_000);

const names = (buttons: HTMLElement[]) => buttons.map((b) => b.textContent);
/**
 * Written out here instead of calling sampleList, so a change to the samples shows up as a
 * failure: 2 + 50 = 52 entries.
 */
const SAMPLE = ['123', '456', ...Array.from({ length: 50 }, () => '789')];

describe('the developer grid', { timeout: 30_000 }, () => {
  it('offers the 52 sample entries in the simple dialog and in the bottom list, which adds 取消', async () => {
    fireEvent.click(screen.getByText('SimpleDialog'));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('提示')).toBeInTheDocument();
    expect(names(within(dialog).getAllByRole('button'))).toEqual(SAMPLE);
    // Index 1 is "456"; tapping any choice closes the dialog.
    fireEvent.click(within(dialog).getAllByRole('button')[1]);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());

    fireEvent.click(screen.getByText('BottomSheet'));
    await waitFor(() => expect(screen.getByText('取消')).toBeInTheDocument());
    const sheetButtons = screen.getByText('取消').parentElement!.querySelectorAll('button');
    expect(names(Array.from(sheetButtons))).toEqual([...SAMPLE, '取消']);
  });

  it('hears a value back from the value page by its back button, none by the system back', async () => {
    fireEvent.click(screen.getByText('跳转和返回传值'));
    await screen.findByText('收到传值：张三 : 25', undefined, SLOW);
    // Several back buttons can match at once; the last one in document order is taken for the page
    // on top.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await screen.findByText('返回传值');

    fireEvent.click(screen.getByText('跳转和返回传值'));
    await waitFor(() => expect(navigator.top?.name).toBe(Route.testCaseValue.path), SLOW);
    await act(() => navigator.handleBackKey());
    await waitFor(() => expect(navigator.top?.name).toBe(Route.testCase.path));
    // An absent toast can't be waited for, so a late one gets 50 ms to appear before the check.
    await new Promise((done) => setTimeout(done, 50));
    expect(screen.queryAllByText('返回传值')).toHaveLength(0);
  });

  it('shows the request page content, then its error view', async () => {
    fireEvent.click(screen.getAllByText('网络请求案例')[0]);
    await screen.findByText('内容', undefined, SLOW);
    // The error view follows the content after two seconds, which the longer timeout leaves room
    // for.
    await screen.findByTestId('state-error', undefined, SLOW);
  });
});
