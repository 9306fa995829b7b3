import { createRef } from 'react';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import loading from '../../assets/json/loading.json';
import like from '../../assets/json/like.json';
import follow from '../../assets/json/follow.json';
import { LottieView, type LottieHandle } from './lottie_view';

/**
 * Must be the same specifier that lottie_view.tsx imports dynamically; with another one the mock
 * would not match and the real player would load.
 */
const PLAYER = 'lottie-web/build/player/lottie_light';

// getByTestId throws when two boxes match, so each test has to start with the previous one
// unmounted.
afterEach(cleanup);

describe('LottieView in jsdom', () => {
  // With no name prop the view falls back to the data's "nm" field, so these expectations hold
  // only while the JSON files carry these values.
  it.each([
    ['loading', loading],
    ['like', like],
    ['follow', follow],
  ])('shows an empty sized box named after %s.json', (expected, data) => {
    render(<LottieView animationData={data} width={28} height={16} />);
    const box = screen.getByTestId('lottie');
    expect(box).toHaveAttribute('data-animation', expected);
    expect(box).toHaveStyle({ width: '28px', height: '16px' });
    expect(box).toBeEmptyDOMElement();
  });

  it('takes a JSON module namespace as src and lets name win over the file name', () => {
    // The wrapper is unwrapped because it has an object under "default" and no "layers" of its
    // own.
    render(<LottieView src={{ default: like }} name="heart" width={55} height={55} className="extra" />);
    const box = screen.getByTestId('lottie');
    expect(box).toHaveAttribute('data-animation', 'heart');
    expect(box).toHaveClass('extra');
  });

  it('reflects autoplay and the handle commands in data-state', () => {
    const handle = createRef<LottieHandle>();
    render(<LottieView ref={handle} src={like} autoplay={false} loop={false} width={55} height={55} />);
    const box = screen.getByTestId('lottie');
    expect(box).toHaveAttribute('data-state', 'first');
    // No player item exists in this mode, so a command changes only the requested state, which the
    // box shows as data-state.
    act(() => handle.current!.showLastFrame());
    expect(box).toHaveAttribute('data-state', 'last');
    act(() => handle.current!.playFromStart());
    expect(box).toHaveAttribute('data-state', 'playing');
  });
});

