import { useEffect, useRef, useState } from 'react';
import { EasyRefreshController } from '../../component/refresh/easy_refresh_controller';
import { PageCounter, type PageAnswer } from '../../component/refresh/page_counter';
import { ShowState, StateController } from '../../component/state/state_controller';
import { HttpTool } from '../../tool/http_tool';
import { Tool } from '../../tool/tool';
import { parseBannerList, parseProductList, type BannerRecord, type ProductRecord } from './mall_records';

export const MALL_BANNER_PATH = '/banner/v1/white/list/banner/2';
export const MALL_RECOMMEND_PATH = '/mall/v1/white/list/recommend';

/** A "data" that is present but not a list is an answer the page cannot read. */
const unreadable = (data: unknown) => data !== null && data !== undefined && !Array.isArray(data);

/**
 * The mall tab's data: banners and the recommended products, paged by the last "spu_id". It loads
 * once when the tab is first built; afterwards only a pull, a load-more or a retry asks again.
 */
export function useMallData() {
  const [banners, setBanners] = useState<BannerRecord[] | null>(null);
  const [products, setProducts] = useState<ProductRecord[]>([]);
  const held = useRef<ProductRecord[]>([]);
  const [model] = useState(() => {
    const counter = new PageCounter();
    const refresh = new EasyRefreshController();
    const state = new StateController();
    const showingContent = () => state.getShowState() === ShowState.content;

    const settle = (answer: PageAnswer, items: ProductRecord[]) => {
      switch (counter.settle(answer)) {
        case 'firstPage':
          if (items.length > 0) {
            held.current = items;
            setProducts(items);
            state.showContent();
          } else if (!showingContent()) {
            state.showError();
          }
          refresh.finishRefresh();
          break;
        case 'firstPageFailed':
          if (!showingContent()) state.showError();
          refresh.finishRefresh(false);
          break;
        case 'morePage':
          held.current = [...held.current, ...items];
          setProducts(held.current);
          refresh.finishLoad();
          break;
        case 'noMore':
          refresh.finishLoad(true, true);
          break;
        case 'morePageFailed':
          refresh.finishLoad(false);
          break;
      }
    };

    const loadList = (cursor: number) => {
      HttpTool.get(MALL_RECOMMEND_PATH, {
        params: { page_start: String(cursor) },
        onSuccess: (envelope) => {
          if (unreadable(envelope.data)) settle({ ok: false }, []);
          else {
            const items = parseProductList(envelope.data);
            settle({ ok: true, itemCount: items.length }, items);
          }
        },
        onError: () => settle({ ok: false }, []),
      });
    };

    const request = () => {
      HttpTool.get(MALL_BANNER_PATH, {
        onSuccess: (envelope) => {
          if (envelope.data === null || envelope.data === undefined) setBanners(null);
          else if (Array.isArray(envelope.data)) setBanners(parseBannerList(envelope.data));
        },
      });
      loadList(0);
    };

    state.onRetry = () => {
      state.showLoading();
      counter.refresh();
      request();
    };

    return {
      state,
      refresh,
      request,
      onRefresh: () => {
        refresh.resetFooter();
        counter.refresh();
        request();
      },
      onLoadMore: () => {
        const last = held.current.at(-1);
        counter.loadMore();
        loadList(last?.spuId ?? 0);
      },
    };
  });

  useEffect(() => {
    let live = true;
    void Tool.init()
      .catch(() => {})
      .then(() => {
        if (live) model.request();
      });
    return () => {
      live = false;
      model.state.dispose();
    };
  }, [model]);

  return { ...model, banners, products };
}
