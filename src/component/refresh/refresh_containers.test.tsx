/*
 * Drives the two mounted containers through simulated pointer, scroll and resize events and checks
 * what the page sees: callback counts, controller state and indicator output. A test sets geometry
 * first and fires the event second, because the code under test reads positions when the event
 * arrives. Controller calls go through `act`, so that the re-render they cause is done before the
 * next assertion. Header phases that end by themselves are awaited in real time; no fake timers
 * are installed.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { ScrollNotification, ScrollNotificationHandler } from '../scroll/scroll_notification';
import { EasyRefresh } from './easy_refresh';
import { EasyFooter } from './easy_indicators';
import { EasyRefreshController } from './easy_refresh_controller';
import { RefreshController } from './refresh_controller';
import { SmartRefresher } from './smart_refresher';
import { CustomHeader, SmartFooter } from './smart_indicators';

/** jsdom lays nothing out: give the scroller the geometry of a list scrolled to `scrollTop`. */
function setGeometry(element: HTMLElement, geometry: { scrollTop: number; scrollHeight: number; clientHeight: number }) {
  // Own properties hide the DOM's accessors. `writable` lets the code under test assign
  // `scrollTop`, and `configurable` lets a later call define the same key again.
  for (const [key, value] of Object.entries(geometry)) {
    Object.defineProperty(element, key, { configurable: true, writable: true, value });
  }
}

/** A mouse drag straight down from y = 100. */
function dragDown(element: HTMLElement, distance: number) {
  const pointer = { pointerId: 1, pointerType: 'mouse', isPrimary: true, button: 0, clientX: 100 };
  fireEvent.pointerDown(element, { ...pointer, clientY: 100 });
  // Moves go in steps of 10, so a distance of 60 gives six moves, y = 110 to 160, and the release
  // repeats the last position.
  for (let y = 110; y <= 100 + distance; y += 10) fireEvent.pointerMove(element, { ...pointer, clientY: y });
  fireEvent.pointerUp(element, { ...pointer, clientY: 100 + distance });
}

const scrollToEnd = (scroller: HTMLElement) => {
  // 500 scrolled plus 500 visible equals the height of 1000, so nothing is left below.
  setGeometry(scroller, { scrollTop: 500, scrollHeight: 1000, clientHeight: 500 });
  fireEvent.scroll(scroller);
};

