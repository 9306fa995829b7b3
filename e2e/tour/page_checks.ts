// What a person would see wrong on a screen, measured in the page. Each function runs inside the
// browser (page.evaluate), so it may use nothing from its module.

/** Pictures that did not load: broken <img>s and network pictures left on their placeholder. */
export function failedPictures(): string[] {
  const broken = [...document.images]
    .filter((img) => img.getAttribute('src') && img.complete && img.naturalWidth === 0)
    .map((img) => `picture ${img.getAttribute('src')?.slice(0, 120)} did not load`);
  // A network picture that failed keeps only its placeholder: name the view it stands in.
  const placeholders = [...document.querySelectorAll('[data-state="failed"]')].map(
    (el) => `a network picture failed in ${el.closest('[data-testid]')?.getAttribute('data-testid') ?? el.parentElement?.className ?? '?'}`,
  );
  return [...broken, ...placeholders];
}

/** A failed load: the four-state page's error view, on screen. */
export function errorViews(): string[] {
  return [...document.querySelectorAll('[data-testid="state-error"]')]
    .filter((el) => el.checkVisibility({ visibilityProperty: true }))
    .map((el) => `the error view shows: ${(el.textContent ?? '').trim().slice(0, 60)}`);
}

/** Pages whose code is still loading, and loading views, refreshing lists and pictures on screen. */
export function stillLoading(): number {
  const onScreen = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.right > 0 && r.bottom > 0 && r.left < innerWidth && r.top < innerHeight && el.checkVisibility({ visibilityProperty: true });
  };
  const chunks = document.querySelectorAll('[data-testid="page-loading"]').length;
  return chunks + [...document.querySelectorAll('[data-testid="state-loading"], [data-state="loading"], [data-refresh="refreshing"]')].filter(onScreen).length;
}

/**
 * Buttons and runs of text that are partly past the left or right edge of the screen, where the
 * screen cuts them. Content of a horizontal scroller may run on past the edge, and a box narrower
 * than the screen that clips its content (an ellipsis, a card) hides the rest on purpose.
 */
export function outsideTheScreen(): string[] {
  const width = innerWidth;
  const found: string[] = [];
  const scrollsSideways = (el: Element) => {
    const s = getComputedStyle(el);
    return (s.overflowX === 'auto' || s.overflowX === 'scroll') && el.scrollWidth > el.clientWidth + 1;
  };
  /** The part of `rect` that its clipping ancestors let show, or null when none does. */
  const shown = (from: Element | null, rect: DOMRect): { left: number; right: number } | null => {
    let { left, right } = rect;
    for (let el = from; el; el = el.parentElement) {
      if (scrollsSideways(el)) return null;
      if (getComputedStyle(el).overflowX === 'visible') continue;
      const box = el.getBoundingClientRect();
      // A box as wide as the screen clips where the screen does: that cut is what is looked for.
      if (box.left <= 0.5 && box.right >= width - 0.5) continue;
      left = Math.max(left, box.left);
      right = Math.min(right, box.right);
    }
    return right - left > 0.5 ? { left, right } : null;
  };
  /** Whether what `owner` draws at the middle of its on-screen part is on top there. */
  const onTop = (owner: Element, part: { left: number; right: number }, rect: DOMRect) => {
    const x = (Math.max(0, part.left) + Math.min(width, part.right)) / 2;
    const hit = document.elementFromPoint(x, (rect.top + rect.bottom) / 2);
    return hit !== null && (owner.contains(hit) || hit.contains(owner));
  };
  const check = (what: string, owner: Element, clipFrom: Element | null, rect: DOMRect) => {
    if (rect.width < 0.5 || rect.height < 0.5) return;
    const part = shown(clipFrom, rect);
    if (!part || part.right <= 0 || part.left >= width) return; // off screen altogether: another page
    if (part.right <= width + 1 && part.left >= -1) return;
    // A page beneath the top one, shifted aside as the top one slid in, is not seen.
    if (!onTop(owner, part, rect)) return;
    found.push(`${what} runs from x ${Math.round(part.left)} to ${Math.round(part.right)}`);
  };
  const visible = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });

  for (const button of document.querySelectorAll('button, [role="button"], a[href]')) {
    if (!visible(button)) continue;
    const label = (button.textContent ?? '').trim().slice(0, 30) || button.getAttribute('aria-label') || '?';
    check(`button "${label}"`, button, button.parentElement, button.getBoundingClientRect());
  }
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  const range = document.createRange();
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent ?? '').trim();
    const parent = node.parentElement;
    if (text === '' || !parent || !visible(parent) || parent.closest('script, style, noscript')) continue;
    range.selectNodeContents(node);
    check(`text "${text.slice(0, 30)}"`, parent, parent, range.getBoundingClientRect());
  }
  return found;
}
