import type { ReactNode } from 'react';
import type { ScrollController } from './scroll_controller';
import { useScrollOffset } from './use_scroll_offset';

/**
 * Draws `build` with the controller's offset. Only this view redraws on a scroll: the page that
 * holds it, and the lists in that page, do not.
 */
export function ScrollOffsetView({ controller, build }: { controller: ScrollController; build: (offset: number) => ReactNode }) {
  return <>{build(useScrollOffset(controller))}</>;
}
