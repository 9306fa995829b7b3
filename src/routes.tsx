import { lazy, Suspense, type ReactNode } from 'react';
import { Navigator, type RouteEntry } from './component/navigator/navigator';
import { rootNavigator } from './component/navigator/app_navigator';
import { buildQuery, firstParam, Router, type Handler, type RouteParams } from './router/router';
import { EmptyPage, PlaceholderPage } from './pages/placeholder_page';

const WebView = lazy(() => import('./pages/web_view').then((m) => ({ default: m.WebView })));
const Menu = lazy(() => import('./menu').then((m) => ({ default: m.Menu })));

/** The app's internal page addresses. */
const paths = {
  root: '/',
  webView: '/web_view',
  login: '/login',
  loginVerify: '/login_verify',
  setPassword: '/set_password',
  publicDetail: '/public_detail',
  publicVideo: '/public_video',
  publishArticle: '/home/publish/publish_article',
  publishVideo: '/home/publish/publish_video',
  relatedProduct: '/home/publish/related_product',
  uniqueProduct: '/home/publish/unique_product',
  topicDetail: '/home/topic_detail',
  articleDetail: '/home/article_detail',
  mallDetail: '/mall/mall_detail',
  mallShop: '/mall/mall_shop',
  carShop: '/mall/car_shop',
  determineOrderDetail: '/mall/determine_order_detail',
  addressAdd: '/mall/address_add',
  addressAll: '/mall/address_all',
  addressChange: '/mall/address_change',
  paySelect: '/mall/widget/pay_select',
  payResult: '/mall/widget/pay_result',
  newsLike: '/news/news_like',
  newsFans: '/news/news_fans',
  newsComment: '/news/news_comment',
  newsSystem: '/news/news_shop_system',
  mineOrderManage: '/mine/mine_order_manage/mine_order_manage',
  mineOrderDetail: '/mine/mine_order_manage/mine_orderDetail',
  mineOrderLogistics: '/mine/mine_order_manage/mine_order_logistics',
  mineEdit: '/mine/mine_edit/mine_edit',
  settingVC: '/mine/setting/setting',
  settingPhone: '/mine/setting/set_phone',
  report: '/mine/setting/report',
  passWord: '/mine/setting/set_password',
  setPwd: '/mine/setting/set_pwd',
  blackList: '/mine/setting/set_black_list',
  young: '/mine/setting/set_youngState',
  youngPwd: '/mine/setting/set_youngPwd',
  push: '/mine/setting/set_push',
  feedBack: '/mine/setting/set_feedback',
  nameModify: '/mine/mine_edit/name_modify',
  briefModify: '/mine/mine_edit/brief_modify',
  countryModify: '/mine/setting/modify/country_modify',
  provinceModify: '/mine/setting/modify/province_modify',
  cityModify: '/mine/setting/modify/city_modify',
  mineShopRecord: '/mine/setting/modify/mine_shop_record',
  mineShopCollection: '/mine/setting/modify/mine_shop_collection',
  mineShopFollow: '/mine/setting/modify/mine_shop_follow',
  selectService: '/mine/afterService/select_service',
  customService: '/mine/afterService/custom_service',
  afterServiceDetail: '/mine/afterService/mine_afterService_detail',
  afterServiceList: '/mine/afterService/mine_afterService_list',
  submitVoucher: '/mine/afterService/submit_voucher',
  commitDescriptionImage: '/mine/afterService/commit_description_image',
  customServiceFinalDetail: '/mine/afterService/custom_service_final_detail',
  testCase: '/test_case/test_case',
  testCaseRefresh: '/test_case/test_case_refresh',
  testCaseValue: '/test_case/test_case_value',
  testCaseNet: '/test_case/test_case_net',
  testCaseFuture: '/test_case/test_case_future',
} as const;

export type RoutePath = (typeof paths)[keyof typeof paths];

type PageParams = Record<string, string | undefined>;

/** Reads the first value of each key, with the defaults of the route. */
function readParams(params: RouteParams, keys: readonly string[], defaults: Readonly<Record<string, string>>): PageParams {
  const read: PageParams = {};
  for (const key of keys) read[key] = firstParam(params, key) ?? defaults[key];
  return read;
}

