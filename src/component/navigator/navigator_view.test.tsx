import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView } from './navigator_view';

describe('NavigatorView', () => {
  it('builds each page once and keeps it mounted while it leaves, under a page opened meanwhile', () => {
    const builds: string[] = [];
    const mounts: string[] = [];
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
    const layers = [...container.querySelectorAll('[data-route]')].map((el) => `${el.getAttribute('data-route')}${el.hasAttribute('data-leaving') ? ' leaving' : ''}`);
    expect(layers).toEqual(['/', '/a leaving', '/b']);
  });
});
