import type { Browser, Page, Response } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { amountBaseline, foreignAmounts, layoutFaults, shownAmounts, SPINNER_GRACE_MS, visibleSpinners, type AmountBaseline } from './malformed/checks';
import { MALFORMED_PAGES, walkSteps, type AppDriver, type MalformedPageRow, type WalkStep } from './malformed/pages';
import { startApp } from './support/app';
import { animationsSettled, launchBrowser, newPhonePage } from './support/browser';
import { openApp } from './support/start';

declare const __quibra: {
  navigateTo(path: string, params?: Record<string, string>): Promise<unknown>;
  popRoot(): void;
  stack(): string[];
  loginAs(token: string, userId: string): void;
};

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(() => browser?.close());

/** Two frames and the animations under way: long enough for a parsed answer to be drawn. */
async function settled(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 50)))),
  );
}

const isAnswer = (response: Response) => (response.headers()['content-type'] ?? '').includes('application/json');

/** The REST answers of the running step, the paths they answered, and when the last arrived. */
function watchAnswers(page: Page) {
  let bodies: Promise<string>[] = [];
  let paths = new Set<string>();
  let lastAt = Date.now();
  page.on('response', (response) => {
    paths.add(new URL(response.url()).pathname);
    if (!isAnswer(response)) return;
    lastAt = Date.now();
    bodies.push(response.text().catch(() => ''));
  });
  return {
    /** Starts a step: forgets the answers of the one before. */
    next() {
      bodies = [];
      paths = new Set();
      lastAt = Date.now();
    },
    /**
     * Whether `path` was answered in this step, waiting up to `ms` from now: an app loaded anew
     * may ask before the page is opened, and may take long to start on a busy machine.
     */
    async answered(path: string, ms: number): Promise<boolean> {
      const until = Date.now() + ms;
      while (!paths.has(path)) {
        if (Date.now() > until) return false;
        await new Promise((done) => setTimeout(done, 100));
      }
      return true;
    },
    bodies: () => Promise.all(bodies),
    get lastAt() {
      return lastAt;
    },
  };
}

async function spinnersSettle(page: Page, lastAnswerAt: () => number): Promise<boolean> {
  for (;;) {
    if ((await visibleSpinners(page)) === 0) return true;
    if (Date.now() > lastAnswerAt() + SPINNER_GRACE_MS) return false;
    await new Promise((done) => setTimeout(done, 250));
  }
}

/**
 * How long a step waits for its page's request: a page loaded anew on a machine busy with other
 * browser tests may take long to start and to build a tab on its first show.
 */
const ANSWER_WAIT_MS = 30_000;

const stepName = (step: WalkStep) =>
  step.mutation === undefined ? 'the real answers' : `${step.mutation}${step.field ? ` of "${step.field}"` : ''} of ${step.endpoint}`;

/**
 * Opens the page of each row with the real answers, then once per malformed answer of its
 * endpoints: the whole data changed, then each field the page reads changed alone. Every step
 * must keep the page whole (no page error, no crash view, no markup run), show no amount the
 * server did not send, take its spinners down within 20 s of the last answer, and keep its
 * texts inside their boxes and off the video's controls.
 */
async function walk(row: MalformedPageRow): Promise<void> {
  // A back end per row: rows run side by side without meeting each other's faults or records.
  const server = await startApp();
  const { context, page } = await newPhonePage(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const answers = watchAnswers(page);
  let opened: string[] = [];
  try {
    const app: AppDriver = {
      page,
      server,
      open: (path, params) => {
        // What a page is opened with counts as sent, like the answers.
        opened.push(JSON.stringify(params ?? {}));
        void page.evaluate(([p, q]) => void __quibra.navigateTo(p, q).catch(() => {}), [path, params] as const);
      },
      onTop: async (path) => {
        await page.waitForFunction((p) => __quibra.stack().at(-1) === p, path);
        await animationsSettled(page);
        return page.locator(`[data-route="${path}"]`).last();
      },
      loginAs: (userId) =>
        page.evaluate(([t, id]) => __quibra.loginAs(t, id), [server.issueToken(userId), String(userId)] as const),
    };
    const start = async () => {
      await openApp(page, server.origin);
      if (row.login) await app.loginAs(1);
    };
    if (!row.fresh) await start();
    let baseline: AmountBaseline | null = null;
    // What a person would see wrong, gathered over the whole walk so that one run lists it all.
    const findings: string[] = [];
    for (const step of walkSteps(row)) {
      const name = stepName(step);
      await row.prepare?.(app);
      if (step.mutation !== undefined) server.setFault(step.endpoint, { mutate: step.mutation, field: step.field });
      answers.next();
      opened = [];
      if (row.fresh) await start();
      await row.open(app);
      if (!(await answers.answered(step.endpoint, ANSWER_WAIT_MS))) throw new Error(`${name}: the page never requested ${step.endpoint}`);
      await settled(page);
      expect(errors, name).toEqual([]);
      expect(await page.getByTestId('error-view').count(), `${name}: error view`).toBe(0);
      expect(await page.evaluate(() => (window as { __injected?: number }).__injected), `${name}: markup ran`).toBeUndefined();
      await row.expectFailure?.(app, step.mutation ?? null, step.endpoint);

      const amounts = await shownAmounts(page);
      if (baseline === null) baseline = amountBaseline(amounts);
      else for (const amount of foreignAmounts(amounts, baseline, [...(await answers.bodies()), ...opened])) findings.push(`${name}: shows ${amount}`);
      for (const fault of await layoutFaults(page)) findings.push(`${name}: ${fault}`);
      if (!(await spinnersSettle(page, () => answers.lastAt))) findings.push(`${name}: a spinner still up ${SPINNER_GRACE_MS / 1000} s after the last answer`);

      server.clearFaults();
      if (!row.fresh) await page.evaluate(() => __quibra.popRoot());
    }
    expect(findings).toEqual([]);
  } finally {
    await context.close();
    await server.close();
  }
}

describe.concurrent('malformed answers', () => {
  it.each(MALFORMED_PAGES.map((row) => [row.name, row] as const))('%s', { timeout: 400_000 }, (_, row) => walk(row));
});
