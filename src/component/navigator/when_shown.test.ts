/*
 * Walks one navigator through opening and closing entries to check when a waiting action fires.
 */
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { whenShown } from './when_shown';

const entry = (name: string) => ({ name, build: () => null, opaque: false, transition: 'none' as const });

describe('whenShown', () => {
  it('runs at once when shown, else once when the entries above close, and never after a cancel', () => {
    const navigator = new Navigator(entry('/'));
    const feed = navigator.top!;
    const runs: string[] = [];
    const onTop = () => navigator.top === feed;

    whenShown(navigator, onTop, () => runs.push('now'));
    const sheet = navigator.push(entry('sheet'));
    const input = navigator.push(entry('input'));
    whenShown(navigator, onTop, () => runs.push('later'));
    const cancel = whenShown(navigator, onTop, () => runs.push('cancelled'));
    cancel();
    // The sheet still lies above the feed, so this change must not release the action.
    navigator.remove(input);
    expect(runs).toEqual(['now']);
    navigator.remove(sheet);
    // Brings the feed to the top a second time, which would repeat 'later' if its subscription had
    // outlived the first run.
    navigator.push(entry('other'));
    navigator.pop();
    expect(runs).toEqual(['now', 'later']);
  });
});
