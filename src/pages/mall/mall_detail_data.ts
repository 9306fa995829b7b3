import { useEffect, useRef, useState } from 'react';
import { RefreshController } from '../../component/refresh/refresh_controller';
import { StateController } from '../../component/state/state_controller';
import { showFailure } from '../../component/dialog/toast';
import { parseIntText } from '../../router/parse_int_text';
import { isLoginRefusal } from '../../tool/rest_call';
import { Tool } from '../../tool/tool';
import type { VideoRecord } from '../video_records';
import { favoriteRequest } from './mall_detail_rules';
import type { ProductDetailRecord } from './mall_records';
import { loadProduct, loadProductVideos, sendFavorite } from './mall_requests';

/** The path the pager pages the creators' videos on. */
export const PRODUCT_VIDEOS_PAGER_PATH = '/video/v1/white/list/product';
/** The page waits this long after opening before it loads. */
export const START_DELAY_MS = 200;

export interface MallDetailParams {
  /** As the opener gave it: a product's "spu_id", or a creator's link for type "1". */
  id: string;
  productType: string;
}

/**
 * The product page's data: the product and its creators' videos, asked together. An id that is
 * not a decimal integer is refused before anything is asked: it ends up in request paths.
 */
export function useMallDetailData({ id, productType }: MallDetailParams) {
  const [product, setProduct] = useState<ProductDetailRecord | null>(null);
  // The pager appends its further pages to this very list.
  const videos = useRef<VideoRecord[]>([]);
  const [videoVersion, setVideoVersion] = useState(0);
  const pageId = parseIntText(id);
  const [model] = useState(() => {
    const state = new StateController();
    const refresh = new RefreshController();
    let live = true;

    const askProduct = async () => {
      const answer = await loadProduct(id, productType);
      if (!live || isLoginRefusal(answer)) return;
      if (!answer.ok) {
        state.showError();
        refresh.refreshFailed();
        return;
      }
      if (answer.value) {
        setProduct(answer.value);
        state.showContent();
      } else {
        state.showError();
      }
      refresh.refreshCompleted();
    };

    const request = () => {
      if (pageId === null) {
        state.showError();
        refresh.refreshFailed();
        return;
      }
      videos.current = [];
      setVideoVersion((v) => v + 1);
      void loadProductVideos(id).then((answer) => {
        if (!live || !answer.ok) return;
        if (answer.value) videos.current = answer.value;
        setVideoVersion((v) => v + 1);
      });
      void askProduct();
    };

    state.onRetry = () => {
      state.showLoading();
      request();
    };

    return {
      state,
      refresh,
      request,
      stop: () => {
        live = false;
        state.dispose();
      },
    };
  });

  useEffect(() => {
    let started = true;
    const timer = setTimeout(() => {
      void Tool.init()
        .catch(() => {})
        .then(() => {
          if (started) model.request();
        });
    }, START_DELAY_MS);
    return () => {
      started = false;
      clearTimeout(timer);
      model.stop();
    };
  }, [model]);

  /** Adds or removes the favourite; the icon changes only once the server agreed. */
  const toggleFavorite = () => {
    if (!product || pageId === null) return;
    const request = favoriteRequest(product, pageId, productType);
    const adding = request.method === 'post';
    return sendFavorite(request).then((answer) => {
      if (answer.ok) setProduct((held) => (held ? { ...held, isFavorites: adding } : held));
      else showFailure(answer);
    });
  };

  return {
    ...model,
    product,
    videos: videos.current,
    videoVersion,
    pageId,
    onRefresh: model.request,
    toggleFavorite,
  };
}
