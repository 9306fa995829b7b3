// What a scrollable tells the views around it while it moves. A notification starts at depth 0
// (the scrollable's own) and counts one more for every enclosing scrollable it passes on the way up,
// so a listener can tell its own pager's movement from that of pagers nested inside it.

import type { ScrollMetrics } from './scroll_physics';

export type Axis = 'horizontal' | 'vertical';

export interface NotificationMetrics extends ScrollMetrics {
  axis: Axis;
}

interface NotificationBase {
  metrics: NotificationMetrics;
  depth: number;
  /** Caused by the user's finger (not by a settle, an animation or a jump). */
  dragging: boolean;
}

export type ScrollNotification =
  | (NotificationBase & { type: 'start' })
  | (NotificationBase & { type: 'update'; scrollDelta: number })
  | (NotificationBase & { type: 'overscroll'; overscroll: number })
  | (NotificationBase & { type: 'end' })
  /** The user's drag turned: towards the start ('forward'), the end ('reverse'), or stopped ('idle'). */
  | (NotificationBase & { type: 'userScroll'; direction: 'idle' | 'forward' | 'reverse' });

/** Receives a notification; true stops it from travelling further up. */
export type ScrollNotificationHandler = (notification: ScrollNotification) => boolean;
