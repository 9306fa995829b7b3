import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HistoryMark, HistoryPort } from '../../platform/browser_history';
import { HistorySync } from './history_sync';
import { Navigator } from './navigator';

/**
 * A joint session history as a browser keeps it: each entry holds the window's state, which a
 * page of an embedded frame shares with the entry it followed. The window hears of a move only
 * when its state changes, and later than the move was asked for.
 */
class FakeHistory implements HistoryPort {
  entries: (HistoryMark | null)[] = [null];
  index = 0;
  private nextSeq = 1;
  private pop: (mark: HistoryMark | null) => void = () => {};

  current = () => this.entries[this.index];
  private going: HistoryMark | null = null;
  heading = () => this.going;
  mark = (depth: number) => {
    this.entries[this.index] = { depth, seq: this.nextSeq };
    return this.nextSeq++;
  };
  push = (depth: number) => {
    this.entries = [...this.entries.slice(0, this.index + 1), { depth, seq: this.nextSeq }];
    this.index += 1;
    return this.nextSeq++;
  };
  newest = (depth: number) => this.entries.findLast((entry) => entry?.depth === depth)?.seq;
  goBackTo = (seq: number) => {
    const index = this.entries.findIndex((entry) => entry?.seq === seq);
    this.going = this.entries[index];
    queueMicrotask(() => this.moveTo(index));
  };
  onPop(listener: (mark: HistoryMark | null) => void) {
    this.pop = listener;
    return () => (this.pop = () => {});
  }

  /** A link followed in a frame: an entry with the window's state as it stands. */
  frameNavigates() {
    this.entries = [...this.entries.slice(0, this.index + 1), this.entries[this.index]];
    this.index += 1;
  }

  /** The browser's back button. */
  userBack() {
    this.moveTo(this.index - 1);
  }

  /** The depths from the first entry to the current one ("f" for a frame's). */
  get trail() {
    return this.entries
      .slice(0, this.index + 1)
      .map((entry, i) => (i > 0 && entry === this.entries[i - 1] ? 'f' : String(entry?.depth)))
      .join(' ');
  }

  private moveTo(index: number) {
    this.going = null;
    const before = this.entries[this.index];
    this.index = index;
    if (this.entries[index] !== before) this.pop(this.entries[index]);
  }
}

const page = (name: string) => ({ name, build: () => null });
const settle = () => new Promise((done) => setTimeout(done));

function bind() {
  const navigator = new Navigator({ name: '/', build: () => null });
  const exit = vi.fn();
  navigator.onExit(exit);
  const history = new FakeHistory();
  const stop = new HistorySync(navigator, history).start();
  const names = () => navigator.entries.map((e) => e.name);
  return { navigator, history, exit, stop, names };
}

afterEach(() => vi.useRealTimers());

describe('the browser history of the navigator', () => {
  it('has one entry per page and dialog; what the app closes goes back in one step, and a page opened meanwhile waits for it', async () => {
    const { navigator, history, names } = bind();
    expect(history.trail).toBe('0 1');
    navigator.push(page('/a'));
    navigator.push({ ...page('dialog'), opaque: false });
    navigator.push(page('/b'));
    expect(history.trail).toBe('0 1 2 3 4');
    navigator.popUntil((entry) => entry.name === '/');
    navigator.push(page('/c')); // before the browser has gone back
    expect(history.trail).toBe('0 1 2 3 4');
    await settle();
    expect(history.trail).toBe('0 1 2');
    expect(names()).toEqual(['/', '/c']);
  });

  it('runs the back key on the browser\'s back: the top page closes, a refusing one keeps its entry, and the shell decides at its base', async () => {
    const { navigator, history, exit, names } = bind();
    const a = navigator.push(page('/a'));
    navigator.push(page('/b'));
    history.userBack();
    await settle();
    expect(names()).toEqual(['/', '/a']);
    expect(history.trail).toBe('0 1 2');

    a.willPop = () => false;
    history.userBack();
    await settle();
    expect(names()).toEqual(['/', '/a']);
    expect(history.trail).toBe('0 1 2');

    a.willPop = null;
    history.userBack();
    await settle();
    history.userBack();
    await settle();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['/']);
  });

  it('lets the browser walk a frame\'s own pages, then asks the page that holds it; leaving it goes past them', async () => {
    const { navigator, history, names } = bind();
    const viewer = navigator.push(page('/web_view'));
    const asked = vi.fn(() => true);
    viewer.willPop = asked;
    history.frameNavigates();
    history.frameNavigates();
    history.userBack();
    history.userBack();
    await settle();
    expect([asked.mock.calls.length, names().length]).toEqual([0, 2]);
    history.userBack();
    await settle();
    expect([asked.mock.calls.length, names()]).toEqual([1, ['/']]);

    navigator.push(page('/web_view'));
    history.frameNavigates();
    navigator.pop(); // its own back arrow
    await settle();
    expect(history.trail).toBe('0 1');
    navigator.push(page('/a'));
    expect(history.trail).toBe('0 1 2');
  });

  it('hands a traversal under way over to the next stack, which waits for it', async () => {
    const { navigator, history, stop } = bind();
    navigator.push({ ...page('consent'), opaque: false });
    navigator.pop();
    stop(); // the start-up view goes while the browser is still going back
    const app = new Navigator({ name: '/', build: () => null });
    new HistorySync(app, history).start();
    app.push(page('/a'));
    await settle();
    expect(history.trail).toBe('0 1 2');
  });

  it('gives up waiting for a traversal that never arrives', async () => {
    vi.useFakeTimers();
    const { navigator, history } = bind();
    navigator.push(page('/a'));
    history.goBackTo = () => {}; // the browser refused to move
    navigator.pop();
    navigator.push(page('/b'));
    await vi.advanceTimersByTimeAsync(1000);
    // The entry the page left now stands for the page opened meanwhile.
    expect(history.trail).toBe('0 1 2');
    navigator.push(page('/c'));
    expect(history.trail).toBe('0 1 2 3');
  });
});
