/*
 * Draws the mall tab: banners, a heading and a grid of recommended products inside one
 * pull-to-refresh area. useMallData supplies the records, the view state and the refresh handlers,
 * so the components here only lay things out and open a product on tap. The StateWidget decides
 * whether the list or a loading or error view is seen.
 */
import { ImageTool } from '../../component/image_tool';
import { EasyFooter, EasyHeader } from '../../component/refresh/easy_indicators';
import { EasyRefresh } from '../../component/refresh/easy_refresh';
import { StateWidget } from '../../component/state/state_widget';
import { useScreenWidth } from '../../component/use_screen_width';
import { useSubmitOnce } from '../../component/use_submit_once';
import { Route, navigate } from '../../router/route_paths';
import { ProductItem } from '../widgets/product_item';
import { productTileHeight } from '../widgets/product_item_layout';
import { useMallData } from './mall_data';
import type { BannerRecord, ProductRecord } from './mall_records';
import { BannerSwiper } from './widget/banner_swiper';
import styles from './mall.module.css';

/**
 * Built once with the module, so every render passes the same header and footer objects to
 * EasyRefresh.
 */
const header = new EasyHeader();
const footer = new EasyFooter();

/** Every mall tile's picture is square. */
const MALL_PICTURE_RATIO = 1;
const BANNER_RATIO = 1.86;

function Banners({ banners }: { banners: BannerRecord[] | null }) {
  // Null means no banner answer has been stored yet. It is treated like an empty list, and the
  // heading moves to the top.
  if (!banners || banners.length === 0) return null;
  return (
    <BannerSwiper
      testId="mall-banner"
      ratio={BANNER_RATIO}
      autoplay
      pages={banners.map((banner) => (
        <ImageTool address={banner.url} thumbnailW={1080} />
      ))}
    />
  );
}

function ProductGrid({ products }: { products: readonly ProductRecord[] }) {
  // Computed once per render for the whole grid, so all tiles share one height and follow the
  // screen width when it changes.
  const tileHeight = productTileHeight(useScreenWidth(), MALL_PICTURE_RATIO);
  // One guard serves the whole grid, not one per tile, so taps on two different products pass
  // through the same check.
  const once = useSubmitOnce();
  const openProduct = (spuId: string) => once(() => navigate(Route.mallDetail, { id: spuId }));
  return (
    <div className={styles.grid} data-testid="mall-grid">
      {products.map((product) => (
        <div key={product.spuId} style={{ height: tileHeight }}>
          <ProductItem data={product} onTap={openProduct} />
        </div>
      ))}
    </div>
  );
}

/** The shell's 奎布 tab: banners, "奎布推荐" and the recommended products in two columns. */
export function Mall() {
  const mall = useMallData();
  return (
    <div className={styles.page} data-testid="mall">
      <div className={styles.statusBar} />
      <div className={styles.body}>
        <StateWidget
          controller={mall.state}
          child={
            <EasyRefresh controller={mall.refresh} header={header} footer={footer} onRefresh={mall.onRefresh} onLoad={mall.onLoadMore}>
              <Banners banners={mall.banners} />
              <div className={styles.heading}>奎布推荐</div>
              <ProductGrid products={mall.products} />
            </EasyRefresh>
          }
        />
      </div>
    </div>
  );
}
