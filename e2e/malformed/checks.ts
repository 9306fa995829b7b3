import type { Page } from 'playwright-core';

/** How long a spinner may stay up after the last answer arrived. */
export const SPINNER_GRACE_MS = 20_000;

/** The amounts the page on top shows: what follows each "¥" on its line, up to a blank or a comma, without its "元". */
export async function shownAmounts(page: Page): Promise<string[]> {
  const text = await page.evaluate(() => {
    // The newest entry: a page still sliding away has an older one.
    const layers = [...document.querySelectorAll<HTMLElement>('[data-route-id]')];
    return layers.sort((a, b) => Number(a.dataset.routeId) - Number(b.dataset.routeId)).at(-1)?.innerText ?? '';
  });
  // A "¥" with nothing after it is a sum not known yet, not a wrong one.
  return [...text.matchAll(/¥[ \t]*([^\s¥,，]*)/g)].map((match) => match[1].replace(/元$/, '')).filter((token) => token !== '');
}

const NUMERIC = /^[-+]?[\d,]*\.?\d+$/;

/** A decimal written without grouping, sign or trailing zeros: "1,207.50" and "1207.5" meet. */
function canonical(digits: string): string {
  let text = digits.replace(/[,+]/g, '');
  if (text.includes('.')) text = text.replace(/0+$/, '').replace(/\.$/, '');
  text = text.replace(/^(-?)0+(?=\d)/, '$1');
  return text === '-0' ? '0' : text;
}

/** The numbers and texts an answer holds, as written in its JSON text. */
export function answerValues(bodies: readonly string[]): { numbers: Set<string>; texts: string[] } {
  const numbers = new Set<string>();
  const texts: string[] = [];
  for (const body of bodies) {
    for (const match of body.matchAll(/-?\d+(?:\.\d+)?/g)) numbers.add(canonical(match[0]));
    for (const match of body.matchAll(/"((?:[^"\\]|\\.)*)"/g)) texts.push(match[1]);
  }
  return { numbers, texts };
}

export interface AmountBaseline {
  numbers: Set<string>;
  tokens: Set<string>;
  zeros: number;
}

const isZero = (token: string) => NUMERIC.test(token) && canonical(token) === '0';

export function amountBaseline(tokens: readonly string[]): AmountBaseline {
  return {
    numbers: new Set(tokens.filter((t) => NUMERIC.test(t)).map(canonical)),
    tokens: new Set(tokens),
    zeros: tokens.filter(isZero).length,
  };
}

/**
 * The shown amounts that are not what the server sent: a figure neither shown with the real
 * answers nor written in this step's answers (a sum of a price read wrongly, a number past double
 * precision), a text that is no figure and was never sent ("NaN", "Infinity"), or one "¥0" more
 * than the real answers gave (a missing price read as 0).
 */
export function foreignAmounts(tokens: readonly string[], baseline: AmountBaseline, bodies: readonly string[]): string[] {
  const sent = answerValues(bodies);
  const wrong: string[] = [];
  for (const token of tokens) {
    if (baseline.tokens.has(token)) continue;
    if (NUMERIC.test(token)) {
      const value = canonical(token);
      if (!baseline.numbers.has(value) && !sent.numbers.has(value)) wrong.push(`¥${token}`);
    } else if (!sent.texts.some((text) => text.includes(token.slice(0, 40)))) {
      wrong.push(`¥${token.slice(0, 40)}`);
    }
  }
  const zeros = tokens.filter(isZero).length;
  if (zeros > baseline.zeros) wrong.push(`${zeros - baseline.zeros} more ¥0 than the real answers show`);
  return wrong;
}

/** Loading views and the video's buffering bar that a person can see: on screen, not clipped away. */
export function visibleSpinners(page: Page): Promise<number> {
  return page.evaluate(() => {
    const spinners = document.querySelectorAll('[data-testid="lottie"][data-animation="loading"], [data-testid="video-loading"]');
    return [...spinners].filter((element) => {
      if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
      const r = element.getBoundingClientRect();
      let left = Math.max(r.left, 0);
      let right = Math.min(r.right, innerWidth);
      let top = Math.max(r.top, 0);
      let bottom = Math.min(r.bottom, innerHeight);
      for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        const b = box.getBoundingClientRect();
        if (style.overflowX !== 'visible') [left, right] = [Math.max(left, b.left), Math.min(right, b.right)];
        if (style.overflowY !== 'visible') [top, bottom] = [Math.max(top, b.top), Math.min(bottom, b.bottom)];
      }
      return right - left >= 4 && bottom - top >= 4;
    }).length;
  });
}

