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

/** A sheet from the bottom over a light shade, closed by a tap outside or by back. */
export const SHEET_MODAL: ModalOptions = {
  barrierDismissible: true,
  backDismissible: true,
  barrierColor: 'var(--sheet-barrier)',
  transition: 'sheet',
};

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
