/*
 * Renders one of four views from React state, which a controller changes through the view object
 * bound to it on mount. A ref mirrors that state, so the controller reads a new value at once,
 * before the next render.
 */
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { ShowState, type StateController } from './state_controller';
import { Empty, Error, Loading } from './state_views';

export interface StateWidgetProps {
  controller?: StateController;
  loading?: ReactNode;
  child?: ReactNode;
  empty?: ReactNode;
  error?: ReactNode;
}

/** Shows loading, content, empty or error as its controller says; without one, the content. */
export function StateWidget({ controller, loading, child, empty, error }: StateWidgetProps) {
  const [state, setState] = useState<ShowState>(controller ? ShowState.loading : ShowState.content);
  const current = useRef(state);

  // A layout effect binds before passive effects run, so a page may call its controller from
  // `useEffect` on mount.
  useLayoutEffect(() => {
    if (!controller) {
      current.current = ShowState.content;
      setState(ShowState.content);
      return;
    }
    controller._bindStateView({
      showState(next) {
        if (next === current.current) return;
        current.current = next;
        setState(next);
      },
      get current() {
        return current.current;
      },
    });
  }, [controller]);

  switch (state) {
    case ShowState.loading:
      return <>{loading ?? <Loading />}</>;
    case ShowState.empty:
      return <>{empty ?? <Empty />}</>;
    case ShowState.error:
      // `onRetry` is looked up at the tap, so a handler replaced later applies; a custom `error`
      // node gets no retry from here.
      return <>{error ?? <Error onTap={() => controller?.onRetry?.()} />}</>;
    default:
      return <>{child}</>;
  }
}
