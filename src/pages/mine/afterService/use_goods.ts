import { useEffect, useState } from 'react';
import { StateController } from '../../../component/state/state_controller';
import { toastMessage } from './after_sale_actions';
import type { GoodsRecord } from './after_sale_records';
import { loadOrderGoods } from './after_sale_requests';

/**
 * The goods of an order for a four-state body: a failed request toasts and shows the error view,
 * an answer without goods the error view alone; "重新加载" asks again.
 */
export function useOrderGoods(orderId: string, alsoOnRetry?: () => void): { controller: StateController; goods: GoodsRecord | null } {
  const [goods, setGoods] = useState<GoodsRecord | null>(null);
  const [state] = useState(() => {
    const live = { open: true, alsoOnRetry };
    const load = async () => {
      const outcome = await loadOrderGoods(orderId);
      if (!live.open) return;
      if (!outcome.ok) toastMessage(outcome.message);
      if (outcome.ok && outcome.value) {
        setGoods(outcome.value);
        controller.showContent();
      } else controller.showError();
    };
    const controller = new StateController({
      onRetry: () => {
        controller.showLoading();
        void load();
        live.alsoOnRetry?.();
      },
    });
    return { live, controller, load };
  });
  state.live.alsoOnRetry = alsoOnRetry;
  useEffect(() => {
    const { live, controller, load } = state;
    void load();
    return () => {
      live.open = false;
      controller.dispose();
    };
  }, [state]);
  return { controller: state.controller, goods };
}
