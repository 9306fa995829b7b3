/*
 * Renders one tab of an author page, for a person or a shop, as a two-column grid loaded page by
 * page. `PersonalItem` and `ShopItem` fix the flag that, with the tab type, selects the grid kind;
 * the kind decides the request, the empty text and where a video opens. Records become tiles with
 * a height computed up front, and `Columns` uses those heights to balance the two sides.
 * `useGridList` supplies the records along with the controllers for page state and refresh.
 */
import type { ReactNode } from 'react';
import { EasyFooter } from '../../component/refresh/easy_indicators';
import { EasyRefresh } from '../../component/refresh/easy_refresh';
import { InnerPositionKey } from '../../component/scroll/nested/primary_scroll';
import { Empty, Error } from '../../component/state/state_views';
import { StateWidget } from '../../component/state/state_widget';
import { useScreenWidth } from '../../component/use_screen_width';
import { Route, navigate } from '../../router/route_paths';
import { SPTool } from '../../tool/sp_tool';
import { HomeError } from '../home/home_error';
import { publicVideoState } from '../public_video_state';
import { useGridList } from '../use_grid_list';
import type { VideoRecord } from '../video_records';
import { ProductItem } from '../widgets/product_item';
import { fetchAuthorGrid, type GridRecord } from './public_detail_requests';
import { emptyText, gridKind, gridPath, productGridTileHeight, videoTileHeight, WORKS_PATH, type GridKind } from './author_grid_rules';
import { VideoItem } from './video_item';
import styles from './author_grid.module.css';

/**
 * The footers are created once and shared by the grids: white text for persons, the default for
 * shops.
 */
const lightFooter = new EasyFooter({ textColor: 'var(--white)' });
const plainFooter = new EasyFooter();


/**
 * The records must be handed over before navigating, so that they are in place when the video page
 * opens. The path tells that page which list to continue: likes have their own, while a person's
 * works and a shop's works share `WORKS_PATH`.
 */
function openVideo(kind: GridKind, userId: number, videos: VideoRecord[], index: number): void {
  publicVideoState.hand(videos, index);
  void navigate(Route.publicVideo, { path: kind === 'likes' ? gridPath(kind) : WORKS_PATH, id: String(userId) });
}

function openProduct(spuId: string): void {
  void navigate(Route.mallDetail, { id: spuId });
}

/**
 * `type` is the tab's "0" or "1", whose meaning depends on `person`: "1" is likes for a person but
 * works for a shop.
 */
interface AuthorGridProps {
  person: boolean;
  type: string;
  userId: number;
  shopId: number;
}

/** One tab of the author page: a two-column grid paged by cursor, with its own page states. */
function AuthorGrid({ person, type, userId, shopId }: AuthorGridProps) {
  const kind = gridKind(person, type);
  const screenWidth = useScreenWidth();
  // The last argument derives a record's cursor: a product gives its `spuId`, a video its
  // `pageIndex`, or 0 when that is missing.
  const { list, state, refresh } = useGridList<GridRecord>(fetchAuthorGrid(kind, userId, shopId), (record) => ('spuId' in record ? record.spuId : (record.pageIndex ?? 0)));

  // The presence of `spuId` separates products from videos. Each tile carries its height both as a
  // number for `Columns` and as the style of its cell; the two must stay equal or the balancing
  // goes wrong.
  const tiles: Tile[] = list.records.map((record, index) => {
    if ('spuId' in record) {
      const height = productGridTileHeight(screenWidth, record.width, record.height);
      return {
        height,
        node: (
          <div key={record.spuId} className={styles.cell} style={{ height }}>
            <ProductItem data={record} onTap={openProduct} />
          </div>
        ),
      };
    }
    // Videos share one height whatever their own size: at a screen width of 375 the column is 174
    // wide, so the tile is 174 × 38 / 29 = 228 high.
    const height = videoTileHeight(screenWidth);
    return {
      height,
      node: (
        <div key={`${record.id}-${index}`} className={styles.cell} style={{ height }} data-index={index}>
          <VideoItem data={record} onTap={() => openVideo(kind, userId, list.records as VideoRecord[], index)} />
        </div>
      ),
    };
  });

  // The empty view compares the author with the stored user id to address the owner as "您". The
  // error view retries through the state controller, and does nothing when no `onRetry` is set.
  return (
    <div className={styles.grid} data-testid={`author-grid-${type}`}>
      <StateWidget
        controller={state}
        empty={<Empty child={<span className={styles.empty}>{emptyText(kind, userId, SPTool.getUserId())}</span>} />}
        error={<Error child={person ? <HomeError /> : undefined} onTap={() => state.onRetry?.()} />}
        child={
          // The author page drives only the grid of the selected tab, found by this key.
          <InnerPositionKey value={type}>
            <EasyRefresh controller={refresh} footer={person ? lightFooter : plainFooter} onLoad={() => list.loadMore()} className={styles.list}>
              <Columns tiles={tiles} />
            </EasyRefresh>
          </InnerPositionKey>
        }
      />
    </div>
  );
}

interface Tile {
  height: number;
  node: ReactNode;
}

/**
 * Counted into the column heights below, so it has to agree with the vertical gap the stylesheet
 * draws.
 */
const ROW_GAP = 7;

/** Tiles placed in turn into the shorter of two columns. */
function Columns({ tiles }: { tiles: Tile[] }) {
  const columns: ReactNode[][] = [[], []];
  const heights = [0, 0];
  for (const tile of tiles) {
    // A tie goes left, so the first tile lands there. Heights 200, 300 and 100 give left 207,
    // right 307, then left again, as 307 is not below 207. Placement depends only on earlier
    // tiles, so appended records do not move those already shown.
    const column = heights[1] < heights[0] ? 1 : 0;
    columns[column].push(tile.node);
    heights[column] += tile.height + ROW_GAP;
  }
  return (
    <div className={styles.columns}>
      <div className={styles.column}>{columns[0]}</div>
      <div className={styles.column}>{columns[1]}</div>
    </div>
  );
}

/** A person's tab: type "0" the works, "1" the liked videos. */
export function PersonalItem({ type, userId }: { type: string; userId: number }) {
  // `gridParams` leaves `shop_id` out for works and likes, so the 0 has no effect there.
  return <AuthorGrid person type={type} userId={userId} shopId={0} />;
}

/** A shop's tab: type "0" the products, "1" the works. */
export function ShopItem({ type, userId, shopId }: { type: string; userId: number; shopId: number }) {
  // Both ids matter here: `gridParams` sends the user and the shop for either shop grid.
  return <AuthorGrid person={false} type={type} userId={userId} shopId={shopId} />;
}
