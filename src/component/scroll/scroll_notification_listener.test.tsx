/*
 * Nests one vertical pager in another and over-scrolls both, to see which depth a listener above
 * them reads. The depth is what tells a listener its own pager's movement from a nested one's.
 */
import { render } from '@testing-library/react';
import { expect, it } from 'vitest';
import { PageController } from './page_controller';
import { OverScrollBehavior } from './scroll_behavior';
import type { ScrollNotification } from './scroll_notification';
import { ScrollNotificationListener } from './scroll_notification_listener';
import { ManualFrames } from './testing/manual_frames';
import { VerticalPager } from './vertical_pager';

it('over-scroll passes OverScrollBehavior and counts one level deeper for every pager it leaves', () => {
  const frames = new ManualFrames();
  const outer = new PageController({ axis: 'vertical', scheduler: frames });
  const inner = new PageController({ axis: 'vertical', scheduler: frames });
  const heard: [string, number][] = [];
  const listen = (n: ScrollNotification) => {
    if (n.type === 'overscroll') heard.push([n.metrics.axis, n.depth]);
    // Returning true here would stop the notification at this listener; false lets it travel on.
    return false;
  };
  render(
    <ScrollNotificationListener onNotification={listen}>
      <VerticalPager
        controller={outer}
        itemCount={1}
        itemExtent={800}
        itemBuilder={() => (
          <OverScrollBehavior>
            <VerticalPager controller={inner} itemCount={1} itemExtent={800} itemBuilder={() => <p>页</p>} />
          </OverScrollBehavior>
        )}
      />
    </ScrollNotificationListener>,
  );
  // The inner pager is dragged first, so its entry must come first in `heard`.
  for (const controller of [inner, outer]) {
    controller.position.hold();
    controller.position.beginDrag();
    controller.position.dragBy(-40);
    controller.position.endDrag(0);
  }
  // The inner pager's report starts at 0 and gains one on leaving the outer pager, while
  // `OverScrollBehavior` adds nothing. The exact list also demands a single over-scroll report per
  // drag.
  expect(heard).toEqual([
    ['vertical', 1],
    ['vertical', 0],
  ]);
});
