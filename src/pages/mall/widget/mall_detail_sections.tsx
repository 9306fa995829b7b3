/*
 * Draws the sections of a product detail page: title with price, recommendation card, video row,
 * parameter table and detail picture. The components keep no state of their own; records and flags
 * come in as props, and taps go out through callbacks, so a change shows only when the parent
 * passes new props. What to show is worked out on each render by the functions of
 * mall_detail_rules, and the JSX here only lays out their result. Sections that depend on a record
 * return null when there is nothing to show, while the two plain headings render regardless.
 */
import { ImageTool } from '../../../component/image_tool';
import { useScreenWidth } from '../../../component/use_screen_width';
import { isAndroid } from '../../../platform/platform';
import type { VideoRecord } from '../../video_records';
import { detailPictureSize, parameterView, recommendation, titleBlock, videoTiles } from '../mall_detail_rules';
import type { ProductDetailRecord } from '../mall_records';
import collectOff from '../../../assets/images/icon_show_collect_24_nor.png';
import collectOn from '../../../assets/images/icon_show_collect_true.png';
import topBg from '../../../assets/images/icon_top_bg.png';
import kingBg from '../../../assets/images/icon_king_bg.png';
import likeIcon from '../../../assets/images/icon_find_homepage_work_like.png';
import pulldown from '../../../assets/images/icon_find_homepage_pulldown.png';
import styles from './mall_detail_sections.module.css';
import { yuan } from '../../../tool/formatter/amount_format';

/**
 * The star follows block.isFavorites, which comes from the product, so a tap changes nothing here
 * until the parent hands in an updated record. The price is drawn on Android only; elsewhere the
 * title and the star stand alone.
 */
export function TitlePrice({ product, onFavorite }: { product: ProductDetailRecord; onFavorite: () => void }) {
  const block = titleBlock(product);
  if (!block) return null;
  return (
    <div className={styles.titleBlock}>
      <div className={styles.titleRow}>
        <div className={styles.title}>{block.title}</div>
        <button
          type="button"
          className={styles.favorite}
          aria-label={block.isFavorites ? '取消收藏' : '收藏'}
          data-testid="favorite"
          data-on={block.isFavorites}
          onClick={onFavorite}
        >
          <img src={block.isFavorites ? collectOn : collectOff} alt="" />
        </button>
      </div>
      {isAndroid() && <div className={styles.price} data-testid="detail-price">{yuan(block.price ?? '')}</div>}
    </div>
  );
}

export function NiceRecommend({ product, productType }: { product: ProductDetailRecord; productType: string }) {
  // Read before the early return below, because React needs the same hooks in the same order on
  // every render, with or without a card. The card's height is 0.3 of this width: a width of 400
  // gives 120.
  const screenWidth = useScreenWidth();
  const card = recommendation(product, productType);
  if (!card) return null;
  return (
    <div className={styles.recommend} data-testid="recommend">
      <div className={styles.recommendStrip} style={{ backgroundImage: `url(${topBg})` }}>
        好物推荐
      </div>
      <div className={styles.recommendCard} style={{ height: 0.3 * screenWidth }}>
        <ImageTool className={styles.recommendAvatar} address={card.avatar} thumbnailW={112} />
        <div className={styles.recommendText}>
          <div className={styles.recommendName}>{card.nickname}</div>
          <div className={styles.recommendDescription}>{card.description}</div>
        </div>
        <img className={styles.king} src={kingBg} alt="" />
      </div>
    </div>
  );
}

/**
 * Takes no list, so the heading and its button stay even where VideoHorList renders nothing. That
 * leaves publishing open for a product without videos.
 */
export function VideoListTitle({ onPublish }: { onPublish: () => void }) {
  return (
    <div className={styles.sectionHead}>
      <span className={styles.sectionTitle}>达人秀</span>
      <button type="button" className={styles.publish} onClick={onPublish}>
        发布
      </button>
    </div>
  );
}

function VideoTile({ video, onTap }: { video: VideoRecord; onTap: () => void }) {
  // An empty cover address drops both the image and the click handler, so such a tile shows its
  // likes but cannot open the pager.
  const hasCover = video.imageUrl !== '';
  return (
    <div className={styles.videoTile} data-testid="video-tile" onClick={hasCover ? onTap : undefined}>
      {hasCover && <ImageTool address={video.imageUrl} thumbnailH={344} />}
      <div className={styles.likes}>
        <img src={likeIcon} alt="" />
        <span>{video.likesCount}</span>
      </div>
    </div>
  );
}

/** The first few of the product's videos; a tap opens the pager on all of them. */
export function VideoHorList({ videos, onOpen }: { videos: readonly VideoRecord[]; onOpen: (index: number) => void }) {
  if (videos.length === 0) return null;
  // A missing entry from videoTiles becomes an empty slot that holds its place in the row. The
  // index given to onOpen is the tile's position, so a tap on the third tile calls onOpen(2); it
  // matches a position in videos as long as videoTiles keeps their order from the start.
  return (
    <div className={styles.videoRow} data-testid="video-row">
      {videoTiles(videos).map((video, index) =>
        video ? <VideoTile key={index} video={video} onTap={() => onOpen(index)} /> : <div key={index} className={styles.emptySlot} />,
      )}
    </div>
  );
}

export interface ParametersProps {
  spec: Record<string, string> | null;
  /**
   * Held by the parent: a tap on the expand row only calls onExpand, and the further rows appear
   * once this comes back true.
   */
  expanded: boolean;
  onExpand: () => void;
}

export function Parameters({ spec, expanded, onExpand }: ParametersProps) {
  const view = parameterView(spec, expanded);
  // Null and an empty object both hide the whole section, heading included. The view is computed
  // before this check, so parameterView has to accept null as well.
  if (!spec || Object.keys(spec).length === 0) return null;
  return (
    <div data-testid="parameters">
      <div className={styles.sectionHead}>
        <span className={styles.sectionTitle}>参数</span>
      </div>
      {view.rows.map(([name, value]) => (
        <div key={name} className={styles.paramRow} data-testid="param-row">
          <span className={styles.paramName}>{name}</span>
          <span className={styles.paramValue}>{value}</span>
        </div>
      ))}
      {view.expandRow && (
        <div className={styles.expandRow} data-testid="expand-row" onClick={onExpand}>
          {view.expandRow.withText && (
            <>
              <span>点击展开</span>
              <img src={pulldown} alt="" />
            </>
          )}
        </div>
      )}
    </div>
  );
}

export function ShowBlock() {
  return (
    <>
      <div className={styles.band} />
      <div className={styles.sectionHead}>
        <span className={styles.sectionTitle}>展示</span>
      </div>
    </>
  );
}

export function DetailPicture({ product }: { product: ProductDetailRecord }) {
  // The width hook runs as an argument here, ahead of the early return, which keeps the hook order
  // fixed. Both a size and an address are needed; with either one missing no picture box is drawn.
  const size = detailPictureSize(product, useScreenWidth());
  if (!size || !product.detailPic) return null;
  return (
    <div className={styles.detailPicture} data-testid="detail-picture">
      <ImageTool address={product.detailPic} thumbnailW={1080} width={size.width} height={size.height} />
    </div>
  );
}
