/*
 * Checks that a page whose code failed to load stays failed for that opening and is requested
 * again at the next one.
 */
import { render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { expect, it, vi } from 'vitest';
import { ViewErrorBoundary, whiteBoxErrorView, setErrorViewBuilder } from '../component/error_boundary';
import { PageLoader } from './page_loader';

/**
 * Calls `view()` once per opening and outside the render, since that call is what replaces a
 * failed view; re-renders keep the same component.
 */
function open(loader: PageLoader<object>) {
  const View = loader.view();
  return render(
    <ViewErrorBoundary>
      <Suspense fallback={null}>
        <View />
      </Suspense>
    </ViewErrorBoundary>,
  );
}

it('loads a page that failed to load once more when it is opened again, never in a loop', async () => {
  setErrorViewBuilder(whiteBoxErrorView);
  vi.spyOn(console, 'error').mockImplementation(() => {});
  const load = vi
    .fn<() => Promise<() => React.JSX.Element>>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
    .mockResolvedValue(() => <p>意见反馈</p>);
  const loader = new PageLoader(load);

  const failed = open(loader);
  await screen.findByTestId('error-white-box');
  // Gives a retry loop time to show itself: the count must still be 1 after the error view has
  // appeared.
  await new Promise((done) => setTimeout(done, 50));
  expect(load).toHaveBeenCalledTimes(1);
  failed.unmount();

  open(loader);
  await screen.findByText('意见反馈');
  expect(load).toHaveBeenCalledTimes(2);
  // A page that loaded stays loaded.
  expect(loader.view()).toBe(loader.view());
  setErrorViewBuilder(null);
});
