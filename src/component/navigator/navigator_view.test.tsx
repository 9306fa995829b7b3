/*
 * Renders a real Navigator through NavigatorView and checks which layers stay in the DOM when
 * entries close. Both tests read the data-route attributes in document order, which is also the
 * stacking order, and use act so that React has applied each stack change before the next step.
 */
import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';

describe('NavigatorView', () => {
  it('builds each page once and keeps it mounted while it leaves, under a page opened meanwhile', () => {
    const builds: string[] = [];
    const mounts: string[] = [];
    // Records a build call and a mount separately, so a page rebuilt or remounted while it leaves
    // would show up as a second entry in one of the lists.
    const page = (name: string) => () => {
      builds.push(name);
      function Page() {
        useEffect(() => void mounts.push(name), []);
        return <div>{name}</div>;
      }
      return <Page />;
    };
    const navigator = new Navigator({ name: '/', build: page('root'), transition: 'none' });
    const { container } = render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push({ name: '/a', build: page('a') }));
    act(() => void navigator.pop());
    act(() => void navigator.push({ name: '/b', build: page('b') }));

    expect(builds).toEqual(['root', 'a', 'b']);
    expect(mounts).toEqual(['root', 'a', 'b']);
    // Nothing is awaited before this point, so the promise that ends the exit of '/a' has not run
    // its callback and the closing layer is still present.
    const layers = [...container.querySelectorAll('[data-route]')].map((el) => `${el.getAttribute('data-route')}${el.hasAttribute('data-leaving') ? ' leaving' : ''}`);
    expect(layers).toEqual(['/', '/a leaving', '/b']);
  });

  it('replaces the top entry in one change: it closes with the value and stays under the newcomer until it goes', async () => {
    const navigator = new Navigator({ name: '/', build: () => <div>root</div>, transition: 'none' });
    const { container } = render(<NavigatorView navigator={navigator} />);
    let a!: ReturnType<Navigator['push']>;
    act(() => void (a = navigator.push({ name: '/a', build: () => <div>a</div> })));
    let changes = 0;
    // Subscribing after the push leaves the replace as the one change counted.
    navigator.subscribe(() => changes++);
    act(() => void navigator.replace({ name: '/b', build: () => <div>b</div> }, 'done'));
    expect(changes).toBe(1);
    await expect(a.result).resolves.toBe('done');
    expect(navigator.entries.map((e) => e.name)).toEqual(['/', '/b']);
    // The replaced layer is dropped by a 350 ms timer, not by an animation, so '/a' is still drawn
    // here although it has already left the entries.
    const layers = [...container.querySelectorAll('[data-route]')].map((el) => el.getAttribute('data-route'));
    expect(layers).toEqual(['/', '/a', '/b']);
  });
});