describe('EasyRefresh', () => {
  it('refreshes on a pull past 60, loads at the end and stops after the end of the list', async () => {
    const controller = new EasyRefreshController();
    const onRefresh = vi.fn();
    const onLoad = vi.fn();
    render(
      <EasyRefresh controller={controller} onRefresh={onRefresh} onLoad={onLoad} footer={new EasyFooter()}>
        <div>第1条</div>
      </EasyRefresh>,
    );
    const scroller = screen.getByTestId('refresh-scroller');

    dragDown(scroller, 60); // about 30 of pull: not enough
    expect(onRefresh).not.toHaveBeenCalled();
    // A header still closing can be caught again by a new pull, so the second drag waits until it
    // stands at idle.
    await waitFor(() => expect(controller.refreshState).toBe('idle'));

    dragDown(scroller, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(controller.refreshState).toBe('refreshing');
    // The frame renders the footer inside the scroller and the header after it, so in document
    // order index 0 is the footer and 1 the header.
    const header = screen.getAllByTestId('refresh-indicator')[1];
    expect(header).toHaveTextContent(/^$/);
    expect(header.querySelector('[data-animation="loading"]')).not.toBeNull();
    act(() => controller.finishRefresh());
    // `canLoad` demands an idle header; scrolling to the end before the completed header has
    // closed would start no load.
    await waitFor(() => expect(controller.refreshState).toBe('idle'));

    scrollToEnd(scroller);
    fireEvent.scroll(scroller);
    expect(onLoad).toHaveBeenCalledTimes(1); // one load at a time
    act(() => controller.finishLoad(true, true));
    expect(screen.getByText('到底啦~')).toHaveStyle({ color: 'rgb(28, 28, 28)' });
    // Still at the end and no longer loading, so only the `noMore` flag holds this scroll back.
    fireEvent.scroll(scroller);
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('ends a load itself when it owns the controller, and retries a failed one in a new gesture only', async () => {
    // No controller is passed here, so the promise of `onLoad` decides how the load ends: the
    // first call rejects, the second resolves.
    const onLoad = vi.fn().mockRejectedValueOnce(new Error('down')).mockResolvedValueOnce(undefined);
    render(
      <EasyRefresh onLoad={onLoad} footer={new EasyFooter({ noMoreText: '暂时没有更多了', textColor: '#ffffff' })}>
        <div>第1条</div>
      </EasyRefresh>,
    );
    const scroller = screen.getByTestId('refresh-scroller');
    scrollToEnd(scroller);
    expect(await screen.findByText('加载失败')).toHaveStyle({ color: 'rgb(255, 255, 255)' });
    // The core itself would allow this load, since `canLoad` ignores `failed`; the count of 1
    // shows that the wait for a new gesture is kept outside it.
    fireEvent.scroll(scroller); // the momentum of the gesture that failed
    expect(onLoad).toHaveBeenCalledTimes(1);
    fireEvent.pointerDown(scroller, { pointerId: 1, pointerType: 'touch', isPrimary: true, clientY: 400 });
    fireEvent.scroll(scroller);
    expect(onLoad).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.queryByText('加载失败')).toBeNull());
  });
  it('reads the heights on a resize, not on each scroll, and loads at the end the last resize left', () => {
    const resizes: Array<() => void> = [];
    // The stub has to be in place before `render`, because the frame looks for `ResizeObserver`
    // when its effects run. Collecting the callbacks lets the test decide when a resize happens.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resizes.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      const controller = new EasyRefreshController();
      const onLoad = vi.fn();
      render(
        <EasyRefresh controller={controller} onLoad={onLoad} footer={new EasyFooter()}>
          <div>第1条</div>
        </EasyRefresh>,
      );
      const scroller = screen.getByTestId('refresh-scroller');
      const resize = (scrollHeight: number) => {
        setGeometry(scroller, { scrollTop: scroller.scrollTop, scrollHeight, clientHeight: 500 });
        act(() => resizes.forEach((callback) => callback()));
      };
      // Sets `scrollTop` alone: `setGeometry` would also replace the counting `scrollHeight`
      // getter defined below with a plain value.
      const scrollTo = (scrollTop: number) => {
        Object.defineProperty(scroller, 'scrollTop', { configurable: true, writable: true, value: scrollTop });
        fireEvent.scroll(scroller);
      };
      setGeometry(scroller, { scrollTop: 0, scrollHeight: 0, clientHeight: 0 });
      resize(2000);
      // Installed after the resize to 2000, so that reads made by that resize don't count; from
      // here on each read of `scrollHeight` is recorded.
      const heights = vi.fn(() => 2000);
      Object.defineProperty(scroller, 'scrollHeight', { configurable: true, get: heights });

      // 2000 high less 500 visible puts the end at 1500. At 1000 there are still 500 to go, and at
      // 1500 none; the repeated scroll there meets a load already running.
      scrollTo(1000);
      expect(onLoad).not.toHaveBeenCalled();
      scrollTo(1500);
      scrollTo(1500);
      expect(onLoad).toHaveBeenCalledTimes(1);
      expect(heights).not.toHaveBeenCalled();

      act(() => controller.finishLoad(true));
      resize(4000); // the next page arrived
      // With a height of 4000 the end has moved to 3500, so 1500, which loaded before, is now 2000
      // short of it.
      scrollTo(1500);
      expect(onLoad).toHaveBeenCalledTimes(1);
      scrollTo(3500);
      expect(onLoad).toHaveBeenCalledTimes(2);
    } finally {
      // In `finally`, so that a failed assertion doesn't leave the stub in place for the tests
      // that follow.
      vi.unstubAllGlobals();
    }
  });
});

