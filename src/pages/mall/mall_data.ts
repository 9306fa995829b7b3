import { useEffect, useState } from 'react';
import { useCursorList } from '../../component/refresh/use_cursor_list';
import { ShowState, StateController } from '../../component/state/state_controller';
import { Tool } from '../../tool/tool';
import { fetchRecommended, loadBanners } from './mall_requests';
import type { BannerRecord, ProductRecord } from './mall_records';

const spuIdOf = (product: ProductRecord) => product.spuId;

/**
 * The mall tab's data: banners and the recommended products, paged by the last "spu_id". It loads
 * once when the tab is first built; afterwards only a pull, a load-more or a retry asks again.
 * An empty or failed first page shows the error view unless products are showing, and those stay.
 */
export function useMallData() {
  const [banners, setBanners] = useState<BannerRecord[] | null>(null);
  const [state] = useState(() => new StateController());
  const products = useCursorList(fetchRecommended, spuIdOf, {
    showsFailures: true,
    startsOnMount: false,
    keepsItemsOnEmptyFirstPage: true,
    onFirstPage: (end) => {
      if (end === 'items') state.showContent();
      else if (state.getShowState() !== ShowState.content) state.showError();
    },
  });
  const { list } = products;

  const [model] = useState(() => {
    const askBanners = () =>
      void loadBanners().then((answer) => {
        if (answer.ok) setBanners(answer.value);
      });
    state.onRetry = () => {
      state.showLoading();
      askBanners();
      list.reload();
    };
    return {
      start: () => {
        askBanners();
        list.start();
      },
      onRefresh: () => {
        askBanners();
        list.refresh();
      },
    };
  });

  useEffect(() => {
    let live = true;
    void Tool.init()
      .catch(() => {})
      .then(() => {
        if (live) model.start();
      });
    return () => {
      live = false;
      state.dispose();
    };
  }, [model, state]);

  return { state, refresh: products.controller, banners, products: products.items, onRefresh: model.onRefresh, onLoadMore: products.onLoad };
}
