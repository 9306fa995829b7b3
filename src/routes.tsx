import { Suspense, type ReactNode } from 'react';
import { firstParam, Router, type Handler, type RouteParams } from './router/router';
import { navigateTo, notFoundHandler, popRoot, setRouterSource } from './router/navigation';
import { PageLoader } from './router/page_loader';
import { RouteQuery } from './router/route_query';
import { PlaceholderPage } from './pages/placeholder_page';

type PageView = PageLoader<{ query: RouteQuery }>;

interface RouteDef<P extends string = string> {
  readonly path: P;
  /** The parameters the page reads; only these reach it, each with its first value. */
  readonly keys: readonly string[];
  readonly defaults: Readonly<Record<string, string>>;
  /** The page, loaded as its own chunk; none yet means the placeholder. */
  readonly view: PageView | null;
}

/** A page loaded lazily from `load`, drawn by `render` with the route's typed parameters. */
function page<M>(load: () => Promise<M>, render: (module: M, query: RouteQuery) => ReactNode): PageView {
  return new PageLoader(async () => {
    const module = await load();
    return ({ query }: { query: RouteQuery }) => <>{render(module, query)}</>;
  });
}

function route<P extends string>(
  path: P,
  keys: readonly string[],
  defaults: Readonly<Record<string, string>> = {},
  view: PageView | null = null,
): RouteDef<P> {
  return { path, keys, defaults, view };
}

/**
 * The app's pages in table order: path, parameters with their defaults, and the page. The paths
 * and text parameters are the wire format of H5 pages and push links.
 */
