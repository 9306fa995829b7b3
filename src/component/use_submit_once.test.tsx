/*
 * Drives the two hooks with promises the tests settle by hand, so that the moments before, during
 * and after a work can be checked apart. The busy variant runs inside a `RouteContext` with a real
 * `Navigator`, because its release depends on whether the page is still there.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator/navigator';
import { RouteContext } from './navigator/route_context';
import { useSubmitOnce, useSubmitOnceBusy } from './use_submit_once';

function deferred() {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((yes, no) => ((resolve = yes), (reject = no)));
  return { promise, resolve, reject };
}

/**
 * The guard lifts its flag in a promise callback; a zero timeout lets that run, and `act` applies
 * the state updates it causes.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('the one-tap guard', () => {
  it('runs one work at a time and takes the next tap once the work ended, failed or threw', async () => {
    // The guard logs failed work, which this test causes twice on purpose.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { result } = renderHook(() => useSubmitOnce());
    const work = vi.fn();
    const first = deferred();
    work.mockReturnValueOnce(first.promise);
    result.current(work);
    result.current(work);
    expect(work).toHaveBeenCalledTimes(1);
    first.reject(new Error('lost'));
    await settle();

    work.mockImplementationOnce(() => {
      throw new Error('thrown');
    });
    result.current(work);
    await settle();
    // The third counted call: the first failed, the second threw, and the tap ignored in between
    // never reached `work`.
    result.current(work);
    expect(work).toHaveBeenCalledTimes(3);
  });

  it('is busy while its work runs; work that closed its own page leaves it busy', async () => {
    const navigator = new Navigator({ name: 'home', build: () => null });
    const entry = navigator.push({ name: 'form', build: () => null });
    const wrapper = ({ children }: { children: ReactNode }) => <RouteContext.Provider value={{ navigator, entry }}>{children}</RouteContext.Provider>;
    const { result } = renderHook(() => useSubmitOnceBusy(), { wrapper });

    // Work that returns no promise never sets busy, yet the guard still holds until the next
    // `settle`.
    result.current[0](() => undefined);
    await settle();
    expect(result.current[1]).toBe(false);

    const failing = deferred();
    act(() => result.current[0](() => failing.promise.catch(() => {})));
    expect(result.current[1]).toBe(true);
    failing.reject(new Error('refused'));
    await settle();
    expect(result.current[1]).toBe(false);

    // The entry is gone when the work settles, so the hook skips `setBusy(false)`.
    act(() => result.current[0](async () => void navigator.remove(entry)));
    await settle();
    expect(result.current[1]).toBe(true);
  });
});
