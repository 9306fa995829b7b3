import { Suspense, type ReactNode } from 'react';
import { firstParam, Router, type Handler } from './router/router';
import { setRouterSource } from './router/navigation';
import { PageLoader } from './router/page_loader';
import { Route, readParams, type RouteDef, type RouteName, type RouteValues } from './router/route_paths';
import { EmptyPage } from './pages/empty_page';

interface RoutePage {
  readonly def: RouteDef;
  readonly view: PageLoader<{ values: unknown }>;
}

/** A page loaded lazily from `load`, drawn by `render` with the route's values read from its text. */
function page<R extends RouteDef, M>(def: R, load: () => Promise<M>, render: (module: M, values: RouteValues<R>) => ReactNode): RoutePage {
  const view = new PageLoader(async () => {
    const module = await load();
    return ({ values }: { values: unknown }) => <>{render(module, values as RouteValues<R>)}</>;
  });
  return { def, view };
}

/** The page of every route. Imported by start-up and the shell only: it loads every page. */
const pages: { readonly [K in RouteName]: RoutePage } = {
  root: page(Route.root, () => import('./menu'), (m) => <m.Menu />),
  webView: page(Route.webView, () => import('./pages/web_view'), (m, v) => <m.WebView path={v.path} />),
  login: page(Route.login, () => import('./pages/login/login'), (m, v) => <m.Login type={v.type} />),
  loginVerify: page(Route.loginVerify, () => import('./pages/login/login_verify'), (m, v) => <m.LoginVerify phone={v.phone} timeLeft={v.timeLeft} />),
  setPassword: page(Route.setPassword, () => import('./pages/login/set_password'), (m, v) => <m.SetPassword phone={v.phone} timeLeft={v.timeLeft} />),
  publicDetail: page(Route.publicDetail, () => import('./pages/public_detail/public_detail'), (m, v) => <m.PublicDetail userId={v.userId} shopId={v.shopId} />),
  publicVideo: page(Route.publicVideo, () => import('./pages/public_video/public_video'), (m, v) => <m.PublicVideo path={v.path} id={v.id} isComment={v.isComment} commentId={v.commentId} />),
  publishArticle: page(Route.publishArticle, () => import('./pages/home/publish/publish_article'), (m, v) => <m.PublishArticle imagePaths={v.imagePaths} topicId={v.topicId} topicName={v.topicName} />),
  publishVideo: page(Route.publishVideo, () => import('./pages/home/publish/publish_video'), (m, v) => <m.PublishVideo videoPath={v.videoPath} topicId={v.topicId} topicName={v.topicName} />),
  relatedProduct: page(Route.relatedProduct, () => import('./pages/home/publish/related_product'), (m, v) => <m.RelatedProduct ids={v.ids} />),
  uniqueProduct: page(Route.uniqueProduct, () => import('./pages/home/publish/unique_product'), (m, v) => <m.UniqueProduct productId={v.productId} image={v.image} name={v.name} price={v.price} />),
  topicDetail: page(Route.topicDetail, () => import('./pages/home/topic_detail'), (m, v) => <m.TopicDetail topicId={v.topicId} />),
  articleDetail: page(Route.articleDetail, () => import('./pages/home/article_detail'), (m, v) => <m.ArticleDetail articleId={v.articleId} />),
  mallDetail: page(Route.mallDetail, () => import('./pages/mall/mall_detail'), (m, v) => <m.MallDetail id={v.id} productType={v.productType} />),
  mallShop: page(Route.mallShop, () => import('./pages/mall/mall_store'), (m) => <m.MallStore />),
  carShop: page(Route.carShop, () => import('./pages/mall/car_shop'), (m) => <m.CarShop />),
  determineOrderDetail: page(Route.determineOrderDetail, () => import('./pages/mall/determine_order_detail'), (m, v) => <m.DetermineOrderDetail params={m.determineOrderParams(v)} />),
  addressAdd: page(Route.addressAdd, () => import('./pages/mall/address_add'), (m) => <m.AddressAdd />),
  addressAll: page(Route.addressAll, () => import('./pages/mall/address_all'), (m) => <m.AddressAll />),
  addressChange: page(Route.addressChange, () => import('./pages/mall/address_change'), (m, v) => <m.AddressChange params={m.addressChangeParams(v)} />),
  paySelect: page(Route.paySelect, () => import('./pages/mall/widget/pay_select'), (m, v) => <m.PaySelect orderId={v.orderId} price={v.price} second={v.second} />),
  payResult: page(Route.payResult, () => import('./pages/mall/widget/pay_result'), (m, v) => <m.PayResult orderId={v.orderId} />),
  newsLike: page(Route.newsLike, () => import('./pages/news/news_notice_list'), (m) => <m.NewsLike />),
  newsFans: page(Route.newsFans, () => import('./pages/news/news_fans'), (m, v) => <m.NewsFans typeEnter={v.typeEnter} />),
  newsComment: page(Route.newsComment, () => import('./pages/news/news_notice_list'), (m) => <m.NewsComment />),
  newsSystem: page(Route.newsSystem, () => import('./pages/news/news_system'), (m) => <m.NewsSystem />),
  mineOrderManage: page(Route.mineOrderManage, () => import('./pages/mine/mine_order_manage/order_manage'), (m, v) => <m.OrderManage type={v.type} />),
  mineOrderDetail: page(Route.mineOrderDetail, () => import('./pages/mine/mine_order_manage/order_detail'), (m, v) => <m.OrderDetail orderId={v.orderId} />),
  mineOrderLogistics: page(Route.mineOrderLogistics, () => import('./pages/mine/mine_order_manage/order_logistics'), (m, v) => <m.OrderLogistics orderId={v.orderId} fixSaleId={v.fixSaleId ?? null} />),
  mineEdit: page(Route.mineEdit, () => import('./pages/mine/mine_edit/edit_modify'), (m) => <m.EditModify />),
  settingVC: page(Route.settingVC, () => import('./pages/mine/setting/setting'), (m) => <m.SetTing />),
  settingPhone: page(Route.settingPhone, () => import('./pages/mine/setting/set_phone'), (m) => <m.SettingPhone />),
  report: page(Route.report, () => import('./pages/mine/setting/report'), (m, v) => <m.Report videoId={v.videoId} />),
  passWord: page(Route.passWord, () => import('./pages/mine/setting/set_password'), (m) => <m.PassWord />),
  setPwd: page(Route.setPwd, () => import('./pages/mine/setting/set_pwd'), (m) => <m.SetPwd />),
  blackList: page(Route.blackList, () => import('./pages/mine/setting/set_black_list'), (m) => <m.BlackList />),
  young: page(Route.young, () => import('./pages/mine/setting/set_young_state'), (m, v) => <m.Young youngProtect={v.youngProtect} />),
  youngPwd: page(Route.youngPwd, () => import('./pages/mine/setting/set_young_pwd'), (m, v) => <m.YoungPwd type={v.type} />),
  push: page(Route.push, () => import('./pages/mine/setting/set_push'), (m, v) => <m.SetPush likingSwitch={v.likingSwitch} commentSwitch={v.commentSwitch} followSwitch={v.followSwitch} />),
  feedBack: page(Route.feedBack, () => import('./pages/mine/setting/set_feedback'), (m) => <m.FeedBack />),
  nameModify: page(Route.nameModify, () => import('./pages/mine/mine_edit/profile_text_editor'), (m) => <m.NameModify />),
  briefModify: page(Route.briefModify, () => import('./pages/mine/mine_edit/profile_text_editor'), (m) => <m.BriefModify />),
  countryModify: page(Route.countryModify, () => import('./pages/mine/setting/modify/country_modify'), (m) => <m.CountryModify />),
  provinceModify: page(Route.provinceModify, () => import('./pages/mine/setting/modify/region_title_page'), (m) => <m.ProvinceModify />),
  cityModify: page(Route.cityModify, () => import('./pages/mine/setting/modify/region_title_page'), (m) => <m.CityModify />),
  mineShopRecord: page(Route.mineShopRecord, () => import('./pages/mine/shop_record'), (m) => <m.ShopRecord />),
  mineShopCollection: page(Route.mineShopCollection, () => import('./pages/mine/shop_collection'), (m) => <m.ShopCollection />),
  mineShopFollow: page(Route.mineShopFollow, () => import('./pages/mine/shop_follow'), (m) => <m.ShopFollow />),
  selectService: page(Route.selectService, () => import('./pages/mine/afterService/select_service'), (m, v) => <m.SelectService orderId={v.orderId} serviceType={v.serviceType} />),
  customService: page(Route.customService, () => import('./pages/mine/afterService/custom_service'), (m, v) => <m.CustomService reasonRefund={v.reasonRefund} orderId={v.orderId} fixId={v.fixId} serviceType={v.serviceType} getGoods={v.getGoods} noSendGoods={v.noSendGoods} />),
  afterServiceDetail: page(Route.afterServiceDetail, () => import('./pages/mine/afterService/after_service_detail'), (m, v) => <m.AfterServiceDetail orderId={v.orderId} fixSaleId={v.fixSaleId} />),
  afterServiceList: page(Route.afterServiceList, () => import('./pages/mine/afterService/after_service_list'), (m) => <m.AfterServiceList />),
  submitVoucher: page(Route.submitVoucher, () => import('./pages/mine/afterService/submit_voucher'), (m, v) => <m.SubmitVoucher disputeId={v.customerId} />),
  commitDescriptionImage: page(Route.commitDescriptionImage, () => import('./pages/mine/afterService/description_image'), (m, v) => <m.DescriptionImage orderId={v.orderId} serviceType={v.serviceType} />),
  customServiceFinalDetail: page(Route.customServiceFinalDetail, () => import('./pages/mine/afterService/custom_service_final_detail'), (m, v) => <m.CustomServiceFinalDetail disputeId={v.customerId} />),
  testCase: page(Route.testCase, () => import('./pages/test_case/test_case'), (m) => <m.TestCase />),
  testCaseRefresh: page(Route.testCaseRefresh, () => import('./pages/test_case/test_case_refresh'), (m) => <m.TestCaseRefresh />),
  testCaseValue: page(Route.testCaseValue, () => import('./pages/test_case/test_case_value'), (m, v) => <m.TestCaseValue name={v.name} age={v.age} />),
  testCaseNet: page(Route.testCaseNet, () => import('./pages/test_case/test_case_net'), (m) => <m.TestCaseNet />),
  testCaseFuture: page(Route.testCaseFuture, () => import('./pages/test_case/test_case_future'), (m) => <m.TestCaseFuture />),
};

/** What a path without a route shows: nothing, with a line in the log. */
const notFoundHandler: Handler = {
  handlerFunc: () => {
    console.log('未找到路由!!!');
    return <EmptyPage />;
  },
};

function handlerOf({ def, view }: RoutePage): Handler {
  return {
    handlerFunc: (params) => {
      const values = readParams(def, (key) => firstParam(params, key));
      const View = view.view();
      return (
        // Nothing to see while the page's chunk loads; the mark tells tests it has not come yet.
        <Suspense fallback={<span hidden data-testid="page-loading" />}>
          <View values={values} />
        </Suspense>
      );
    },
  };
}

let router: Router | null = null;

/** Registers the not-found handler, then every route in table order. */
export function configureRoutes(target: Router): void {
  target.notFoundHandler = notFoundHandler;
  for (const name of Object.keys(Route) as RouteName[]) target.define(Route[name].path, handlerOf(pages[name]));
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