function page<P extends PageParams>(
  keys: readonly string[],
  defaults: Readonly<Record<string, string>>,
  render: (params: P) => ReactNode,
): Handler {
  return {
    handlerFunc: (params) => <Suspense fallback={null}>{render(readParams(params, keys, defaults) as P)}</Suspense>,
  };
}

/** A page whose own view is not built yet: it shows the path and what it received. */
function placeholder(path: string, keys: readonly string[], defaults: Readonly<Record<string, string>> = {}): Handler {
  return {
    handlerFunc: (params) => {
      const read = readParams(params, keys, defaults);
      const shown: Record<string, string[]> = {};
      for (const [key, value] of Object.entries(read)) if (value !== undefined) shown[key] = [value];
      return <PlaceholderPage path={path} params={shown} />;
    },
  };
}

export const rootHandler: Handler = page([], {}, () => <Menu />);
export const webViewHandler: Handler = page<{ path?: string }>(['path'], {}, ({ path }) => <WebView path={path} />);
export const loginHandler: Handler = placeholder(paths.login, ['type'], { type: '0' });
export const loginVerifyHandler: Handler = placeholder(paths.loginVerify, ['phone', 'timeLeft']);
export const setPasswordHandler: Handler = placeholder(paths.setPassword, ['phone', 'timeLeft']);
export const publicDetailHandler: Handler = placeholder(paths.publicDetail, ['userId', 'shopId']);
export const publicVideoHandler: Handler = placeholder(paths.publicVideo, ['path', 'id', 'isComment', 'commentId'], { isComment: '0', commentId: '' });
export const publishArticleHandler: Handler = placeholder(paths.publishArticle, ['imagePaths', 'topicId', 'topicName'], { topicId: '0', topicName: '' });
export const publishVideoHandler: Handler = placeholder(paths.publishVideo, ['videoPath', 'topicId', 'topicName'], { topicId: '0', topicName: '' });
export const relatedProductHandler: Handler = placeholder(paths.relatedProduct, ['ids']);
export const uniqueProductHandler: Handler = placeholder(paths.uniqueProduct, ['productId', 'image', 'name', 'price']);
export const topicDetailHandler: Handler = placeholder(paths.topicDetail, ['topicId']);
export const articleDetailHandler: Handler = placeholder(paths.articleDetail, ['articleId']);
export const mallDetailHandler: Handler = placeholder(paths.mallDetail, ['id', 'productType'], { productType: '0' });
export const mallShopHandler: Handler = placeholder(paths.mallShop, []);
export const carShopHandler: Handler = placeholder(paths.carShop, []);
export const determineOrderDetailHandler: Handler = placeholder(paths.determineOrderDetail, ['id', 'spuId', 'productType']);
export const addressAddHandler: Handler = placeholder(paths.addressAdd, []);
export const addressAllHandler: Handler = placeholder(paths.addressAll, []);
export const addressChangeHandler: Handler = placeholder(paths.addressChange, ['nameAddressAll', 'phoneAddressAll', 'areaAddressAll', 'addressAddressAll', 'isSelectAddressAll', 'idAddressAll', 'orderId']);
export const paySelectHandler: Handler = placeholder(paths.paySelect, ['orderId', 'price', 'second']);
export const payResultHandler: Handler = placeholder(paths.payResult, ['orderId']);
export const newsLikeHandler: Handler = placeholder(paths.newsLike, []);
export const newsFansHandler: Handler = placeholder(paths.newsFans, ['typeEnter']);
export const newsCommentHandler: Handler = placeholder(paths.newsComment, []);
export const newsSystemHandler: Handler = placeholder(paths.newsSystem, []);
export const mineOrderManageHandler: Handler = placeholder(paths.mineOrderManage, ['type']);
export const mineOrderDetailHandler: Handler = placeholder(paths.mineOrderDetail, ['orderId']);
export const mineOrderLogisticsHandler: Handler = placeholder(paths.mineOrderLogistics, ['orderId', 'fixSaleId']);
export const mineEditHandler: Handler = placeholder(paths.mineEdit, []);
export const settingVCHandler: Handler = placeholder(paths.settingVC, []);
export const settingPhoneHandler: Handler = placeholder(paths.settingPhone, []);
export const reportHandler: Handler = placeholder(paths.report, ['videoId']);
export const passWordHandler: Handler = placeholder(paths.passWord, []);
export const setPassWordHandler: Handler = placeholder(paths.setPwd, []);
export const blackListHandler: Handler = placeholder(paths.blackList, []);
export const youngHandler: Handler = placeholder(paths.young, ['youngProtect']);
export const youngPwdHandler: Handler = placeholder(paths.youngPwd, ['type', 'pwd']);
export const pushHandler: Handler = placeholder(paths.push, ['commentSwitch', 'likingSwitch', 'followSwitch']);
export const feedBackHandler: Handler = placeholder(paths.feedBack, []);
export const nameModifyHandler: Handler = placeholder(paths.nameModify, []);
export const briefModifyHandler: Handler = placeholder(paths.briefModify, []);
export const countryModifyHandler: Handler = placeholder(paths.countryModify, []);
export const provinceModifyHandler: Handler = placeholder(paths.provinceModify, []);
export const cityModifyHandler: Handler = placeholder(paths.cityModify, []);
export const mineShopRecordHandler: Handler = placeholder(paths.mineShopRecord, []);
export const mineShopCollectionHandler: Handler = placeholder(paths.mineShopCollection, []);
export const mineShopFollowHandler: Handler = placeholder(paths.mineShopFollow, []);
export const selectServiceHandler: Handler = placeholder(paths.selectService, ['orderId', 'serviceType']);
export const customServiceHandler: Handler = placeholder(paths.customService, ['reasonRefund', 'orderId', 'fixId', 'serviceType', 'getGoods', 'noSendGoods']);
export const afterServiceDetailHandler: Handler = placeholder(paths.afterServiceDetail, ['orderId', 'fixSaleId']);
export const afterServiceListHandler: Handler = placeholder(paths.afterServiceList, []);
export const submitVoucherHandler: Handler = placeholder(paths.submitVoucher, ['customerId']);
export const commitDescriptionImageHandler: Handler = placeholder(paths.commitDescriptionImage, ['orderId', 'serviceType']);
export const customServiceFinalDetailHandler: Handler = placeholder(paths.customServiceFinalDetail, ['customerId']);
export const testCaseHandler: Handler = placeholder(paths.testCase, []);
export const testCaseRefreshHandler: Handler = placeholder(paths.testCaseRefresh, []);
export const testCaseValueHandler: Handler = placeholder(paths.testCaseValue, ['name', 'age']);
export const testCaseNetHandler: Handler = placeholder(paths.testCaseNet, []);
export const testCaseFutureHandler: Handler = placeholder(paths.testCaseFuture, []);

