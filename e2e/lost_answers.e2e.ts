/*
 * Puts each creating action through the same sequence: arm a fault for its path, act, wait for the
 * error toast, check that the back end already holds the record, then act again. After the retry
 * the record count must be unchanged, the user must be on the page a success leads to, and the
 * requests must share one idempotency key. State, faults and recorded requests belong to the
 * shared `suite.app`, which is reset before each test, so counts start from the seed.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { animationsSettled, newPhonePage, screenshot } from './support/browser';
import { plainPng } from './support/pictures';
import { openApp } from './support/start';
import { startAppAndBrowser } from './support/suite';

// Every action that creates a record, with its first answer lost after the server acted: the
// user's retry ends with one record, where a single success would have put the user.

declare const __quibra: {
  navigateTo(path: string, params?: Record<string, string>): Promise<unknown>;
  loginAs(token: string, userId: string): void;
  stack(): string[];
};

const suite = startAppAndBrowser();
let page: Page;

/**
 * The text of the toast shown when a request gets no answer. It is matched as part of the toast,
 * so a change of wording in the app has to be repeated here.
 */
const LOST_TEXT = '网络开小差啦，请稍后重试！';

beforeEach(async () => {
  suite.app.reset();
  ({ page } = await newPhonePage(suite.browser));
  await openApp(page, suite.app.origin);
  return () => page.context().close();
});

async function loginAs(userId: number) {
  await page.evaluate(([t, id]) => __quibra.loginAs(t, id), [suite.app.issueToken(userId), String(userId)] as const);
}

/**
 * Fires the navigation and moves on, ignoring a rejection. The tests wait for an element of the
 * new page instead of the promise.
 */
const open = (path: string, params: Record<string, string> = {}) =>
  void page.evaluate(([p, q]) => __quibra.navigateTo(p, q), [path, params] as const).catch(() => {});
const stack = () => page.evaluate(() => __quibra.stack());
/**
 * Returns once the event has been dispatched, not once the app has reacted, so a check of the
 * stack needs its own wait.
 */
const pressBack = () => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** The next request to `path` is handled and its connection then reset: the record exists, the answer is lost. */
const loseNextAnswer = (path: string) => suite.app.setFault(path, { handleFirst: true, drop: true, times: 1 });

/**
 * Also the point where a retry may begin: the first try has ended for the app, and the back end
 * has already acted on it.
 */
async function lostAnswerShown() {
  await page.getByTestId('toast').filter({ hasText: LOST_TEXT }).waitFor();
}

/** The action keys the requests to `path` carried: one key, sent by the first try and by the retry. */
function keysSent(path: string): string[] {
  // Entries keep the order of sending, so the first is the original try and the next is the retry.
  // Other methods on the same path are left out.
  return suite.app
    .requests()
    .filter((r) => r.method === 'POST' && r.path === path)
    .map((r) => r.headers['idempotency-key']);
}

async function pickFiles(tap: () => Promise<void>, files: { name: string; mimeType: string; buffer: Buffer }[]) {
  // The listener has to be set up before the tap. If the tap came first, the chooser could open
  // before anyone waited for it, and the wait would time out.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap()]);
  await chooser.setFiles(files);
}

/**
 * Anchored at both ends so that longer labels containing 发布 do not match. The last one is taken
 * because the button that opens the publishing menu carries the same text.
 */
const publishButton = () => page.locator('button', { hasText: /^发布$/ }).last();

