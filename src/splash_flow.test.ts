/*
 * Drives `SplashFlow` directly, without a page or a video, by calling its events in different
 * orders and counting the calls to its two actions. What matters is that consent is never skipped,
 * and that the app is entered once however many events arrive.
 */
import { describe, expect, it, vi } from 'vitest';
import { SplashFlow } from './splash_flow';

/**
 * Returns the flow together with its spies, a fresh set for each call.
 */
function flow(platform: 'android' | 'ios' = 'android') {
  const actions = { showConsent: vi.fn(), gotoApp: vi.fn() };
  return { flow: new SplashFlow(platform, actions), ...actions };
}

describe('SplashFlow', () => {
  it('keeps a first Android start on the page until consent, even when the video ends first', () => {
    const { flow: f, showConsent, gotoApp } = flow();
    // The store is not known yet, so this end is only remembered.
    f.videoEnded();
    expect(gotoApp).not.toHaveBeenCalled();
    f.storeOpened(true);
    expect(showConsent).toHaveBeenCalledTimes(1);
    f.videoEnded();
    expect(gotoApp).not.toHaveBeenCalled();
    f.agreed();
    // After the first `agreed()` the flow has left, so these repeated events must not enter the
    // app again.
    f.videoEnded();
    f.agreed();
    expect(gotoApp).toHaveBeenCalledTimes(1);
  });

  it('leaves a first start at once on "同意", before the video ends', () => {
    const { flow: f, gotoApp } = flow();
    f.storeOpened(true);
    f.agreed();
    expect(gotoApp).toHaveBeenCalledTimes(1);
    f.videoEnded();
    expect(gotoApp).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['video first', (f: SplashFlow) => (f.videoEnded(), f.storeOpened(false))],
    ['store first', (f: SplashFlow) => (f.storeOpened(false), f.videoEnded())],
  ])('goes on without asking after consent was given (%s)', (_name, run) => {
    const { flow: f, showConsent, gotoApp } = flow();
    run(f);
    expect(showConsent).not.toHaveBeenCalled();
    expect(gotoApp).toHaveBeenCalledTimes(1);
  });

  it('never asks on iOS', () => {
    const { flow: f, showConsent, gotoApp } = flow('ios');
    f.storeOpened(true);
    f.videoEnded();
    expect(showConsent).not.toHaveBeenCalled();
    expect(gotoApp).toHaveBeenCalledTimes(1);
  });

  it('asks when the store cannot tell, and does nothing once the page is gone', () => {
    const { flow: f, showConsent } = flow();
    f.storeFailed();
    expect(showConsent).toHaveBeenCalledTimes(1);
    const late = flow();
    // Disposing sets the same flag as leaving, which makes `storeOpened` return before it asks.
    late.flow.dispose();
    late.flow.storeOpened(true);
    expect(late.showConsent).not.toHaveBeenCalled();
  });
});
