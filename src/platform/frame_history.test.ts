import { expect, it } from 'vitest';
import { FrameHistory } from './frame_history';

it('walks back over links, ignoring reloads and unreported pages, and never past its first page', () => {
  const history = new FrameHistory();
  history.shown('/a');
  history.shown('/b');
  history.shown('/b'); // reload
  history.shown('/c');
  expect(history.back()).toBe('/b');
  history.shown('/b');
  expect(history.back()).toBe('/a');
  history.shown('/a');
  expect(history.depth).toBe(1);
  expect(history.back()).toBeNull();
});

it('keeps a page that went elsewhere on its way back (a redirect) as a new page', () => {
  const history = new FrameHistory();
  history.shown('/a');
  history.shown('/b');
  expect(history.back()).toBe('/a');
  history.shown('/login');
  expect(history.depth).toBe(3);
  expect(history.back()).toBe('/b');
});

it('follows the browser walking the frame back by itself', () => {
  const history = new FrameHistory();
  for (const page of ['/a', '/b', '/c', '/b', '/a']) history.shown(page);
  expect(history.depth).toBe(1);
  expect(history.back()).toBeNull();
});
