/*
 * Drives FrameHistory with load events and page reports as separate calls, because they feed
 * different state: reports shape the list of pages, loads fill the budget of back steps. Going
 * back needs both an earlier page and a step left, so the cases run one short while the other has
 * plenty.
 */
import { describe, expect, it } from 'vitest';
import { FrameHistory } from './frame_history';

const at = (path: string) => `https://h5.example${path}`;

/** A page that really loads: the frame's load event, then the page's own report. */
function load(history: FrameHistory, path: string): void {
  history.loaded();
  history.shown(at(path));
}

describe('FrameHistory', () => {
  it('walks back over links, ignoring reloads, and never past its first page', () => {
    const history = new FrameHistory();
    load(history, '/a');
    load(history, '/b');
    load(history, '/b'); // reload
    load(history, '/c');
    expect(history.back()).toBe(at('/b'));
    load(history, '/b');
    expect(history.back()).toBe(at('/a'));
    load(history, '/a');
    expect(history.depth).toBe(1);
    // Four loads less two steps leave 2 in the budget, since the reload counted too. The null
    // therefore comes from the list, which holds only /a.
    expect(history.back()).toBeNull();
  });

  it('keeps a page that went elsewhere on its way back (a redirect) as a new page', () => {
    const history = new FrameHistory();
    load(history, '/a');
    load(history, '/b');
    expect(history.back()).toBe(at('/a'));
    history.loaded();
    history.shown(at('/login'));
    // back() itself removes nothing; only a report of /a would have dropped /b. As /login matches
    // neither page, it lands on top: /a, /b, /login.
    expect(history.depth).toBe(3);
    load(history, '/c');
    expect(history.back()).toBe(at('/login'));
  });

  it('takes no more back steps than the frame loaded pages, whatever the pages report', () => {
    const forged = new FrameHistory();
    load(forged, '/a');
    for (let i = 0; i < 12; i++) forged.shown(at(`/fake${i}`));
    // The list holds 13 pages, but a single load allows no step.
    expect(forged.back()).toBeNull();

    const twoLoads = new FrameHistory();
    load(twoLoads, '/a');
    load(twoLoads, '/b');
    for (let i = 0; i < 12; i++) twoLoads.shown(at(`/fake${i}`));
    expect(twoLoads.back()).not.toBeNull();
    // The return's load is that step's own, not a new page.
    twoLoads.loaded();
    expect(twoLoads.back()).toBeNull();
  });

  it('ignores reports of addresses that are not web pages', () => {
    const history = new FrameHistory();
    load(history, '/a');
    history.loaded();
    history.shown('javascript:alert(1)');
    // Two loads would allow a step; the ignored address left no earlier page to return to.
    expect(history.back()).toBeNull();
  });

  it('follows the browser walking the frame back by itself', () => {
    const history = new FrameHistory();
    for (const page of ['/a', '/b', '/c', '/b', '/a']) load(history, page);
    // The second /b equals the page before /c, so /c is dropped, and /a then drops /b in the same
    // way.
    expect(history.depth).toBe(1);
    expect(history.back()).toBeNull();
  });
});
