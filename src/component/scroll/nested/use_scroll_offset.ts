import { useSyncExternalStore } from 'react';
import type { ScrollController } from './scroll_controller';

/** The controller's offset, redrawing the caller on every scroll. */
export function useScrollOffset(controller: ScrollController): number {
  return useSyncExternalStore(
    (listener) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    () => controller.offset,
  );
}