describe('LottieView with a player', () => {
  afterEach(() => {
    vi.unstubAllEnvs();
    vi.doUnmock(PLAYER);
  });

  function fakeItem() {
    const listeners: Record<string, () => void> = {};
    return {
      listeners,
      totalFrames: 24,
      // The view asks for seconds and multiplies by 1000, so 0.8 is reported as 800. A totalFrames
      // above zero makes the view ready at once, without waiting for config_ready.
      getDuration: (inFrames?: boolean) => (inFrames ? 24 : 0.8),
      goToAndStop: vi.fn(),
      goToAndPlay: vi.fn(),
      destroy: vi.fn(),
      addEventListener: vi.fn((event: string, callback: () => void) => {
        listeners[event] = callback;
      }),
    };
  }

  /** A fresh copy of the view, so that its cached player load starts over; a first video has played unless told not to. */
  async function viewWithPlayer(factory: () => Record<string, unknown>, { videoPlayed = true } = {}) {
    // The view's loading effect returns early while MODE is "test", so without this no player
    // would ever be requested.
    vi.stubEnv('MODE', 'development');
    vi.resetModules();
    vi.doMock(PLAYER, factory);
    // Imported after the reset, so that this is the same module instance the fresh view waits on;
    // a copy imported earlier would not release it.
    const firstVideo = await import('../video/first_video');
    if (videoPlayed) firstVideo.noteVideoPlaying();
    return (await import('./lottie_view')).LottieView;
  }

  /** Stands in for the browser's IntersectionObserver; `show` reports the box in or out of view. */
  function stubIntersections() {
    let report: (entries: { isIntersecting: boolean }[]) => void = () => {};
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: typeof report) {
          // Keeps the callback of the observer built last; until one is built, show reports to a
          // no-op.
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    return { show: (isIntersecting: boolean) => act(() => report([{ isIntersecting }])) };
  }

  it('fetches no player before the first video plays, and shows the still until the animation is drawn', async () => {
    const loadAnimation = vi.fn(fakeItem);
    const factory = vi.fn(() => ({ default: { loadAnimation } }));
    const View = await viewWithPlayer(factory, { videoPlayed: false });
    render(<View src={loading} still="/still.svg" width={18} height={18} />);
    // Gives a wrongly early load time to reach the factory; checked at once, the next expectation
    // would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(factory).not.toHaveBeenCalled();
    expect(screen.getByTestId('lottie').style.backgroundImage).toContain('/still.svg');
    // No reset has happened since viewWithPlayer, so this import yields the instance the view is
    // waiting on.
    (await import('../video/first_video')).noteVideoPlaying();
    await waitFor(() => expect(loadAnimation).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('lottie').style.backgroundImage).toBe('');
  });

  it('runs only while it can be seen, and a finished one-shot stays finished', async () => {
    const { show } = stubIntersections();
    // The spread copies the reference to the listeners object, so callbacks the view registers are
    // reachable through item.listeners.
    const item = { ...fakeItem(), play: vi.fn(), pause: vi.fn() };
    const View = await viewWithPlayer(() => ({ default: { loadAnimation: () => item } }));
    const onLoaded = vi.fn();
    const { rerender } = render(<View src={loading} width={18} height={18} onLoaded={onLoaded} />);
    await waitFor(() => expect(onLoaded).toHaveBeenCalled());
    // Loaded out of sight: it waits on its first frame.
    expect(item.goToAndStop).toHaveBeenLastCalledWith(0, true);
    expect(item.goToAndPlay).not.toHaveBeenCalled();
    show(true);
    // Being shown resumes with play rather than goToAndPlay(0, true), which would restart from the
    // first frame.
    expect(item.play).toHaveBeenCalledTimes(1);
    show(false);
    expect(item.pause).toHaveBeenCalledTimes(1);
    show(true);
    expect(item.play).toHaveBeenCalledTimes(2);

    // The same src and loop leave the loading effect alone, so the item and its call counts carry
    // on.
    rerender(<View src={loading} width={18} height={18} onLoaded={onLoaded} />);
    item.listeners.complete();
    show(false);
    show(true);
    // The complete event marked the animation as ended, so the count stays at 2 although the box
    // was hidden and shown again.
    expect(item.play).toHaveBeenCalledTimes(2);
    vi.unstubAllGlobals();
  });

  it('draws an SVG copy of the data in the box, applies early commands, reports and cleans up', async () => {
    const item = fakeItem();
    const loadAnimation = vi.fn(() => item);
    const View = await viewWithPlayer(() => ({ default: { loadAnimation } }));
    const handle = createRef<LottieHandle>();
    const onLoaded = vi.fn();
    const onComplete = vi.fn();
    const { unmount } = render(
      <View ref={handle} src={like} loop={false} width={55} height={55} onLoaded={onLoaded} onComplete={onComplete} />,
    );
    act(() => handle.current!.showLastFrame()); // before the player has arrived

    await waitFor(() => expect(onLoaded).toHaveBeenCalledWith(800));
    // The mock is declared without parameters, so its calls are typed as empty tuples and the
    // argument needs a cast.
    const options = (loadAnimation.mock.calls[0] as unknown[])[0] as Record<string, unknown>;
    expect(options).toMatchObject({ container: screen.getByTestId('lottie'), renderer: 'svg', loop: false, autoplay: false });
    expect(options.animationData).toEqual(like);
    expect(options.animationData).not.toBe(like);
    // The early command was only remembered; once ready, the view applies it as frame 24 - 1 = 23,
    // since frames count from zero.
    expect(item.goToAndStop).toHaveBeenLastCalledWith(23, true);

    act(() => handle.current!.playFromStart());
    // goToAndPlay is reached only while the box counts as shown, so this also needs watchShown to
    // have reported it, with no observer stubbed here.
    expect(item.goToAndPlay).toHaveBeenLastCalledWith(0, true);
    item.listeners.complete();
    expect(onComplete).toHaveBeenCalledTimes(1);

    unmount();
    expect(item.destroy).toHaveBeenCalledTimes(1);
  });

  it('creates nothing when it is gone before the player arrives', async () => {
    const loadAnimation = vi.fn(fakeItem);
    const View = await viewWithPlayer(() => ({ default: { loadAnimation } }));
    const { unmount } = render(<View src={loading} width={18} height={18} />);
    // Unmounting before the load promise settles sets the effect's cancelled flag, and the late
    // player is then ignored.
    unmount();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(loadAnimation).not.toHaveBeenCalled();
  });

  it('keeps the empty box when the player cannot be loaded', async () => {
    // The failed import rejects the load; the view handles that rejection itself, so nothing is
    // thrown into the render.
    const View = await viewWithPlayer(() => {
      throw new Error('chunk failed');
    });
    const onLoaded = vi.fn();
    render(<View src={loading} width={35} height={35} onLoaded={onLoaded} />);
    await new Promise((resolve) => setTimeout(resolve, 20));
    const box = screen.getByTestId('lottie');
    expect(box).toBeEmptyDOMElement();
    expect(box).toHaveStyle({ width: '35px', height: '35px' });
    expect(onLoaded).not.toHaveBeenCalled();
  });
});
