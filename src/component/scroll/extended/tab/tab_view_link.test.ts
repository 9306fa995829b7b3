/*
 * Drives tab view links with hand-stepped frames and no rendered view, so each test can look at
 * positions in the middle of a drag or an animation. Drags enter through the scroll position,
 * whose notifications reach the link; the link then moves its own tab controller or the enclosing
 * view. Tab changes travel the other way, from the tab controller to the page position. Tests that
 * depend on promise callbacks also wait for those after running the frames.
 */
import { describe, expect, it } from 'vitest';
import { PageController } from '../../page_controller';
import { ClampingScrollPhysics, NeverScrollableScrollPhysics, PageScrollPhysics, type ScrollPhysics } from '../../scroll_physics';
import type { ScrollNotification } from '../../scroll_notification';
import { ManualFrames } from '../../testing/manual_frames';
import { TabController } from './tab_controller';
import { ExtendedTabBarViewLink, tabBarViewPhysics } from './tab_view_link';

const WIDTH = 375;

/** A linked tab view without its view: the link, its controllers and the notification wiring. */
function linkedView(frames: ManualFrames, tabs: number, initialIndex = 0, physics: ScrollPhysics | null = null) {
  // Both controllers share one frame source, so a single `frame()` advances the tab animation and
  // the page animation together.
  const controller = new TabController({ length: tabs, initialIndex, scheduler: frames });
  const pageController = new PageController({ initialPage: initialIndex, scheduler: frames });
  // Stands in for the component: `rebuild` just counts, which lets tests tell whether the page
  // order had to be redrawn.
  const host = { mounted: true, children: Array.from({ length: tabs }, (_, i) => `tab ${i}`), rebuilds: 0, rebuild: () => host.rebuilds++ };
  const link = new ExtendedTabBarViewLink(host, { controller, pageController, children: host.children });
  const position = pageController.position;
  // As the page view chains it: one more page physics in front, clamping at the end.
  position.physics = new PageScrollPhysics().applyTo(tabBarViewPhysics(physics)).applyTo(new ClampingScrollPhysics());
  // Takes the place of the measured layout. The last page starts at (tabs − 1) × 375: 375 for two
  // tabs, 750 for three.
  position.applyDimensions({ viewportDimension: WIDTH, minScrollExtent: 0, maxScrollExtent: (tabs - 1) * WIDTH });
  const settled: number[] = [];
  pageController.addSettleListener((index) => settled.push(index));
  position.onNotification = (n) => void link._handleScrollNotification(n);
  /** A finger moving by `deltas` (positive: towards later pages), one move per frame. */
  const drag = (...deltas: number[]) => {
    // The drag is left open on purpose: a test can check positions first, then call `endDrag` with
    // the release velocity it needs.
    position.hold();
    position.beginDrag();
    for (const delta of deltas) {
      position.dragBy(delta);
      frames.frame();
    }
  };
  return { controller, pageController, position, link, host, settled, drag };
}

/** The shell (two pages, user drags forbidden) around the home page's two feeds, on 推荐. */
function shellAndHome() {
  const frames = new ManualFrames();
  const shell = linkedView(frames, 2, 0, new NeverScrollableScrollPhysics());
  // Starts on the last of two tabs, so any movement towards later pages is over-scroll from the
  // first pixel.
  const home = linkedView(frames, 2, 1);
  home.link.ancestor = shell.link;
  return { frames, shell, home };
}