const table = {
  root: route('/', [], {}, page(() => import('./menu'), (m) => <m.Menu />)),
  webView: route('/web_view', ['path'], {}, page(() => import('./pages/web_view'), (m, q) => <m.WebView path={q.optText('path')} />)),
  login: route('/login', ['type'], { type: '0' }, page(() => import('./pages/login/login'), (m, q) => <m.Login type={q.text('type')} />)),
  loginVerify: route('/login_verify', ['phone', 'timeLeft'], {}, page(() => import('./pages/login/login_verify'), (m, q) => <m.LoginVerify phone={q.text('phone')} timeLeft={q.int('timeLeft')} />)),
  setPassword: route('/set_password', ['phone', 'timeLeft'], {}, page(() => import('./pages/login/set_password'), (m, q) => <m.SetPassword phone={q.text('phone')} timeLeft={q.int('timeLeft')} />)),
  publicDetail: route('/public_detail', ['userId', 'shopId'], {}, page(() => import('./pages/public_detail/public_detail'), (m, q) => <m.PublicDetail userId={q.optText('userId')} shopId={q.optText('shopId')} />)),
  publicVideo: route('/public_video', ['path', 'id', 'isComment', 'commentId'], { isComment: '0', commentId: '' }, page(() => import('./pages/public_video/public_video'), (m, q) => <m.PublicVideo path={q.text('path')} id={q.text('id')} isComment={q.text('isComment', '0')} commentId={q.text('commentId', '')} />)),
  publishArticle: route(
    '/home/publish/publish_article',
    ['imagePaths', 'topicId', 'topicName'],
    { topicId: '0', topicName: '' },
    page(() => import('./pages/home/publish/publish_article'), (m, q) => <m.PublishArticle imagePaths={q.text('imagePaths')} topicId={q.text('topicId')} topicName={q.text('topicName')} />),
  ),
  publishVideo: route(
    '/home/publish/publish_video',
    ['videoPath', 'topicId', 'topicName'],
    { topicId: '0', topicName: '' },
    page(() => import('./pages/home/publish/publish_video'), (m, q) => <m.PublishVideo videoPath={q.text('videoPath')} topicId={q.text('topicId')} topicName={q.text('topicName')} />),
  ),
  relatedProduct: route('/home/publish/related_product', ['ids'], {}, page(() => import('./pages/home/publish/related_product'), (m, q) => <m.RelatedProduct ids={q.text('ids', '')} />)),
  uniqueProduct: route(
    '/home/publish/unique_product',
    ['productId', 'image', 'name', 'price'],
    {},
    page(() => import('./pages/home/publish/unique_product'), (m, q) => <m.UniqueProduct productId={q.optText('productId')} image={q.optText('image')} name={q.optText('name')} price={q.optText('price')} />),
  ),
  topicDetail: route('/home/topic_detail', ['topicId'], {}, page(() => import('./pages/home/topic_detail'), (m, q) => <m.TopicDetail topicId={q.text('topicId')} />)),
  articleDetail: route('/home/article_detail', ['articleId'], {}, page(() => import('./pages/home/article_detail'), (m, q) => <m.ArticleDetail articleId={q.text('articleId')} />)),
  mallDetail: route('/mall/mall_detail', ['id', 'productType'], { productType: '0' }, page(() => import('./pages/mall/mall_detail'), (m, q) => <m.MallDetail id={q.text('id')} productType={q.text('productType', '0')} />)),
  mallShop: route('/mall/mall_shop', [], {}, page(() => import('./pages/mall/mall_store'), (m) => <m.MallStore />)),
  carShop: route('/mall/car_shop', [], {}, page(() => import('./pages/mall/car_shop'), (m) => <m.CarShop />)),
  determineOrderDetail: route('/mall/determine_order_detail', ['id', 'spuId', 'productType'], {}, page(() => import('./pages/mall/determine_order_detail'), (m, q) => <m.DetermineOrderDetail params={m.determineOrderParams(q)} />)),
  addressAdd: route('/mall/address_add', [], {}, page(() => import('./pages/mall/address_add'), (m) => <m.AddressAdd />)),
  addressAll: route('/mall/address_all', [], {}, page(() => import('./pages/mall/address_all'), (m) => <m.AddressAll />)),
  addressChange: route('/mall/address_change', ['nameAddressAll', 'phoneAddressAll', 'areaAddressAll', 'addressAddressAll', 'isSelectAddressAll', 'idAddressAll', 'orderId'], {}, page(() => import('./pages/mall/address_change'), (m, q) => <m.AddressChange params={m.addressChangeParams(q)} />)),
  paySelect: route('/mall/widget/pay_select', ['orderId', 'price', 'second'], {}, page(() => import('./pages/mall/widget/pay_select'), (m, q) => <m.PaySelect orderId={q.text('orderId')} price={q.text('price')} second={q.text('second')} />)),
  payResult: route('/mall/widget/pay_result', ['orderId'], {}, page(() => import('./pages/mall/widget/pay_result'), (m, q) => <m.PayResult orderId={q.text('orderId')} />)),
  newsLike: route('/news/news_like', [], {}, page(() => import('./pages/news/news_notice_list'), (m) => <m.NewsLike />)),
  newsFans: route('/news/news_fans', ['typeEnter'], {}, page(() => import('./pages/news/news_fans'), (m, q) => <m.NewsFans typeEnter={q.optText('typeEnter')} />)),
  newsComment: route('/news/news_comment', [], {}, page(() => import('./pages/news/news_notice_list'), (m) => <m.NewsComment />)),
  newsSystem: route('/news/news_shop_system', [], {}, page(() => import('./pages/news/news_system'), (m) => <m.NewsSystem />)),
  mineOrderManage: route('/mine/mine_order_manage/mine_order_manage', ['type'], {}, page(() => import('./pages/mine/mine_order_manage/order_manage'), (m, q) => <m.OrderManage type={q.int('type') ?? 0} />)),
  mineOrderDetail: route('/mine/mine_order_manage/mine_orderDetail', ['orderId'], {}, page(() => import('./pages/mine/mine_order_manage/order_detail'), (m, q) => <m.OrderDetail orderId={q.text('orderId')} />)),
  mineOrderLogistics: route('/mine/mine_order_manage/mine_order_logistics', ['orderId', 'fixSaleId'], {}, page(() => import('./pages/mine/mine_order_manage/order_logistics'), (m, q) => <m.OrderLogistics orderId={q.text('orderId')} fixSaleId={q.optText('fixSaleId') ?? null} />)),
  mineEdit: route('/mine/mine_edit/mine_edit', [], {}, page(() => import('./pages/mine/mine_edit/edit_modify'), (m) => <m.EditModify />)),
  settingVC: route('/mine/setting/setting', [], {}, page(() => import('./pages/mine/setting/setting'), (m) => <m.SetTing />)),
  settingPhone: route('/mine/setting/set_phone', [], {}, page(() => import('./pages/mine/setting/set_phone'), (m) => <m.SettingPhone />)),
  report: route('/mine/setting/report', ['videoId'], {}, page(() => import('./pages/mine/setting/report'), (m, q) => <m.Report videoId={q.text('videoId')} />)),
  passWord: route('/mine/setting/set_password', [], {}, page(() => import('./pages/mine/setting/set_password'), (m) => <m.PassWord />)),
  setPwd: route('/mine/setting/set_pwd', [], {}, page(() => import('./pages/mine/setting/set_pwd'), (m) => <m.SetPwd />)),
  blackList: route('/mine/setting/set_black_list', [], {}, page(() => import('./pages/mine/setting/set_black_list'), (m) => <m.BlackList />)),
  young: route('/mine/setting/set_youngState', ['youngProtect'], {}, page(() => import('./pages/mine/setting/set_young_state'), (m, q) => <m.Young youngProtect={q.text('youngProtect')} />)),
  youngPwd: route('/mine/setting/set_youngPwd', ['type', 'pwd'], {}, page(() => import('./pages/mine/setting/set_young_pwd'), (m, q) => <m.YoungPwd type={q.text('type')} />)),
  push: route('/mine/setting/set_push', ['commentSwitch', 'likingSwitch', 'followSwitch'], {}, page(() => import('./pages/mine/setting/set_push'), (m, q) => <m.SetPush likingSwitch={q.optText('likingSwitch')} commentSwitch={q.optText('commentSwitch')} followSwitch={q.optText('followSwitch')} />)),
  feedBack: route('/mine/setting/set_feedback', [], {}, page(() => import('./pages/mine/setting/set_feedback'), (m) => <m.FeedBack />)),
  nameModify: route('/mine/mine_edit/name_modify', [], {}, page(() => import('./pages/mine/mine_edit/profile_text_editor'), (m) => <m.NameModify />)),
  briefModify: route('/mine/mine_edit/brief_modify', [], {}, page(() => import('./pages/mine/mine_edit/profile_text_editor'), (m) => <m.BriefModify />)),
  countryModify: route('/mine/setting/modify/country_modify', [], {}, page(() => import('./pages/mine/setting/modify/country_modify'), (m) => <m.CountryModify />)),
  provinceModify: route('/mine/setting/modify/province_modify', [], {}, page(() => import('./pages/mine/setting/modify/region_title_page'), (m) => <m.ProvinceModify />)),
  cityModify: route('/mine/setting/modify/city_modify', [], {}, page(() => import('./pages/mine/setting/modify/region_title_page'), (m) => <m.CityModify />)),
  mineShopRecord: route('/mine/setting/modify/mine_shop_record', [], {}, page(() => import('./pages/mine/shop_record'), (m) => <m.ShopRecord />)),
  mineShopCollection: route('/mine/setting/modify/mine_shop_collection', [], {}, page(() => import('./pages/mine/shop_collection'), (m) => <m.ShopCollection />)),
  mineShopFollow: route('/mine/setting/modify/mine_shop_follow', [], {}, page(() => import('./pages/mine/shop_follow'), (m) => <m.ShopFollow />)),
  selectService: route('/mine/afterService/select_service', ['orderId', 'serviceType'], {}, page(() => import('./pages/mine/afterService/select_service'), (m, q) => <m.SelectService orderId={q.text('orderId')} serviceType={q.text('serviceType')} />)),
  customService: route('/mine/afterService/custom_service', ['reasonRefund', 'orderId', 'fixId', 'serviceType', 'getGoods', 'noSendGoods'], {}, page(() => import('./pages/mine/afterService/custom_service'), (m, q) => <m.CustomService reasonRefund={q.text('reasonRefund')} orderId={q.text('orderId')} fixId={q.text('fixId')} serviceType={q.text('serviceType')} getGoods={q.text('getGoods')} noSendGoods={q.text('noSendGoods')} />)),
  afterServiceDetail: route('/mine/afterService/mine_afterService_detail', ['orderId', 'fixSaleId'], {}, page(() => import('./pages/mine/afterService/after_service_detail'), (m, q) => <m.AfterServiceDetail orderId={q.text('orderId')} fixSaleId={q.text('fixSaleId')} />)),
  afterServiceList: route('/mine/afterService/mine_afterService_list', [], {}, page(() => import('./pages/mine/afterService/after_service_list'), (m) => <m.AfterServiceList />)),
  submitVoucher: route('/mine/afterService/submit_voucher', ['customerId'], {}, page(() => import('./pages/mine/afterService/submit_voucher'), (m, q) => <m.SubmitVoucher disputeId={q.text('customerId')} />)),
  commitDescriptionImage: route('/mine/afterService/commit_description_image', ['orderId', 'serviceType'], {}, page(() => import('./pages/mine/afterService/description_image'), (m, q) => <m.DescriptionImage orderId={q.text('orderId')} serviceType={q.text('serviceType')} />)),
  customServiceFinalDetail: route('/mine/afterService/custom_service_final_detail', ['customerId'], {}, page(() => import('./pages/mine/afterService/custom_service_final_detail'), (m, q) => <m.CustomServiceFinalDetail disputeId={q.text('customerId')} />)),
  testCase: route('/test_case/test_case', [], {}, page(() => import('./pages/test_case/test_case'), (m) => <m.TestCase />)),
  testCaseRefresh: route('/test_case/test_case_refresh', [], {}, page(() => import('./pages/test_case/test_case_refresh'), (m) => <m.TestCaseRefresh />)),
  testCaseValue: route(
    '/test_case/test_case_value',
    ['name', 'age'],
    {},
    page(() => import('./pages/test_case/test_case_value'), (m, q) => <m.TestCaseValue name={q.optText('name') ?? ''} age={q.optText('age') ?? ''} />),
  ),
  testCaseNet: route('/test_case/test_case_net', [], {}, page(() => import('./pages/test_case/test_case_net'), (m) => <m.TestCaseNet />)),
  testCaseFuture: route('/test_case/test_case_future', [], {}, page(() => import('./pages/test_case/test_case_future'), (m) => <m.TestCaseFuture />)),
};

