/*
 * Searches products by title and opens the product editor for the one tapped. Nothing is requested
 * until the author searches; from then on the end of the first page decides whether the
 * StateController shows rows, the empty view or the error view. Products already linked to the
 * video are listed but disabled. The page does not wait for a result from the editor's route: it
 * listens for RelatedProductEvent and pops itself when one arrives.
 */
import { useEffect, useRef, useState } from 'react';
import searchIcon from '../../../assets/images/icon_search_16.png';
import { ImageTool } from '../../../component/image_tool';
import { useRoute } from '../../../component/navigator/route_context';
import { QBAppBar } from '../../../component/qb_app_bar';
import { EasyFooter } from '../../../component/refresh/easy_indicators';
import { EasyRefresh } from '../../../component/refresh/easy_refresh';
import { useCursorList } from '../../../component/refresh/use_cursor_list';
import { StateController } from '../../../component/state/state_controller';
import { Empty } from '../../../component/state/state_views';
import { StateWidget } from '../../../component/state/state_widget';
import { Route, navigate } from '../../../router/route_paths';
import { eventBus, RelatedProductEvent } from '../../../tool/event_tool';
import { closeKeyboard } from '../../../tool/keyboard';
import type { LinkableProduct } from './publish_records';
import { fetchLinkableProducts } from './publish_requests';
import styles from './related_product.module.css';
import { yuan } from '../../../tool/formatter/amount_format';

const NO_RESULT = '没有找到相关商品，换个词试试吧';

const idOf = (product: LinkableProduct) => product.id;

/** Finds a mall product to link to a new video; closes once the product editor announces a result. */
export function RelatedProduct({ ids }: { ids: string }) {
  const { navigator } = useRoute();
  // The empty case is handled apart because ''.split(',') gives [''] rather than an empty list.
  // '1001,1003' becomes ['1001', '1003'], fixed for the page's life.
  const [linked] = useState(() => (ids === '' ? [] : ids.split(',')));
  // Held in a ref, so typing re-renders nothing and the input stays uncontrolled.
  const title = useRef('');
  const [state] = useState(() => new StateController());
  const list = useCursorList((cursor) => fetchLinkableProducts(title.current, cursor), idOf, {
    showsFailures: true,
    startsOnMount: false,
    // Each way the first page can end replaces the loading view set by `search`: items show the
    // rows, an empty page the empty view, anything else the error view.
    onFirstPage: (end) => (end === 'items' ? state.showContent() : end === 'empty' ? state.showEmpty() : state.showError()),
  });
  const products = list.items;
  const search = () => {
    // Loading is shown before the refresh starts, so that the view chosen when the first page ends
    // comes last and stays.
    state.showLoading();
    list.list.refresh();
  };

  useEffect(() => {
    // The retry runs the same search as the button. This closure dates from the first render, yet
    // it uses the text typed since, because the title is read through the ref.
    state.onRetry = search;
    // Sets the opening view just after mounting, as no search has run to choose one. Its blank
    // child appears while `list.noData` is false, and the no-result text once it is true.
    const waiting = setTimeout(() => state.showEmpty());
    const subscription = eventBus.subscribe(RelatedProductEvent, () => {
      closeKeyboard();
      navigator.pop();
    });
    return () => {
      // An unfired timer must not reach the controller after it is disposed below.
      clearTimeout(waiting);
      subscription.cancel();
      state.dispose();
    };
    // One subscription for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Passes the product in the route parameters, with the id as text; the video page's edit path
  // instead opens this route without any and uses `modifiedLink`.
  const open = (product: LinkableProduct) =>
    void navigate(Route.uniqueProduct, { productId: String(product.id), image: product.image, name: product.title, price: product.price });

  const rows = (
    <EasyRefresh controller={list.controller} onLoad={list.onLoad} footer={new EasyFooter()} className={styles.list}>
      {products.map((product) => {
        // The linked ids are strings cut from the route parameter while the product's id is a
        // number, so the comparison is made on text.
        const isLinked = linked.includes(String(product.id));
        return (
          <button
            type="button"
            key={product.id}
            className={`${styles.row} ${isLinked ? styles.linked : ''}`}
            disabled={isLinked}
            onClick={() => open(product)}
            data-testid="linkable-product"
          >
            <ImageTool address={product.image} thumbnailW={120} className={styles.picture} />
            <span className={styles.text}>
              <span className={styles.title}>{product.title}</span>
              <span className={styles.price}>{yuan(product.price)}</span>
            </span>
          </button>
        );
      })}
    </EasyRefresh>
  );

  return (
    <div className={styles.page}>
      <QBAppBar title="添加商品信息" />
      <h2 className={styles.heading}>商品关联</h2>
      <div className={styles.searchBox}>
        <input
          className={styles.input}
          placeholder="请输入"
          autoFocus
          enterKeyHint="search"
          onChange={(e) => (title.current = e.target.value)}
          onKeyDown={(e) => e.key === 'Enter' && search()}
          data-testid="product-search"
        />
        <button type="button" className={styles.searchIcon} aria-label="搜索" onClick={search}>
          <img src={searchIcon} alt="" />
        </button>
      </div>
      <div className={styles.labelRow}>{products.length > 0 && <span className={styles.label}>选定商品</span>}</div>
      <div className={styles.area}>
        <StateWidget controller={state} child={rows} empty={<Empty child={list.noData ? <span className={styles.noResult}>{NO_RESULT}</span> : <span />} />} />
      </div>
    </div>
  );
}
