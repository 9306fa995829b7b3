/*
 * Mounts the vertical pager and drives it through its controller and through raw drag calls on the
 * position, checking which pages exist, which one has focus and which rests are reported. The
 * manual frame clock is the controller's scheduler, so a frame-driven motion advances only when a
 * test runs frames. A move reaches React through the pager's draw callback, which is why moves sit
 * inside act before the mounted pages are read.
 */
import { act, render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { PageController } from './page_controller';
import { useCalmSinceMount, useInFocus } from './pager_view';
import { ManualFrames } from './testing/manual_frames';
import { VerticalPager } from './vertical_pager';

it('keeps at most three pages mounted and reports each rest once, from the settled index', async () => {
  const frames = new ManualFrames();
  const controller = new PageController({ axis: 'vertical', scheduler: frames });
  const settled: number[] = [];
  const { container } = render(
    <VerticalPager
      itemCount={50}
      itemExtent={844.8}
      controller={controller}
      onSettle={(index) => settled.push(index)}
      itemBuilder={(index) => <span>{`第${index}页`}</span>}
    />,
  );
  const mounted = () => [...container.querySelectorAll<HTMLElement>('[data-page-index]')].map((e) => Number(e.dataset.pageIndex));
  // Page 0 has no page before it, so the range is cut to two.
  expect(mounted()).toEqual([0, 1]);

  // A jump counts as a rest too: it puts the 10 into `settled`, while the opening on page 0
  // reports nothing.
  act(() => controller.jumpToPage(10));
  expect(mounted()).toEqual([9, 10, 11]);
  await act(async () => {
    // The promise is awaited only after the frames have run; awaited first, it would wait for
    // frames that nobody advances.
    const done = controller.animateToPage(11, { durationMs: 300 });
    frames.runAll();
    await done;
  });
  expect(mounted()).toEqual([10, 11, 12]);
  expect(settled).toEqual([10, 11]);
  expect(container.textContent).toContain('第11页');
});

it('builds the page beyond the target light while the pages move, its heavy part once they arrive, and focuses the target at the lift', async () => {
  const frames = new ManualFrames();
  const controller = new PageController({ axis: 'vertical', scheduler: frames });
  function Page({ index }: { index: number }) {
    // The suffix 全 marks a full build. The light text is a prefix of the full one, so a light page
    // takes two checks: the short text present, the long one absent.
    const full = useCalmSinceMount();
    const focus = useInFocus(index);
    return <span data-focus={focus}>{full ? `第${index}页全` : `第${index}页`}</span>;
  }
  const focused = () => [...container.querySelectorAll<HTMLElement>('[data-focus="true"]')].map((e) => e.textContent);
  const { container } = render(<VerticalPager itemCount={10} itemExtent={800} controller={controller} itemBuilder={(index) => <Page index={index} />} />);
  const position = controller.position;
  expect(focused()).toEqual(['第0页全']);
  // 300 of 800 px is 0.375 of a page, short of half, so it is the release velocity that carries
  // the pager on to page 1.
  act(() => {
    position.hold();
    position.beginDrag();
    position.dragBy(300);
    position.endDrag(2000);
  });
  // The lift decided on page 1: page 2 is mounted at once, without its heavy part.
  expect(container.textContent).toContain('第2页');
  expect(container.textContent).not.toContain('第2页全');
  expect(container.textContent).toContain('第1页全');
  expect(focused()).toEqual(['第1页全']);
  await act(async () => {
    // The check on pending frames ends the loop if the motion stops anywhere but page 1.
    while (!position.isAtPage(1) && frames.pending > 0) frames.frame();
    frames.frame();
  });
  expect(container.textContent).toContain('第2页全');
});

it('builds and tears down no page under a dragging finger unless one comes into view unbuilt; the lift decides', () => {
  const controller = new PageController({ axis: 'vertical', scheduler: new ManualFrames(), initialPage: 5 });
  const { container } = render(<VerticalPager itemCount={10} itemExtent={800} controller={controller} itemBuilder={(index) => <span>{index}</span>} />);
  const mounted = () => [...container.querySelectorAll<HTMLElement>('[data-page-index]')].map((e) => Number(e.dataset.pageIndex));
  const position = controller.position;
  expect(mounted()).toEqual([4, 5, 6]);
  // Page 5 starts at 4000 px. After 520.5 the offset is 4520.5, page 5.65: only pages 5 and 6 are
  // in view, both built. After another 400.25 it is 4920.75, page 6.15, so page 7 shows and the
  // range moves to 5 to 7.
  act(() => {
    position.hold();
    position.beginDrag();
    position.dragBy(520.5); // past half a page: page 6 is nearer now
  });
  expect(mounted()).toEqual([4, 5, 6]);
  act(() => {
    position.dragBy(400.25); // page 7 comes into view
  });
  expect(mounted()).toEqual([5, 6, 7]);
  // Released without speed at 6.15, the pager targets page 6, whose neighbours are already
  // mounted.
  act(() => position.endDrag(0));
  expect(mounted()).toEqual([5, 6, 7]);
});
