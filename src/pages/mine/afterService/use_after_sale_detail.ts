/*
 * Loads what the after-sale detail page shows: the goods logistics of an order and the request
 * itself, joined into one value. The first load and a retry run `open`, which asks for both in
 * turn; a reload or a `RevokeRequestEvent` runs `withRecord`, which asks for the request and
 * reuses the stored logistics.
 */
import { useEffect, useRef } from 'react';
import type { StateController } from '../../../component/state/state_controller';
import { eventBus, RevokeRequestEvent } from '../../../tool/event_tool';
import type { Outcome } from '../mine_order_manage/order_requests';
import type { AfterSaleRecord, GoodsLogisticsRecord } from './after_sale_records';
import { loadAfterSale, loadGoodsLogistics } from './after_sale_requests';
import { useFourStateLoad } from './use_four_state_load';

export interface LoadedAfterSale {
  record: AfterSaleRecord;
  /** Asked when the page opens and on "重新加载" only; reloads keep it. */
  goodsLogistics: GoodsLogisticsRecord;
}

export interface AfterSaleDetailState {
  controller: StateController;
  loaded: LoadedAfterSale | null;
  /** The request alone, keeping what is shown until the answer. */
  reload: () => void;
}

/** The goods logistics of the order, then the request; reloads and `RevokeRequestEvent` ask the request alone. */
export function useAfterSaleDetail(orderId: string, fixSaleId: string): AfterSaleDetailState {
  // Carries the logistics from `open` to later reloads; a ref suffices, since they are rendered
  // only as part of `loaded`.
  const goodsLogistics = useRef<GoodsLogisticsRecord | null>(null);
  const withRecord = async (): Promise<Outcome<LoadedAfterSale | null>> => {
    const outcome = await loadAfterSale(fixSaleId);
    // A failure is passed on with its message; a missing record or missing logistics becomes a
    // successful null, which `useFourStateLoad` shows as the error view without a toast.
    if (!outcome.ok || !outcome.value || !goodsLogistics.current) return outcome.ok ? { ok: true, value: null } : outcome;
    return { ok: true, value: { record: outcome.value, goodsLogistics: goodsLogistics.current } };
  };
  const open = async (): Promise<Outcome<LoadedAfterSale | null>> => {
    const outcome = await loadGoodsLogistics(orderId);
    if (!outcome.ok || !outcome.value) return outcome.ok ? { ok: true, value: null } : outcome;
    // Must be stored before `withRecord` runs, which otherwise finds no logistics and yields null.
    goodsLogistics.current = outcome.value;
    return withRecord();
  };
  const { controller, value, reload } = useFourStateLoad(open, withRecord);
  // `reload` is a new function on each render; the ref lets the single subscription below call the
  // latest one without subscribing again.
  const latestReload = useRef(reload);
  latestReload.current = reload;
  useEffect(() => {
    const revoke = eventBus.subscribe(RevokeRequestEvent, () => latestReload.current());
    return () => revoke.cancel();
  }, []);
  return { controller, loaded: value, reload };
}
