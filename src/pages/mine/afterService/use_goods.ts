import type { StateController } from '../../../component/state/state_controller';
import type { OrderGoodsRecord } from './after_sale_records';
import { loadOrderGoods } from './after_sale_requests';
import { useFourStateLoad } from './use_four_state_load';

/** The goods of an order for a four-state body; `alsoOnStart` runs with every (re)load of them. */
export function useOrderGoods(orderId: string, alsoOnStart?: () => void): { controller: StateController; goods: OrderGoodsRecord | null } {
  const { controller, value } = useFourStateLoad(() => {
    alsoOnStart?.();
    return loadOrderGoods(orderId);
  });
  return { controller, goods: value };
}
