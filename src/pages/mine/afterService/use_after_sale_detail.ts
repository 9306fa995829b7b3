import { useEffect, useState } from 'react';
import { StateController } from '../../../component/state/state_controller';
import { eventBus, RevokeRequestEvent } from '../../../tool/event_tool';
import { toastMessage } from './after_sale_actions';
import type { AfterSaleRecord, GoodsLogisticsRecord } from './after_sale_records';
import { loadAfterSale, loadGoodsLogistics } from './after_sale_requests';

export interface AfterSaleDetailState {
  controller: StateController;
  record: AfterSaleRecord | null;
  goodsLogistics: GoodsLogisticsRecord | null;
  /** The detail alone, keeping what is shown until the answer. */
  reload: () => void;
}

/**
 * The goods logistics of the order, then the request; reloads (after actions, returns and
 * `RevokeRequestEvent`) ask the request alone.
 */
export function useAfterSaleDetail(orderId: string, fixSaleId: string): AfterSaleDetailState {
  const [record, setRecord] = useState<AfterSaleRecord | null>(null);
  const [goodsLogistics, setGoodsLogistics] = useState<GoodsLogisticsRecord | null>(null);
  const [api] = useState(() => {
    const live = { open: true };
    const loadDetail = async () => {
      const outcome = await loadAfterSale(fixSaleId);
      if (!live.open) return;
      if (!outcome.ok) toastMessage(outcome.message);
      if (outcome.ok && outcome.value) {
        setRecord(outcome.value);
        controller.showContent();
      } else controller.showError();
    };
    const open = async () => {
      const outcome = await loadGoodsLogistics(orderId);
      if (!live.open) return;
      if (!outcome.ok) toastMessage(outcome.message);
      if (!outcome.ok || !outcome.value) return controller.showError();
      setGoodsLogistics(outcome.value);
      await loadDetail();
    };
    const controller = new StateController({
      onRetry: () => {
        controller.showLoading();
        void open();
      },
    });
    return {
      controller,
      reload: () => void loadDetail(),
      start: () => {
        void open();
        const revoke = eventBus.subscribe(RevokeRequestEvent, () => void loadDetail());
        return () => {
          live.open = false;
          controller.dispose();
          revoke.cancel();
        };
      },
    };
  });
  useEffect(() => api.start(), [api]);
  return { controller: api.controller, record, goodsLogistics, reload: api.reload };
}
