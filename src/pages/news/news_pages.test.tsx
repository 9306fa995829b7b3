/*
 * Tests the message lists from their requests up to their taps. The first group calls the fetch
 * functions directly and checks what they do to the shared counts; the others render the app, open
 * a page through the router and compare the navigator's top entry with the expected page and
 * parameters. A local REST server answers, records requests and can be told to fail on a path.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../component/navigator/app_navigator';
import { messageCounts } from '../../menu_state';
import { navigateTo } from '../../router/navigation';
import { Routes } from '../../routes';
import { startRestTestServer } from '../../test/rest_test_server';
import { renderTestApp } from '../../test/test_app';
import { eventBus, GetNewsCountEvent } from '../../tool/event_tool';
import { SPTool } from '../../tool/sp_tool';
import { fetchComments, fetchFans, fetchLikes, fetchOrderNotices } from './news_requests';
import { NewsNew } from './news_new';

const suite = startRestTestServer();
// The routes load their pages as chunks of their own: load them before the tests' clocks run.
beforeAll(() => Promise.all([import('./news_fans'), import('./news_notice_list'), import('./news_system')]));

/**
 * One unread message of each kind, so a cleared count stands out as the single 0.
 */
const ONES = { total: 4, systemMessage: 1, likes: 1, attention: 1, comment: 1 };
/**
 * The position of a first page: nothing is held yet.
 */
const FIRST = { pageStart: 0, alreadyCount: 0 };
/**
 * Page names from the bottom up, so `['/']` means that everything opened since has closed.
 */
const stack = () => rootNavigator().entries.map((e) => e.name);
const top = () => rootNavigator().entries.at(-1)!;

beforeEach(() => {
  SPTool.setUserToken(suite.server.issueToken(1));
  SPTool.setUserId('1');
  // The counts are module state and outlive a test, so they are set again here.
  messageCounts.set(ONES);
});

describe('the message lists and the counts', () => {
  // The four fetches differ in when they clear: comments and order notices do so even if the
  // request fails, likes and new fans only after a good answer.
  it.each([
    { name: 'comments', fetch: fetchComments, path: '/message/v1/list/comment', key: 'comment', clearedOnFailure: true },
    { name: 'order notices', fetch: fetchOrderNotices, path: '/message/v1/list/transaction_logistics', key: 'systemMessage', clearedOnFailure: true },
    { name: 'likes', fetch: fetchLikes, path: '/message/v1/list/likes', key: 'likes', clearedOnFailure: false },
    { name: 'new fans', fetch: fetchFans('1'), path: '/message/v1/list/fans', key: 'attention', clearedOnFailure: false },
  ] as const)('$name clear their own count (also after a failure: $clearedOnFailure)', async ({ fetch, path, key, clearedOnFailure }) => {
    suite.server.setFault(path, { code: 500, msg: '服务器开小差了' });
    expect((await fetch(FIRST)).ok).toBe(false);
    // After the fault the count is either cleared to 0 or still the 1 from `ONES`.
    expect(messageCounts.get()[key]).toBe(clearedOnFailure ? 0 : 1);
    // The reset lifts the fault. A new token and full counts then restore the starting state, so
    // the second half measures the successful call alone.
    suite.server.reset();
    SPTool.setUserToken(suite.server.issueToken(1));
    messageCounts.set(ONES);
    expect((await fetch(FIRST)).ok).toBe(true);
    // The whole object is compared: the other kinds keep their 1 and `total` stays 4, so the fetch
    // does not recompute the sum.
    expect(messageCounts.get()).toEqual({ ...ONES, [key]: 0 });
  });

  it('fans and follows leave the counts alone and send how many records are held', async () => {
    // A later page, with three records held; both numbers must turn up in the query as given.
    await fetchFans('2')({ pageStart: 3, alreadyCount: 3 });
    await fetchFans('3')(FIRST);
    expect(messageCounts.get()).toEqual(ONES);
    const sent = suite.server.requests().filter((r) => r.path.startsWith('/relations/v1/list'));
    // Exact texts in the order sent, which also proves that each call made one request.
    expect(sent.map((r) => r.rawQuery)).toEqual(['page_start=3&already_count=3', 'page_start=0&already_count=0']);
  });
});