type RouteName = keyof typeof table;
type Paths = { readonly [K in RouteName]: (typeof table)[K]['path'] };

/** The app's internal page addresses. */
const paths = Object.fromEntries(Object.entries(table).map(([name, def]) => [name, def.path])) as unknown as Paths;

export type RoutePath = Paths[RouteName];

/** Reads the first value of each key of the route, with its defaults. */
function readQuery(def: RouteDef, params: RouteParams): RouteQuery {
  const read = new Map<string, string>();
  for (const key of def.keys) {
    const value = firstParam(params, key) ?? def.defaults[key];
    if (value !== undefined) read.set(key, value);
  }
  return new RouteQuery(read);
}

function handlerOf(def: RouteDef): Handler {
  return {
    handlerFunc: (params) => {
      const query = readQuery(def, params);
      if (!def.view) return <PlaceholderPage path={def.path} query={query} />;
      const View = def.view.view();
      return (
        // Nothing to see while the page's chunk loads; the mark tells tests it has not come yet.
        <Suspense fallback={<span hidden data-testid="page-loading" />}>
          <View query={query} />
        </Suspense>
      );
    },
  };
}

let router: Router | null = null;

/** Registers the not-found handler, then every route in table order. */
export function configureRoutes(target: Router): void {
  target.notFoundHandler = notFoundHandler;
  for (const def of Object.values(table) as RouteDef[]) target.define(def.path, handlerOf(def));
}

/** The router kept by start-up. */
export function getRouter(): Router {
  if (!router) {
    router = new Router();
    configureRoutes(router);
  }
  return router;
}

setRouterSource(getRouter);

/** The route table: one path per page, and the ways to open and close pages by path. */
export const Routes = {
  ...paths,
  configureRoutes,
  navigateTo,
  popRoot,
  get router(): Router {
    return getRouter();
  },
};