describe('SmartRefresher', () => {
  it('shows a shown-while-loading footer only during a load', () => {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    render(
      <SmartRefresher controller={controller} enablePullDown={false} enablePullUp onLoading={onLoading} footer={<SmartFooter loadStyle="showWhenLoading" />}>
        <div>第1条</div>
      </SmartRefresher>,
    );
    // Pull-down is off, so there is no header either, and the single indicator found during the
    // load must be the footer.
    expect(screen.queryAllByTestId('refresh-indicator')).toHaveLength(0);
    scrollToEnd(screen.getByTestId('refresh-scroller'));
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('refresh-indicator').querySelector('[data-animation="loading"]')).not.toBeNull();
    act(() => controller.loadNoData());
    expect(screen.queryAllByTestId('refresh-indicator')).toHaveLength(0);
    expect(screen.queryByText('到底啦~')).toBeNull();
  });

  it('refreshes on request and keeps the completed header 600 ms', async () => {
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    render(
      <SmartRefresher controller={controller} enablePullUp onRefresh={onRefresh}>
        <div>第1条</div>
      </SmartRefresher>,
    );
    // The list is mounted, so its host is attached and the refresh starts within this call instead
    // of being kept pending.
    act(() => controller.requestRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    act(() => controller.refreshCompleted());
    // 450 ms falls inside the 600 ms hold, so the header must still be completed; the wait after
    // it gets 2000 ms to cover the rest of the hold and the closing.
    await new Promise((done) => setTimeout(done, 450));
    expect(controller.headerStatus).toBe('completed');
    await waitFor(() => expect(controller.headerStatus).toBe('idle'), { timeout: 2000 });
  });

  it('serves a custom scroller: loads when it reports its end, places the footer, pulls a front header', () => {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    const offsets: number[] = [];
    let report: ScrollNotificationHandler = () => false;
    // Depth 0 and a vertical axis are needed, as the frame ignores other notifications. The extent
    // of 1624 is two viewports of 812, so 812 is halfway and 1624 the end.
    const notification = (pixels: number): ScrollNotification => ({
      type: 'update',
      scrollDelta: 10,
      depth: 0,
      dragging: true,
      metrics: { axis: 'vertical', pixels, minScrollExtent: 0, maxScrollExtent: 1624, viewportDimension: 812, devicePixelRatio: 2 },
    });
    render(
      <SmartRefresher
        controller={controller}
        enablePullUp
        onLoading={onLoading}
        header={<CustomHeader height={44} refreshStyle="front" builder={() => null} />}
        footer={<SmartFooter loadStyle="showWhenLoading" />}
        onOffsetChange={(offset) => offsets.push(offset)}
        customScroller={{ isAtTop: () => true }}
      >
        {({ footer, onNotification }) => {
          // Keeps the frame's handler, so that the test can play the part of the scroller and
          // report positions itself.
          report = onNotification;
          return <div data-testid="pager">{footer}</div>;
        }}
      </SmartRefresher>,
    );
    act(() => void report(notification(812)));
    expect(onLoading).not.toHaveBeenCalled();
    act(() => void report(notification(1624)));
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pager')).toContainElement(screen.getByTestId('refresh-indicator'));
    // The load has to end before the drag, because `canPull` is false while the footer loads.
    act(() => controller.loadComplete());

    const pager = screen.getByTestId('pager');
    const pointer = { pointerId: 1, pointerType: 'touch', isPrimary: true, clientX: 100 };
    // The last report put the scroller at 1624, far from its top. The pull starts all the same,
    // because the `isAtTop` given in `customScroller` takes precedence over the reported edges.
    fireEvent.pointerDown(pager, { ...pointer, clientY: 100 });
    fireEvent.pointerMove(pager, { ...pointer, clientY: 200 });
    // The frame also reports the offset once when it mounts, so the test looks at the largest
    // value rather than at the number of calls.
    expect(Math.max(...offsets)).toBeGreaterThan(0);
    expect(pager.parentElement!.style.transform).toBe(''); // the list stays under a front header
    fireEvent.pointerUp(pager, { ...pointer, clientY: 200 });
  });
});