describe('the messages tab', () => {
  it('announces one count fetch per closed list, by its back arrow or the system back', async () => {
    renderTestApp();
    // The tab is rendered by itself next to the app: its rows are tapped here, while the lists
    // open in the app's navigator.
    render(<NewsNew />);
    let fetches = 0;
    // Counts the announcements only; the test listens on the same bus as the real subscriber
    // would.
    const subscription = eventBus.on(GetNewsCountEvent).listen(() => fetches++);
    const rows = () => screen.getAllByTestId('news-row');

    fireEvent.click(rows()[3]);
    await waitFor(() => expect(top().name).toBe('/news/news_comment'));
    // The search for the back button is limited to this page's element, since other rendered pages
    // may have one of the same name.
    const page = document.querySelector<HTMLElement>('[data-route="/news/news_comment"]')!;
    fireEvent.click(await within(page).findByRole('button', { name: '返回' }));
    await waitFor(() => expect(stack()).toEqual(['/']));
    await waitFor(() => expect(fetches).toBe(1));

    fireEvent.click(rows()[2]);
    await waitFor(() => expect(top().params).toEqual({ typeEnter: '1' }));
    // Closes the list with no result, unlike the arrow, and still has to lead to a second
    // announcement.
    await act(() => rootNavigator().handleBackKey());
    await waitFor(() => expect(fetches).toBe(2));

    fireEvent.click(screen.getAllByTestId('news-icon')[1]);
    // An absence can't be waited for, so a short pause gives a wrong navigation time to show
    // before the stack and the counter are checked.
    await new Promise((done) => setTimeout(done, 20));
    expect(stack()).toEqual(['/']);
    expect(fetches).toBe(2);
    subscription.cancel();
  });
});

describe('the fans list', { timeout: 20_000 }, () => {
  it('shows each relation, sends one follow for a double tap, and reloads with the new relation', async () => {
    renderTestApp();
    // `void` drops the promise of `navigateTo`, which settles when the page closes; returned to
    // `act`, it would be awaited while the page is still open.
    act(() => void navigateTo(Routes.newsFans, { typeEnter: '1' }));
    await waitFor(() => expect(screen.getAllByTestId('fan-row')).toHaveLength(5));
    const labels = () => screen.getAllByTestId('fan-button').map((b) => b.textContent);
    // newest first: 202 a fan, 201 mutual, 206 gone, 203 followed but gone, 205 a fan
    expect(labels()).toEqual(['回关', '互相关注', '关注', '已关注', '回关']);
    const follow = screen.getAllByTestId('fan-button')[0];
    // Both taps come before anything is awaited, so the second falls while the first request is
    // still pending.
    fireEvent.click(follow);
    fireEvent.click(follow);
    // The label changes from the reloaded record, as this follow is not shown ahead of its answer.
    await waitFor(() => expect(labels()[0]).toBe('互相关注'));
    expect(suite.server.requests().filter((r) => r.path === '/relations/v1/attention')).toHaveLength(1);
    fireEvent.click(screen.getAllByTestId('fan-button')[3]); // "已关注" does nothing
    await new Promise((done) => setTimeout(done, 20));
    expect(top().name).toBe('/news/news_fans');
  });

  it('opens the person from a row of the follows list, whose button has no tap of its own', async () => {
    renderTestApp();
    act(() => void navigateTo(Routes.newsFans, { typeEnter: '3' }));
    const buttons = await screen.findAllByTestId('fan-button');
    expect(screen.getAllByTestId('fan-row').length).toBeGreaterThan(0);
    // The tap lands on the button but has to bubble to the row to open the person.
    fireEvent.click(buttons[0]);
    await waitFor(() => expect(top().name).toBe('/public_detail'));
    // The route takes ids as text, here digits only.
    expect(top().params.userId).toMatch(/^\d+$/);
  });
});

describe('the comment notices', { timeout: 20_000 }, () => {
  it('open the video on its comment, or the commenter from the avatar', async () => {
    renderTestApp();
    act(() => void navigateTo(Routes.newsComment));
    const rows = await screen.findAllByTestId('notice-row');
    expect(rows).toHaveLength(10);
    fireEvent.click(rows[0]);
    await waitFor(() => expect(top().name).toBe('/public_video'));
    expect(top().params).toMatchObject({ path: '/video/v1/white/content', isComment: '1' });
    expect(top().params.commentId).toMatch(/^\d+$/);
    // The list stayed mounted under the video, so its avatars can be looked up right away without
    // another wait.
    act(() => rootNavigator().pop());
    fireEvent.click(screen.getAllByTestId('notice-avatar')[0]);
    await waitFor(() => expect(top().name).toBe('/public_detail'));
  });
});

describe('the order notices', { timeout: 20_000 }, () => {
  it('open the shop from the shop line and the order from the rest of the card', async () => {
    renderTestApp();
    act(() => void navigateTo(Routes.newsSystem));
    // The expected ids and shop name are read from the server's own data for user 1, so the test
    // holds no copies of them. It relies on the first stored order being the first card.
    const { orderId } = suite.server.state.messages.get(1)!.orders[0];
    const order = suite.server.state.orders.find((o) => o.order_id === orderId)!;
    const card = (await screen.findAllByTestId('order-notice'))[0];
    fireEvent.click(within(card).getByText(order.shop_nickname));
    await waitFor(() => expect(top().name).toBe('/public_detail'));
    // An exact match: the shop line passes the shop's id and nothing of the order.
    expect(top().params).toEqual({ shopId: String(order.shop_id) });
    act(() => rootNavigator().pop());
    // Tapping the goods stands for the rest of the card, which leads to the order instead.
    fireEvent.click(within(card).getByTestId('order-goods'));
    await waitFor(() => expect(top().name).toBe('/mine/mine_order_manage/mine_orderDetail'));
    expect(top().params).toEqual({ orderId: String(orderId) });
  });
});
