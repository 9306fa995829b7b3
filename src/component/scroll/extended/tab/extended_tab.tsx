import { createContext, useContext, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { PageController } from '../../page_controller';
import type { ScrollPhysics } from '../../scroll_physics';
import { ScrollNotificationListener } from '../../scroll_notification_listener';
import { ExtendedPageView } from './page_view';
import type { TabController } from './tab_controller';
import { ExtendedTabBarViewLink, tabBarViewPhysics, type TabViewHost } from './tab_view_link';

/** The link of the nearest enclosing ExtendedTabBarView. */
const ExtendedTabBarViewContext = createContext<ExtendedTabBarViewLink | null>(null);

export interface ExtendedTabBarViewProps {
  /** Pages kept laid out on each side of the visible one. */
  cacheExtent?: number;
  /** Whether a page stays built once it leaves the laid-out range (all do by default). */
  keepBuiltPage?: (index: number) => boolean;
  /** Hand drags past the first or last page to the nearest enclosing ExtendedTabBarView. */
  linkWithAncestor?: boolean;
  controller: TabController;
  /** For owners that drive or watch the page themselves; another one given later is taken over. */
  pageController?: PageController;
  /** One page per tab. */
  children: readonly ReactNode[];
  /**
   * Placed behind the view's page physics. A never-scrollable physics stops the user's drags on
   * this view; a hand-over from a linked view inside still moves it.
   */
  physics?: ScrollPhysics | null;
  /** False: linked views inside hand nothing over, so only code moves this view. */
  acceptsHandOver?: boolean;
  dragStartBehavior?: 'start';
}

/** A swipeable page per tab that follows its tab controller, linked with the enclosing one. */
const keepEveryPage = () => true;

export function ExtendedTabBarView({
  cacheExtent = 0,
  keepBuiltPage = keepEveryPage,
  linkWithAncestor = false,
  controller,
  pageController,
  children,
  physics = null,
  acceptsHandOver = true,
  dragStartBehavior = 'start',
}: ExtendedTabBarViewProps) {
  const ancestor = useContext(ExtendedTabBarViewContext);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const host = useRef<TabViewHost & { mounted: boolean; children: readonly unknown[] }>({
    mounted: false,
    children,
    // The page jumps right after an order change: the new order must be on screen first.
    rebuild: () => flushSync(rebuild),
  }).current;
  host.children = children;
  // Without a controller of the owner's, one of its own, opening on the tab in force when it is made.
  const own = useRef<PageController | null>(null);
  const [link] = useState(() => new ExtendedTabBarViewLink(host, { controller, pageController: pageController ?? ownController(), children }));
  function ownController(): PageController {
    own.current ??= new PageController({ initialPage: controller.index });
    return own.current;
  }
  link.pageController = pageController ?? ownController();
  link.ancestor = linkWithAncestor ? ancestor : null;
  link.acceptsHandOver = acceptsHandOver;
  if (link.warpUnderwayCount === 0) link._updateChildren(children);

  useLayoutEffect(() => {
    host.mounted = true;
    link._updateTabController(controller);
    link.currentIndex = controller.index;
    return () => {
      host.mounted = false;
      link.dispose();
    };
  }, [host, link, controller]);

  return (
    <ExtendedTabBarViewContext.Provider value={link}>
      <ScrollNotificationListener onNotification={link._handleScrollNotification}>
        <ExtendedPageView
          cacheExtent={cacheExtent}
          keepBuiltPage={keepBuiltPage}
          controller={link.pageController}
          physics={tabBarViewPhysics(physics)}
          childOrder={link.childOrder}
          dragStartBehavior={dragStartBehavior}
        >
          {children}
        </ExtendedPageView>
      </ScrollNotificationListener>
    </ExtendedTabBarViewContext.Provider>
  );
}
