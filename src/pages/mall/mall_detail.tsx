/*
 * Shows one product with its pictures, price, videos and parameters, and starts what a user can do
 * with it. useMallDetailData loads the records and owns the view state; this code draws them and
 * turns taps into navigation. Buying, publishing and favourites first pass needLogin. Those taps
 * and opening a video share one submit guard, created in MallDetail and passed down. Videos reach
 * the pager through publicVideoState, not through the route.
 */
import { useState } from 'react';
import { colors } from '../../colors';
import { ImageTool } from '../../component/image_tool';
import { QBBackButton } from '../../component/qb_back_button';
import { QBSliverAppBar } from '../../component/qb_sliver_app_bar';
import { SmartRefresher } from '../../component/refresh/smart_refresher';
import { SmartHeader } from '../../component/refresh/smart_indicators';
import { StateWidget } from '../../component/state/state_widget';
import { useSubmitOnce } from '../../component/use_submit_once';
import { Routes } from '../../routes';
import { SPTool } from '../../tool/sp_tool';
import { Tool } from '../../tool/tool';
import { LoginTool } from '../login_tool';
import { publicVideoState } from '../public_video_state';
import { PRODUCT_VIDEOS_PAGER_PATH, useMallDetailData, type MallDetailParams } from './mall_detail_data';
import { buyAction } from './mall_detail_rules';
import type { ProductDetailRecord, SkuRecord } from './mall_records';
import { openProductShare, openSkuChooser } from './mall_detail_actions';
import { BannerSwiper } from './widget/banner_swiper';
import { DetailPicture, NiceRecommend, Parameters, ShowBlock, TitlePrice, VideoHorList, VideoListTitle } from './widget/mall_detail_sections';
import shareIcon from '../../assets/images/icon_share_25.png';
import styles from './mall_detail.module.css';

const APP_BAR_EXPANDED = 340;

/**
 * Square pages without autoplay, unlike the mall tab's banners, so the pictures do not turn by
 * themselves.
 */
function ProductCarousel({ images }: { images: string[] }) {
  return (
    <BannerSwiper
      testId="detail-banner"
      ratio={1}
      pages={images.map((address) => (
        <div className={styles.picture}>
          <ImageTool address={address} thumbnailW={1080} />
          {/* Slightly desaturates the top of each picture, under the back and share icons. */}
          <div className={styles.topShade} />
        </div>
      ))}
    />
  );
}

/**
 * True means the caller must stop. The login is started but not awaited, so the tapped action is
 * dropped and needs another tap afterwards.
 */
function needLogin(): boolean {
  if (SPTool.isLogin()) return false;
  LoginTool.loginAuth();
  return true;
}

/** "购买": the confirmation, or the chooser first; ends once what it opened has closed. */
function buy(skus: SkuRecord[] | null, { id, productType }: MallDetailParams): Promise<unknown> | null {
  if (needLogin()) return null;
  // A product with a single unit and no options goes straight to the confirmation; the action then
  // already carries the route's params.
  const action = buyAction(skus, id, productType);
  if (action.kind === 'confirm') return Routes.navigateTo(Routes.determineOrderDetail, action.params);
  // The check on `skus` also narrows the type, as the chooser needs a real list. In the remaining
  // cases nothing opens and null is returned.
  if (action.kind === 'chooser' && skus) return openSkuChooser(skus, id, productType);
  return null;
}

function publish(): Promise<void> | null {
  if (needLogin()) return null;
  return Tool.pickVideo(
    (assets) => {
      // Only the first asset is used; when there is none, or it has no path, the publish page
      // stays closed.
      const path = assets[0]?.path;
      if (path) void Routes.navigateTo(Routes.publishVideo, { videoPath: path });
    },
    1,
    { cancel: () => {} },
  );
}

interface LoadedProps {
  params: MallDetailParams;
  product: ProductDetailRecord;
  videos: ReturnType<typeof useMallDetailData>['videos'];
  onFavorite: () => Promise<unknown> | undefined;
  /** The page's one guard for taps that open or send. */
  submit: ReturnType<typeof useSubmitOnce>;
}

function MallDetailLoaded({ params, product, videos, onFavorite, submit }: LoadedProps) {
  // Nothing on this page sets it back to false: once opened, the parameters stay open for as long
  // as this component is mounted.
  const [expanded, setExpanded] = useState(false);
  const openVideo = (index: number) =>
    submit(() => {
      // The videos are handed over before navigating, so the pager finds them when it opens.
      // `index` counts within this full list: tapping the third tile hands over index 2. The route
      // itself carries only the request path and the product id.
      publicVideoState.hand(videos, index);
      return Routes.navigateTo(Routes.publicVideo, { path: PRODUCT_VIDEOS_PAGER_PATH, id: params.id });
    });
  return (
    <>
      <QBSliverAppBar
        expandedHeight={APP_BAR_EXPANDED}
        backgroundColor={colors.white}
        brightness="dark"
        leading={<QBBackButton color={colors.black} />}
        actions={[
          <button key="share" type="button" className={styles.share} aria-label="分享" onClick={() => openProductShare(params)}>
            <img src={shareIcon} alt="" />
          </button>,
        ]}
        flexibleSpace={<ProductCarousel images={product.images ?? []} />}
      />
      <div className={styles.content}>
        <TitlePrice product={product} onFavorite={() => submit(() => (needLogin() ? null : onFavorite()))} />
        <NiceRecommend product={product} productType={params.productType} />
        <VideoListTitle onPublish={() => submit(publish)} />
        <VideoHorList videos={videos} onOpen={openVideo} />
        <Parameters spec={product.spec} expanded={expanded} onExpand={() => setExpanded(true)} />
        <ShowBlock />
        <DetailPicture product={product} />
      </div>
    </>
  );
}

/** The page of one product at "/mall/mall_detail". */
export function MallDetail(params: MallDetailParams) {
  const page = useMallDetailData(params);
  // A single guard for the page. A guard in each section would let a tap on "购买" and a tap on a
  // video each go ahead on their own.
  const submit = useSubmitOnce();
  // The buy bar sits outside the StateWidget, so it is drawn in every view state. Before the
  // product has loaded, a tap passes null as its units.
  return (
    <div className={styles.page} data-testid="mall-detail">
      <div className={styles.body}>
        <StateWidget
          controller={page.state}
          child={
            page.product && (
              <SmartRefresher controller={page.refresh} header={<SmartHeader />} onRefresh={page.onRefresh}>
                <MallDetailLoaded params={params} product={page.product} videos={page.videos} onFavorite={page.toggleFavorite} submit={submit} />
              </SmartRefresher>
            )
          }
        />
      </div>
      <div className={styles.bottomBar}>
        <button type="button" className={styles.buy} onClick={() => submit(() => buy(page.product?.skus ?? null, params))}>
          购买
        </button>
      </div>
    </div>
  );
}
