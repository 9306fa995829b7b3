import { useEffect, useState } from 'react';
import { StateController } from '../../../component/state/state_controller';
import type { Outcome } from '../mine_order_manage/order_requests';
import { toastMessage } from './after_sale_actions';

/**
 * A record behind a four-state body: `open` at start and on "重新加载", `again` (or `open`) on a
 * reload, which keeps what is shown until its answer. A failed request toasts and shows the
 * error view; an answer without a record shows the error view alone.
 */
export function useFourStateLoad<T>(
  open: () => Promise<Outcome<T | null>>,
  again: () => Promise<Outcome<T | null>> = open,
): { controller: StateController; value: T | null; reload: () => void } {
  const [value, setValue] = useState<T | null>(null);
  const [api] = useState(() => {
    const live = { open: true, first: open, again };
    const run = async (load: () => Promise<Outcome<T | null>>) => {
      const outcome = await load();
      if (!live.open) return;
      if (!outcome.ok) toastMessage(outcome.message);
      if (outcome.ok && outcome.value) {
        setValue(() => outcome.value);
        controller.showContent();
      } else controller.showError();
    };
    const controller = new StateController({
      onRetry: () => {
        controller.showLoading();
        void run(live.first);
      },
    });
    return { live, controller, run };
  });
  useEffect(() => {
    const { live, controller, run } = api;
    live.open = true;
    void run(live.first);
    return () => {
      live.open = false;
      controller.dispose();
    };
  }, [api]);
  return { controller: api.controller, value, reload: () => void api.run(api.live.again) };
}
