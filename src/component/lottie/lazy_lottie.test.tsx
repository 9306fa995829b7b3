/*
 * Checks that the lazy animation stays a still until its first play, loads then, and can be called
 * off while loading. The tests drive it through its handle and read the state from an element
 * whose test id the still and the mounted player share.
 */
import { createRef } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import like from '../../assets/json/like.json';
import { LazyLottie } from './lazy_lottie';
import type { LottieHandle } from './lottie_view';

function renderLike(on: boolean) {
  const load = vi.fn(async () => like);
  const handle = createRef<LottieHandle>();
  const view = render(<LazyLottie ref={handle} load={load} name="like" stillOff="/off.svg" stillOn="/on.svg" on={on} width={55} height={55} />);
  // Looked up anew at each call, because mounting the player replaces the still's element.
  const box = () => screen.getByTestId('lottie');
  return { load, handle, box, view };
}

describe('LazyLottie', () => {
  it('shows the still of its state and loads nothing until it first plays', () => {
    const { load, handle, box, view } = renderLike(true);
    expect(box().style.backgroundImage).toContain('/on.svg');
    expect(box()).toHaveAttribute('data-state', 'last');
    // Before the first play this loads nothing and leaves the still alone; the `on` prop changes
    // the picture, hence the rerender below.
    act(() => handle.current!.showFirstFrame());
    view.rerender(<LazyLottie ref={handle} load={load} name="like" stillOff="/off.svg" stillOn="/on.svg" on={false} width={55} height={55} />);
    expect(box().style.backgroundImage).toContain('/off.svg');
    expect(load).not.toHaveBeenCalled();
  });

  it('loads and mounts the animation playing at its first play, and drives it from then on', async () => {
    const { load, handle, box } = renderLike(false);
    act(() => handle.current!.playFromStart());
    await waitFor(() => expect(box()).toHaveAttribute('data-state', 'playing'));
    expect(load).toHaveBeenCalledTimes(1);
    // The same handle now reaches the mounted player instead of the still.
    act(() => handle.current!.showFirstFrame());
    expect(box()).toHaveAttribute('data-state', 'first');
  });

  it('a play taken back before the file arrives leaves the still', async () => {
    const { handle, box } = renderLike(false);
    act(() => handle.current!.playFromStart());
    // The first `act` has already started the load; taking the play back makes its late result be
    // dropped.
    act(() => handle.current!.showFirstFrame());
    // Gives the load time to settle, so that a wrongly mounted player would be seen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(box()).toHaveAttribute('data-state', 'first');
    expect(box().style.backgroundImage).toContain('/off.svg');
  });
});
