import type { RouteEntry } from '../navigator/navigator';
import { rootNavigator } from '../navigator/app_navigator';
import type { RouteSpec } from '../navigator/navigator';
import type { DialogHandle } from '../../tool/tool_views';

export type { DialogHandle };

export function handleFor(entry: RouteEntry): DialogHandle {
  const navigator = rootNavigator();
  return {
    close: (value?: unknown) => void navigator.remove(entry, value),
    get isOpen() {
      return navigator.contains(entry);
    },
    closed: entry.result,
  };
}

export interface ModalOptions {
  /** A tap on the barrier closes it. */
  barrierDismissible: boolean;
  /** The back key closes it. */
  backDismissible: boolean;
  barrierColor?: string;
  transition?: RouteSpec['transition'];
}

/** Pushes a non-opaque entry on the root navigator. */
export function pushModal(name: string, build: () => React.ReactNode, options: ModalOptions): DialogHandle {
  const entry = rootNavigator().push({
    name,
    build,
    opaque: false,
    barrierDismissible: options.barrierDismissible,
    barrierColor: options.barrierColor,
    transition: options.transition ?? 'fade',
    popGesture: false,
  });
  if (!options.backDismissible) entry.willPop = () => false;
  return handleFor(entry);
}