/** The controls of a full-screen video, and the back arrow of any page, that no text may cover. */
const CONTROLS = [
  ...['item-avatar', 'item-follow', 'item-like', 'item-comment', 'item-share', 'item-comment-bar', 'video-progress'].map((id) => `[data-testid="${id}"]`),
  'button[aria-label="返回"]',
];

/**
 * Text that runs out of its box where nothing clips it, and text drawn over a video's controls,
 * described for the report; only what lies on the screen counts.
 */
export function layoutFaults(page: Page): Promise<string[]> {
  return page.evaluate((controlSelectors) => {
    const faults: string[] = [];
    const describe = (element: Element) => {
      const id = element.getAttribute('data-testid');
      const name = id ? `[data-testid=${id}]` : `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}`;
      return `${name} "${(element.textContent ?? '').trim().slice(0, 30)}"`;
    };
    const onScreen = (r: DOMRect) => r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight;
    // Only the page on top (the newest entry): the pages beneath stay drawn under it.
    const layers = [...document.querySelectorAll<HTMLElement>('[data-route-id]')];
    const top = layers.sort((a, b) => Number(a.dataset.routeId) - Number(b.dataset.routeId)).at(-1) ?? document.body;
    const range = document.createRange();
    const walker = document.createTreeWalker(top, NodeFilter.SHOW_TEXT);
    const reported = new Set<Element>();
    const controls = controlSelectors.flatMap((selector) => [...top.querySelectorAll(selector)]);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement;
      if (!parent || !(node.textContent ?? '').trim()) continue;
      if (!parent.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      range.selectNodeContents(node);
      const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
      if (rects.length === 0) continue;
      const text = {
        left: Math.min(...rects.map((r) => r.left)),
        right: Math.max(...rects.map((r) => r.right)),
        top: Math.min(...rects.map((r) => r.top)),
        bottom: Math.max(...rects.map((r) => r.bottom)),
      };
      if (!onScreen(new DOMRect(text.left, text.top, text.right - text.left, text.bottom - text.top))) continue;
      // Glyphs stand a little above and below a tight line box.
      const slackY = Math.max(2, 0.4 * Number.parseFloat(getComputedStyle(parent).fontSize));
      // What of the text can be seen: its boxes cut by every ancestor that clips.
      const seen = { left: -Infinity, right: Infinity, top: -Infinity, bottom: Infinity };
      let watchX = true;
      let watchY = true;
      let runsOut = false;
      for (let box: Element | null = parent; box && box !== document.body; box = box.parentElement) {
        const style = getComputedStyle(box);
        const r = box.getBoundingClientRect();
        if (!runsOut && style.display !== 'inline' && style.display !== 'contents') {
          const outX = watchX && style.overflowX === 'visible' && (text.left < r.left - 2 || text.right > r.right + 2);
          const outY = watchY && style.overflowY === 'visible' && (text.top < r.top - slackY || text.bottom > r.bottom + slackY);
          if ((outX || outY) && !reported.has(box)) {
            reported.add(box);
            faults.push(`text runs out of ${describe(box)}`);
            runsOut = true;
          }
        }
        if (style.overflowX !== 'visible') {
          watchX = false;
          seen.left = Math.max(seen.left, r.left);
          seen.right = Math.min(seen.right, r.right);
        }
        if (style.overflowY !== 'visible') {
          watchY = false;
          seen.top = Math.max(seen.top, r.top);
          seen.bottom = Math.min(seen.bottom, r.bottom);
        }
        // A positioned box stands where it is put, not where its parents would hold it.
        if (style.position === 'absolute' || style.position === 'fixed') watchX = watchY = false;
        if (box === top) watchX = watchY = false;
      }
      // A control's own labels are laid out by the control column.
      if (controls.some((control) => control.contains(node))) continue;
      const glyphs = rects
        .map((r) => ({
          left: Math.max(r.left, seen.left),
          right: Math.min(r.right, seen.right),
          top: Math.max(r.top + slackY / 2, seen.top),
          bottom: Math.min(r.bottom - slackY / 2, seen.bottom),
        }))
        .filter((r) => r.right > r.left && r.bottom > r.top);
      for (const control of controls) {
        const c = control.getBoundingClientRect();
        const overlaps = glyphs.some((r) => r.left < c.right - 2 && r.right > c.left + 2 && r.top < c.bottom - 2 && r.bottom > c.top + 2);
        if (overlaps && onScreen(c) && control.checkVisibility({ visibilityProperty: true })) {
          faults.push(`${describe(parent)} lies over ${describe(control)}`);
          break;
        }
      }
    }
    return faults;
  }, CONTROLS);
}
