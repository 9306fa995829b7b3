import { useEffect, useRef, useState } from 'react';
import { RefreshController } from '../../component/refresh/refresh_controller';
import { StateController } from '../../component/state/state_controller';
import { showToast } from '../../component/dialog/toast';
import { parseIntText } from '../../router/route_query';
import { HttpTool } from '../../tool/http_tool';
import { Tool } from '../../tool/tool';
import { parseVideoList, type VideoRecord } from '../video_records';
import { favoriteRequest } from './mall_detail_rules';
import { parseProductDetail, type ProductDetailRecord } from './mall_records';

export const PRODUCT_PATH = '/mall/v1/white/product';
/** The page asks with the trailing slash; the pager pages on without it. */
export const PRODUCT_VIDEOS_PATH = '/video/v1/white/list/product/';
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

    const loadProduct = () => {
      HttpTool.get(PRODUCT_PATH, {
        params: { product_id: id, product_type: productType },
        onSuccess: (envelope) => {
          if (!live) return;
          const detail = parseProductDetail(envelope.data);
          if (detail) {
            setProduct(detail);
            state.showContent();
          } else {
            state.showError();
          }
          refresh.refreshCompleted();
        },
        onError: () => {
          if (!live) return;
          state.showError();
          refresh.refreshFailed();
        },
      });
    };

    const request = () => {
      if (pageId === null) {
        state.showError();
        refresh.refreshFailed();
        return;
      }
      videos.current = [];
      setVideoVersion((v) => v + 1);
      HttpTool.get(PRODUCT_VIDEOS_PATH, {
        params: { product_id: id, page_start: 0, already_count: 0 },
        onSuccess: (envelope) => {
          if (!live) return;
          if (envelope.data !== null && envelope.data !== undefined) videos.current = parseVideoList(envelope.data);
          setVideoVersion((v) => v + 1);
        },
      });
      loadProduct();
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
    return HttpTool[request.method](request.path, {
      params: request.params,
      onSuccess: () => setProduct((held) => (held ? { ...held, isFavorites: adding } : held)),
      onError: (_code, message) => showToast(message),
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