describe('hand-over to the enclosing tab view', () => {
  it('a drag past the last tab moves the enclosing view by the over-scroll, which settles on its nearer page', () => {
    const { frames, shell, home } = shellAndHome();
    // The moves add up to 220 of 375, past the half-way point of 187.5. The enclosing index is
    // therefore already 1 before the release.
    home.drag(60, 80, 80);
    expect(home.position.pixels).toBe(WIDTH);
    expect(shell.position.pixels).toBe(220);
    expect(shell.controller.index).toBe(1);
    home.position.endDrag(900);
    frames.runAll();
    expect(shell.position.pixels).toBe(WIDTH);
    expect(shell.controller.index).toBe(1);
    expect(shell.settled).toEqual([1]);
    expect(home.controller.index).toBe(1);
  });

  it('released less than half-way, the enclosing view goes back, whatever the release speed', () => {
    const { frames, shell, home } = shellAndHome();
    // 90 + 60 = 150 is short of 187.5, so page 0 is nearer; the release at 3000 towards page 1
    // must not change that.
    home.drag(90, 60);
    home.position.endDrag(3000);
    frames.runAll();
    expect(shell.position.pixels).toBe(0);
    expect(shell.controller.index).toBe(0);
    expect(shell.settled).toEqual([0]);
  });

  it('and back: a drag past the first tab of a view on the enclosing last page pulls it back to page 0', () => {
    const frames = new ManualFrames();
    const shell = linkedView(frames, 2, 1, new NeverScrollableScrollPhysics());
    const author = linkedView(frames, 3, 0);
    author.link.ancestor = shell.link;
    // The enclosing view goes from 375 to 175, just under half-way, so even a release at speed 0
    // takes it to page 0.
    author.drag(-100, -100);
    expect(shell.position.pixels).toBe(WIDTH - 200);
    author.position.endDrag(0);
    frames.runAll();
    expect(shell.position.pixels).toBe(0);
    expect(shell.controller.index).toBe(0);
    expect(author.position.pixels).toBe(0);
    expect(author.controller.index).toBe(0);
  });

  it('moves nothing when the enclosing view is already at that end', () => {
    const frames = new ManualFrames();
    const shell = linkedView(frames, 2, 1);
    const author = linkedView(frames, 3, 2);
    author.link.ancestor = shell.link;
    // Both views stand at their maximum, 375 and 750, so neither has room for the 100 pixels.
    author.drag(50, 50);
    expect(shell.position.pixels).toBe(WIDTH);
    expect(author.position.pixels).toBe(2 * WIDTH);
  });

  it('moves nothing when the enclosing view takes no hand-over', () => {
    const { frames, shell, home } = shellAndHome();
    shell.link.acceptsHandOver = false;
    home.drag(60, 80, 80);
    home.position.endDrag(900);
    frames.runAll();
    expect(shell.position.pixels).toBe(0);
    expect(shell.controller.index).toBe(0);
  });

  it('ignores what nested scrollables report (depth above 0) and links with nothing without an ancestor', () => {
    const { shell, home } = shellAndHome();
    // The shell is at 0, has 375 pixels of room and accepts hand-overs, so a 120 taken by mistake
    // would show in its position.
    const nested: ScrollNotification = {
      type: 'overscroll',
      overscroll: 120,
      depth: 1,
      dragging: true,
      metrics: { ...home.position.metrics, axis: 'vertical' },
    };
    home.link._handleScrollNotification(nested);
    expect(shell.position.pixels).toBe(0);
    home.link.ancestor = null;
    expect(home.link._canlinkeWithAncestorScroll(false)).toBe(false);
  });
});

describe('following the tab controller', () => {
  it('animates to a neighbouring tab in 300 ms', () => {
    const frames = new ManualFrames();
    const view = linkedView(frames, 3);
    view.controller.animateTo(1);
    frames.frame(); // the tab animation's first tick starts the page animation
    frames.frame();
    frames.frame(150);
    expect(view.position.pixels).toBeGreaterThan(0);
    expect(view.position.pixels).toBeLessThan(WIDTH);
    frames.runAll();
    expect(view.position.pixels).toBe(WIDTH);
    // Neighbouring pages already lie side by side, so no reordering and no rebuild is needed.
    expect(view.host.rebuilds).toBe(0);
  });

  it('follows a selection made without animation, too', async () => {
    const frames = new ManualFrames();
    const view = linkedView(frames, 2, 1);
    view.controller.index = 0;
    frames.runAll();
    // Lets already queued promise callbacks run before the settled page is read.
    await Promise.resolve();
    expect(view.pageController.settledIndex).toBe(0);
  });

  it('for a distant tab puts the page being left next to the target, then restores the order', async () => {
    const frames = new ManualFrames();
    const view = linkedView(frames, 4);
    const passedBy = new Set<number>();
    // Translates the slot under the viewport's leading edge into the child shown there, since slot
    // numbers alone mislead while the order is changed.
    view.pageController.addListener(() => passedBy.add(view.link.childOrder[Math.floor(view.pageController.page)]));
    view.controller.animateTo(3);
    frames.frame();
    // Slots 0 and 2 are swapped and the page jumps to slot 2, so child 0 stays in view and the
    // target in slot 3 is one page away. That is why children 1 and 2 never appear in `passedBy`.
    expect(view.link.childOrder).toEqual([2, 1, 0, 3]);
    expect(view.pageController.page).toBe(2);
    frames.runAll();
    // The timer fires after the pending promise callbacks, including chained ones, so the restored
    // order can be checked.
    await new Promise((done) => setTimeout(done, 0));
    expect(view.link.childOrder).toEqual([0, 1, 2, 3]);
    expect(view.pageController.settledIndex).toBe(3);
    expect(view.controller.index).toBe(3);
    expect(view.controller.indexIsChanging).toBe(false);
    expect([...passedBy].sort()).toEqual([0, 3]);
    // One rebuild for the swapped order and one for the restored order.
    expect(view.host.rebuilds).toBe(2);
  });
});

describe('dragging the view itself', () => {
  it('moves the tab controller with the page and selects the page it settles on', () => {
    const frames = new ManualFrames();
    const view = linkedView(frames, 3);
    view.drag(100, 100);
    // 200 / 375 is about 0.53. Though past half-way, the index stays 0 during the view's own drag
    // and changes once the page settles, unlike that of an enclosing view moved by hand-over.
    expect(view.controller.offset).toBeCloseTo(200 / WIDTH);
    expect(view.controller.index).toBe(0);
    view.position.endDrag(500);
    frames.runAll();
    expect(view.controller.index).toBe(1);
    expect(view.controller.offset).toBe(0);
    expect(view.settled).toEqual([1]);
  });
});