export const notFoundHandler: Handler = {
  handlerFunc: () => {
    console.log('未找到路由!!!');
    return null;
  },
};

let router: Router | null = null;

/** Registers the not-found handler, then every route in table order. */
export function configureRoutes(target: Router): void {
  target.notFoundHandler = notFoundHandler;
  target.define(paths.root, rootHandler);
  target.define(paths.webView, webViewHandler);
  target.define(paths.login, loginHandler);
  target.define(paths.loginVerify, loginVerifyHandler);
  target.define(paths.setPassword, setPasswordHandler);
  target.define(paths.publicDetail, publicDetailHandler);
  target.define(paths.publicVideo, publicVideoHandler);
  target.define(paths.publishArticle, publishArticleHandler);
  target.define(paths.publishVideo, publishVideoHandler);
  target.define(paths.relatedProduct, relatedProductHandler);
  target.define(paths.uniqueProduct, uniqueProductHandler);
  target.define(paths.topicDetail, topicDetailHandler);
  target.define(paths.articleDetail, articleDetailHandler);
  target.define(paths.mallDetail, mallDetailHandler);
  target.define(paths.mallShop, mallShopHandler);
  target.define(paths.carShop, carShopHandler);
  target.define(paths.determineOrderDetail, determineOrderDetailHandler);
  target.define(paths.addressAdd, addressAddHandler);
  target.define(paths.addressAll, addressAllHandler);
  target.define(paths.addressChange, addressChangeHandler);
  target.define(paths.paySelect, paySelectHandler);
  target.define(paths.payResult, payResultHandler);
  target.define(paths.newsLike, newsLikeHandler);
  target.define(paths.newsFans, newsFansHandler);
  target.define(paths.newsComment, newsCommentHandler);
  target.define(paths.newsSystem, newsSystemHandler);
  target.define(paths.mineOrderManage, mineOrderManageHandler);
  target.define(paths.mineOrderDetail, mineOrderDetailHandler);
  target.define(paths.mineOrderLogistics, mineOrderLogisticsHandler);
  target.define(paths.mineEdit, mineEditHandler);
  target.define(paths.settingVC, settingVCHandler);
  target.define(paths.settingPhone, settingPhoneHandler);
  target.define(paths.report, reportHandler);
  target.define(paths.passWord, passWordHandler);
  target.define(paths.setPwd, setPassWordHandler);
  target.define(paths.blackList, blackListHandler);
  target.define(paths.young, youngHandler);
  target.define(paths.youngPwd, youngPwdHandler);
  target.define(paths.push, pushHandler);
  target.define(paths.feedBack, feedBackHandler);
  target.define(paths.nameModify, nameModifyHandler);
  target.define(paths.briefModify, briefModifyHandler);
  target.define(paths.countryModify, countryModifyHandler);
  target.define(paths.provinceModify, provinceModifyHandler);
  target.define(paths.cityModify, cityModifyHandler);
  target.define(paths.mineShopRecord, mineShopRecordHandler);
  target.define(paths.mineShopCollection, mineShopCollectionHandler);
  target.define(paths.mineShopFollow, mineShopFollowHandler);
  target.define(paths.selectService, selectServiceHandler);
  target.define(paths.customService, customServiceHandler);
  target.define(paths.afterServiceDetail, afterServiceDetailHandler);
  target.define(paths.afterServiceList, afterServiceListHandler);
  target.define(paths.submitVoucher, submitVoucherHandler);
  target.define(paths.commitDescriptionImage, commitDescriptionImageHandler);
  target.define(paths.customServiceFinalDetail, customServiceFinalDetailHandler);
  target.define(paths.testCase, testCaseHandler);
  target.define(paths.testCaseRefresh, testCaseRefreshHandler);
  target.define(paths.testCaseValue, testCaseValueHandler);
  target.define(paths.testCaseNet, testCaseNetHandler);
  target.define(paths.testCaseFuture, testCaseFutureHandler);
}