describe('a creating action whose answer was lost', () => {
  it('places one order, and the retry opens its cashier', async () => {
    await loginAs(1);
    const before = suite.app.state.orders.length;
    open('/mall/determine_order_detail', { id: '100102', spuId: '1001', productType: '0' });
    const submit = page.getByRole('button', { name: '提交订单' });
    await submit.waitFor();
    // Armed just before the tap, so that the single use of the fault is spent on the order itself
    // and not on an earlier request.
    loseNextAnswer('/order/v1');
    await submit.tap();
    await lostAnswerShown();
    expect(suite.app.state.orders.length).toBe(before + 1);
    // After the failure the user is still on the order page, where the button can be tapped again.
    expect(await stack()).toEqual(['/', '/mall/determine_order_detail']);

    await submit.tap();
    // The cashier takes the place of the order page instead of being stacked on it, so going back
    // does not lead to a form that was already submitted.
    await expect.poll(stack).toEqual(['/', '/mall/widget/pay_select']);
    expect(suite.app.state.orders.length).toBe(before + 1);
    const [first, retry] = keysSent('/order/v1');
    // Checks that the key has the shape of a UUID, 36 characters of hex digits and dashes, before
    // the retry is compared with it.
    expect(first).toMatch(/^[\da-f-]{36}$/);
    expect(retry).toBe(first);
    expect(await page.getByTestId('pay-amount').textContent()).toBe('¥207');
  });

  it('publishes one article whose busy box the back key cannot close, and opens it', async () => {
    await loginAs(2);
    const before = suite.app.state.articles.size;
    await page.getByRole('button', { name: '发布' }).click();
    await pickFiles(() => page.getByText('图文', { exact: true }).click(), [{ name: 'red.png', mimeType: 'image/png', buffer: await plainPng(page, '#e53935') }]);
    // Publishing waits until the picture's tile reports success, so the upload is finished and
    // cannot be mistaken for the lost request.
    await expect.poll(() => page.locator('[data-testid="article-tile"][data-state="success"]').count(), { timeout: 10_000 }).toBe(1);
    await page.getByTestId('article-title').fill('一次就好');
    await page.getByTestId('article-content').fill('答案丢了也只发一篇。');
    loseNextAnswer('/article/v1/');
    await publishButton().click();
    await lostAnswerShown();
    expect(suite.app.state.articles.size).toBe(before + 1);

    // The retry's answer is slow: the back key meanwhile leaves the box, and the page, where they are.
    suite.app.setFault('/article/v1/', { delayMs: 1500, times: 1 });
    await publishButton().click();
    // The busy box is an entry on the route stack itself, so seeing it at the top proves that the
    // retry is under way. The slow answer leaves 1.5 seconds in which the back key can be tried.
    await expect.poll(async () => (await stack()).at(-1)).toBe('loading_dialog');
    await pressBack();
    // Gives a closing animation time to finish, so that a box on its way out is not taken for one
    // that stayed.
    await animationsSettled(page);
    expect((await stack()).slice(-2)).toEqual(['/home/publish/publish_article', 'loading_dialog']);
    expect(await page.getByText('发布中', { exact: true }).last().isVisible()).toBe(true);
    await screenshot(page, 'lost-answer-article-busy');

    // Both the busy box and the publishing page are gone, and the article opens directly over the
    // root.
    await expect.poll(stack, { timeout: 10_000 }).toEqual(['/', '/home/article_detail']);
    expect(suite.app.state.articles.size).toBe(before + 1);
    // A Map yields its values in the order they were added, so the last one is the article just
    // created.
    const article = [...suite.app.state.articles.values()].at(-1)!;
    await page.getByText(article.title).first().waitFor();
    // A set of size one means the retry reused the key of the first try. That key is what lets the
    // back end recognise the two requests as one action.
    expect(new Set(keysSent('/article/v1/')).size).toBe(1);
  });

  it('publishes one video, though each try stores its cover anew', async () => {
    await loginAs(2);
    const before = suite.app.state.videos.length;
    await page.getByRole('button', { name: '发布' }).click();
    // Resolved against this module, so the clip is found whatever directory the tests are started
    // from.
    const clip = fileURLToPath(new URL('./fixtures/media/clip_6s.webm', import.meta.url));
    await pickFiles(() => page.getByText('短视频', { exact: true }).click(), [{ name: 'clip.webm', mimeType: 'video/webm', buffer: readFileSync(clip) }]);
    // The cover must be ready before publishing. This wait allows 30 seconds, against 10 for the
    // article's picture.
    await expect.poll(() => page.getByTestId('publish-video-cover').getAttribute('data-state'), { timeout: 30_000 }).toBe('success');
    await page.getByTestId('video-title').fill('只发一次的河边');
    loseNextAnswer('/video/v1/content');
    await publishButton().click();
    await lostAnswerShown();
    expect(suite.app.state.videos.length).toBe(before + 1);

    await publishButton().click();
    await expect.poll(stack, { timeout: 10_000 }).toEqual(['/', '/public_video']);
    expect(suite.app.state.videos.length).toBe(before + 1);
    const sent = suite.app.requests().filter((r) => r.path === '/video/v1/content');
    // Two requests did reach the back end, so the unchanged number of videos comes from
    // recognising the retry, not from a retry that was never sent.
    expect(sent.map((r) => (r.body as { image_key: string }).image_key)).toHaveLength(2);
    // The key belongs to the publishing action and not to the exact body, so it stays the same
    // even when the cover is stored again for the second try.
    expect(new Set(keysSent('/video/v1/content')).size).toBe(1);
  });

  it('stores one comment when the kept draft is sent again, and shows it once', async () => {
    await loginAs(2);
    const videoId = 3;
    // A function, because it is read both after the lost answer and after the retry. It matches
    // video and text together, so the seeded comments do not count.
    const stored = () => suite.app.state.videoComments.filter((c) => c.videoId === videoId && c.text === '只说一遍').length;
    open('/public_video', { path: '/video/v1/white/content', id: String(videoId), isComment: '1' });
    await page.getByTestId('comment-list').waitFor();
    loseNextAnswer('/comment/v1/commentary');
    await page.getByTestId('comment-bar').click();
    // The input of the first try may still be fading out above the sheet.
    const field = page.getByPlaceholder('留下你的精彩评论吧').last();
    await field.fill('只说一遍');
    await field.press('Enter');
    await lostAnswerShown();
    expect(stored()).toBe(1);

    await page.getByTestId('comment-bar').click();
    // The failed text is still in the reopened input, so the retry only presses Enter. Sending the
    // kept draft has to reuse its key.
    expect(await field.inputValue()).toBe('只说一遍');
    await field.press('Enter');
    // Looks for exactly one row: none would mean the retry did not show the comment, and two that
    // it was added once per try.
    await expect.poll(() => page.getByTestId('comment-row').filter({ hasText: '只说一遍' }).count()).toBe(1);
    expect(stored()).toBe(1);
    expect(new Set(keysSent('/comment/v1/commentary')).size).toBe(1);
  });

  it('stores one article comment when the same text is typed again', async () => {
    await loginAs(2);
    const stored = () => suite.app.state.articleComments.filter((c) => c.articleId === 1 && c.content === '一条就够').length;
    open('/home/article_detail', { articleId: '1' });
    const comments = page.getByTestId('article-comment');
    // Waits for the first page of ten comments, so that a late answer to the initial load cannot
    // disturb the list while the comment is being sent.
    await expect.poll(() => comments.count()).toBe(10);
    // Opens the input and types the text afresh on both tries. This differs from the video case
    // above, where the kept draft is sent, and shows that equal text typed again still counts as
    // the same action.
    const send = async () => {
      await page.getByText('说点什么').click();
      const field = page.getByPlaceholder('留下你的精彩评论吧').last();
      await field.fill('一条就够');
      await field.press('Enter');
    };
    loseNextAnswer('/article/v1/comment');
    await send();
    await lostAnswerShown();
    expect(stored()).toBe(1);
    await send();
    // A new comment is placed at the top of the list, above the ones loaded earlier.
    await expect.poll(() => comments.first().innerText()).toContain('一条就够');
    expect(stored()).toBe(1);
    expect(await comments.filter({ hasText: '一条就够' }).count()).toBe(1);
  });

  it('applies for one after-sale service, and the retry opens it', async () => {
    await loginAs(1);
    open('/mine/mine_order_manage/mine_orderDetail', { orderId: '9' });
    await page.getByRole('button', { name: '申请售后' }).click();
    // The service type and the reason are chosen once. The form keeps them after the failure, so
    // the retry needs nothing but the button.
    await page.getByText('我要退款(无需退货)').click();
    await page.getByRole('button', { name: /退款原因/ }).click();
    await page.getByTestId('choice-sheet').getByText('快递一直未送达').click();
    loseNextAnswer('/fix-sale/v1/apply');
    const submit = page.getByRole('button', { name: '提交', exact: true });
    await submit.click();
    await lostAnswerShown();

    await submit.click();
    await page.getByTestId('after-sale-detail').waitFor();
    // The application form has been replaced by the detail page, with the order still beneath it.
    // Only the last two entries are compared.
    expect((await stack()).slice(-2)).toEqual(['/mine/mine_order_manage/mine_orderDetail', '/mine/afterService/mine_afterService_detail']);
    // An absolute count, unlike the before-and-after comparisons above: it relies on the seed
    // holding no request for order 9.
    expect(suite.app.state.afterSales.filter((r) => r.order_id === 9)).toHaveLength(1);
    expect(new Set(keysSent('/fix-sale/v1/apply')).size).toBe(1);
  });

  it('asks for customer service once, and the retry opens the dispute', async () => {
    await loginAs(1);
    // Takes the reason and the order id from the seeded request, so the parameters passed to the
    // page agree with the record the dispute is about.
    const fixSale = suite.app.state.afterSales.find((r) => r.fix_sale_id === 1)!;
    open('/mine/afterService/custom_service', {
      reasonRefund: fixSale.refund_reason,
      orderId: String(fixSale.order_id),
      fixId: '1',
      serviceType: '1',
      getGoods: '0',
      noSendGoods: '',
    });
    // The goods state, the problem and a phone number are filled in before the fault is armed, so
    // that only the submission can use it up.
    await page.getByRole('button', { name: /货物状态/ }).click();
    await page.getByTestId('choice-sheet').getByText('未寄回').click();
    await page.getByRole('button', { name: /问题描述/ }).click();
    await page.getByTestId('choice-sheet').getByText('少件（含缺少配件）').click();
    await page.getByPlaceholder('请填写联系电话').fill('13800000000');
    loseNextAnswer('/fix-sale/v1/dispute/apply');
    const submit = page.getByRole('button', { name: '提交', exact: true });
    await submit.click();
    await lostAnswerShown();

    await submit.click();
    // The form gives way to the dispute's page directly over the root, so the back key cannot
    // return to a request already sent.
    await expect.poll(stack).toEqual(['/', '/mine/afterService/custom_service_final_detail']);
    // Also an absolute count, so the seed must hold no dispute for this request.
    expect(suite.app.state.disputes.filter((d) => d.fix_sale_id === 1)).toHaveLength(1);
    expect(new Set(keysSent('/fix-sale/v1/dispute/apply')).size).toBe(1);
  });
});
