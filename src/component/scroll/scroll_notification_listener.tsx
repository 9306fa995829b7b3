import { createContext, useCallback, useContext, type ReactNode } from 'react';
import type { ScrollNotification, ScrollNotificationHandler } from './scroll_notification';

type Dispatch = (notification: ScrollNotification) => void;

const ScrollNotificationContext = createContext<Dispatch>(() => {});

/** Hears the scroll notifications from below; a handler returning true keeps one from going higher. */
export function ScrollNotificationListener({
  onNotification,
  children,
}: {
  onNotification: ScrollNotificationHandler;
  children: ReactNode;
}) {
  const parent = useContext(ScrollNotificationContext);
  const dispatch = useCallback<Dispatch>(
    (notification) => {
      if (!onNotification(notification)) parent(notification);
    },
    [onNotification, parent],
  );
  return <ScrollNotificationContext.Provider value={dispatch}>{children}</ScrollNotificationContext.Provider>;
}

/** Wraps the content of a scrollable: what scrollables inside it report arrives one level deeper. */
export function ScrollViewportScope({ children }: { children: ReactNode }) {
  const parent = useContext(ScrollNotificationContext);
  const dispatch = useCallback<Dispatch>((notification) => parent({ ...notification, depth: notification.depth + 1 }), [parent]);
  return <ScrollNotificationContext.Provider value={dispatch}>{children}</ScrollNotificationContext.Provider>;
}

/** Where a scrollable sends its own notifications (at depth 0). */
export function useScrollNotificationDispatch(): Dispatch {
  return useContext(ScrollNotificationContext);
}