/** The router kept by start-up. */
export function getRouter(): Router {
  if (!router) {
    router = new Router();
    configureRoutes(router);
  }
  return router;
}

/** Pushes the page for `target` ("path?query") on a navigator. */
export function openRoute(navigator: Navigator, target: string): RouteEntry {
  const table = getRouter();
  const { path, params, handler } = table.match(target);
  const flat: Record<string, string> = {};
  for (const [key, values] of Object.entries(params)) flat[key] = values[0];
  if (!handler) {
    (table.notFoundHandler ?? notFoundHandler).handlerFunc(params);
    return navigator.push({ name: path, params: flat, build: () => <EmptyPage /> });
  }
  return navigator.push({ name: path, params: flat, build: () => handler.handlerFunc(params) });
}

/**
 * Opens a page by path with text parameters and yields the value the page closes with (nothing
 * when the user goes back). A parameter that is not a text fails at once; nothing opens.
 */
export function navigateTo<T = unknown>(path: string, params?: Readonly<Record<string, string>> | null): Promise<T | undefined> {
  const query = buildQuery(params);
  const entry = openRoute(rootNavigator(), `${path}${query}`);
  return entry.result as Promise<T | undefined>;
}

/** Closes everything above the shell; nothing happens when the shell is on top. */
export function popRoot(): void {
  rootNavigator().popUntil((entry) => entry.name === paths.root);
}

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
