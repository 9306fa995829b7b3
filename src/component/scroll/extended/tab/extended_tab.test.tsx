/*
 * Renders the tab view and swaps its page controller through a rerender, watching which position
 * has a notification callback attached.
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { PageController } from '../../page_controller';
import { ExtendedTabBarView } from './extended_tab';
import { TabController } from './tab_controller';

it('takes over a page controller given after it was built', () => {
  const controller = new TabController({ length: 2 });
  const [first, second] = [new PageController(), new PageController()];
  const pages = [<div key="a">a</div>, <div key="b">b</div>];
  const view = render(<ExtendedTabBarView controller={controller} pageController={first}>{pages}</ExtendedTabBarView>);
  expect(first.position.onNotification).not.toBeNull();
  // A rerender keeps the mounted component, and with it the link created on first render, so the
  // new controller has to reach that existing link.
  view.rerender(<ExtendedTabBarView controller={controller} pageController={second}>{pages}</ExtendedTabBarView>);
  // The page view now reports the second controller's position, and no longer the first's.
  expect(second.position.onNotification).not.toBeNull();
  expect(first.position.onNotification).toBeNull();
});
