/*
 * Mounts the collapsing bar on two stacked pages to check when it offers a back button and that
 * its title is visible.
 */
import { act, render, screen } from '@testing-library/react';
import { expect, it } from 'vitest';
import { Navigator } from './navigator/navigator';
import { NavigatorRoot } from '../my_app';
import { QBSliverAppBar } from './qb_sliver_app_bar';

/**
 * The bar looks for a scrolling ancestor, which this wrapper's inline overflow provides.
 */
const bar = (title: string) => () => (
  <div style={{ overflowY: 'auto', height: 600 }}>
    <QBSliverAppBar expandedHeight={300} title={<span>{title}</span>} />
  </div>
);

it('implies the back arrow only where its page can be closed, and always shows its title', () => {
  const navigator = new Navigator({ name: '/', build: bar('首页'), transition: 'none', popGesture: false });
  render(<NavigatorRoot navigator={navigator} />);
  expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
  act(() => void navigator.push({ name: '/topic', build: bar('话题'), transition: 'none' }));
  // The first page sits at index 0 and gets no arrow.
  expect(screen.getAllByRole('button', { name: '返回' })).toHaveLength(1);
  expect(screen.getByText('话题')).toBeVisible();
});
