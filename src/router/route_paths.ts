import type { AddressRecord } from '../pages/mall/mall_records';
import { navigateTo } from './navigation';
import { parseIntText } from './parse_int_text';

/**
 * One route parameter: how its text on the wire reads as the page's value, and how a caller's value
 * is written back as text. `Optional` says whether a caller may leave it out.
 */
export interface Param<Value, Input, Optional extends boolean> {
  readonly read: (raw: string | undefined) => Value;
  readonly write: (value: Input) => string;
  readonly optional: Optional;
}

const asText = (value: string) => value;

/** A text; the empty text (or `fallback`) when the link leaves it out. */
function text(): Param<string, string, false>;
function text(fallback: string): Param<string, string, true>;
function text(fallback?: string): Param<string, string, boolean> {
  return { read: (raw) => raw ?? fallback ?? '', write: asText, optional: fallback !== undefined };
}

/** A text that may be absent, told apart from the empty one. */
const optText = (): Param<string | undefined, string, true> => ({ read: (raw) => raw, write: asText, optional: true });

/**
 * A whole number written in decimal; null (or `fallback`) when absent or not a number. Callers may
 * hand over the text they hold as it is: the page reads it either way.
 */
function int(): Param<number | null, number | string, true>;
function int(fallback: number): Param<number, number | string, true>;
function int(fallback?: number): Param<number | null, number | string, true> {
  return { read: (raw) => parseIntText(raw) ?? fallback ?? null, write: String, optional: true };
}

/** A switch written "1" when on and "0" when off. */
const flag = (): Param<boolean, boolean, true> => ({ read: (raw) => raw === '1', write: (on) => (on ? '1' : '0'), optional: true });

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyParam = Param<any, any, boolean>;
type Schema = Readonly<Record<string, AnyParam>>;

/** A page address and its parameters; `Result` is what the page may close with. */
export interface RouteDef<P extends string = string, S extends Schema = Schema, Result = unknown> {
  readonly path: P;
  readonly params: S;
  /** Never set: carries the type of the value the page closes with. */
  readonly result?: Result;
}

function route<Result = unknown>() {
  return <P extends string, S extends Schema = Record<never, never>>(path: P, params: S = {} as S): RouteDef<P, S, Result> => ({ path, params });
}
const at = route();

type ResultOf<R> = R extends RouteDef<string, Schema, infer T> ? T : unknown;

/** What a page receives: each parameter read from its text. */
export type RouteValues<R extends RouteDef> = { readonly [K in keyof R['params']]: ReturnType<R['params'][K]['read']> };

type InputOf<S extends Schema> = {
  [K in keyof S as S[K]['optional'] extends true ? never : K]: Parameters<S[K]['write']>[0];
} & {
  [K in keyof S as S[K]['optional'] extends true ? K : never]?: Parameters<S[K]['write']>[0];
};

/** What a caller hands over to open a route. */
export type RouteInput<R extends RouteDef> = InputOf<R['params']>;

type InputArgs<R extends RouteDef> = keyof R['params'] extends never
  ? []
  : Record<never, never> extends RouteInput<R>
    ? [params?: RouteInput<R>]
    : [params: RouteInput<R>];

/**
 * The app's page addresses in table order, with their parameters. Paths and parameters are the wire
 * format of H5 pages and push links, so they stay text there.
 */
export const Route = {
  root: at('/'),
  webView: at('/web_view', { path: optText() }),
  login: at('/login', { type: text('0') }),
  loginVerify: at('/login_verify', { phone: text(), timeLeft: int() }),
  setPassword: at('/set_password', { phone: text(), timeLeft: int() }),
  publicDetail: at('/public_detail', { userId: optText(), shopId: optText() }),
  publicVideo: at('/public_video', { path: text(), id: text(), isComment: text('0'), commentId: text('') }),
  publishArticle: at('/home/publish/publish_article', { imagePaths: text(), topicId: int(0), topicName: text('') }),
  publishVideo: at('/home/publish/publish_video', { videoPath: text(), topicId: int(0), topicName: text('') }),
  relatedProduct: at('/home/publish/related_product', { ids: text('') }),
  uniqueProduct: at('/home/publish/unique_product', { productId: optText(), image: optText(), name: optText(), price: optText() }),
  topicDetail: at('/home/topic_detail', { topicId: text() }),
  articleDetail: at('/home/article_detail', { articleId: text() }),
  mallDetail: at('/mall/mall_detail', { id: text(), productType: text('0') }),
  mallShop: at('/mall/mall_shop'),
  carShop: at('/mall/car_shop'),
  determineOrderDetail: at('/mall/determine_order_detail', { id: text(), spuId: text(), productType: text() }),
  addressAdd: at('/mall/address_add'),
  addressAll: route<AddressRecord>()('/mall/address_all'),
  addressChange: at('/mall/address_change', {
    nameAddressAll: text(),
    phoneAddressAll: text(),
    areaAddressAll: text(),
    addressAddressAll: text(),
    isSelectAddressAll: flag(),
    idAddressAll: int(),
    orderId: int(),
  }),
  paySelect: at('/mall/widget/pay_select', { orderId: text(), price: text(), second: text() }),
  payResult: at('/mall/widget/pay_result', { orderId: text() }),
  newsLike: at('/news/news_like'),
  newsFans: at('/news/news_fans', { typeEnter: optText() }),
  newsComment: at('/news/news_comment'),
  newsSystem: at('/news/news_shop_system'),
  mineOrderManage: at('/mine/mine_order_manage/mine_order_manage', { type: int(0) }),
  mineOrderDetail: at('/mine/mine_order_manage/mine_orderDetail', { orderId: text() }),
  mineOrderLogistics: at('/mine/mine_order_manage/mine_order_logistics', { orderId: text(), fixSaleId: optText() }),
  mineEdit: at('/mine/mine_edit/mine_edit'),
  settingVC: at('/mine/setting/setting'),
  settingPhone: at('/mine/setting/set_phone'),
  report: at('/mine/setting/report', { videoId: int(0) }),
  passWord: at('/mine/setting/set_password'),
  setPwd: at('/mine/setting/set_pwd'),
  blackList: at('/mine/setting/set_black_list'),
  young: at('/mine/setting/set_youngState', { youngProtect: text() }),
  youngPwd: at('/mine/setting/set_youngPwd', { type: text(), pwd: optText() }),
  push: at('/mine/setting/set_push', { commentSwitch: optText(), likingSwitch: optText(), followSwitch: optText() }),
  feedBack: at('/mine/setting/set_feedback'),
  nameModify: at('/mine/mine_edit/name_modify'),
  briefModify: at('/mine/mine_edit/brief_modify'),
  countryModify: at('/mine/setting/modify/country_modify'),
  provinceModify: at('/mine/setting/modify/province_modify'),
  cityModify: at('/mine/setting/modify/city_modify'),
  mineShopRecord: at('/mine/setting/modify/mine_shop_record'),
  mineShopCollection: at('/mine/setting/modify/mine_shop_collection'),
  mineShopFollow: at('/mine/setting/modify/mine_shop_follow'),
  selectService: at('/mine/afterService/select_service', { orderId: text(), serviceType: text() }),
  customService: at('/mine/afterService/custom_service', {
    reasonRefund: text(),
    orderId: text(),
    fixId: text(),
    serviceType: text(),
    getGoods: text(),
    noSendGoods: text(),
  }),
  afterServiceDetail: at('/mine/afterService/mine_afterService_detail', { orderId: text(), fixSaleId: text() }),
  afterServiceList: at('/mine/afterService/mine_afterService_list'),
  submitVoucher: at('/mine/afterService/submit_voucher', { customerId: text() }),
  commitDescriptionImage: at('/mine/afterService/commit_description_image', { orderId: text(), serviceType: text() }),
  customServiceFinalDetail: at('/mine/afterService/custom_service_final_detail', { customerId: text() }),
  testCase: at('/test_case/test_case'),
  testCaseRefresh: at('/test_case/test_case_refresh'),
  testCaseValue: at('/test_case/test_case_value', { name: text(''), age: text('') }),
  testCaseNet: at('/test_case/test_case_net'),
  testCaseFuture: at('/test_case/test_case_future'),
} as const;

export type RouteName = keyof typeof Route;

/** Every route in table order. */
export const allRoutes: readonly RouteDef[] = Object.values(Route);

/** Writes a caller's values as the route's text parameters, leaving out those not given. */
export function writeParams<R extends RouteDef>(def: R, input: RouteInput<R> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  const given = (input ?? {}) as Record<string, unknown>;
  for (const [key, param] of Object.entries(def.params)) {
    const value = given[key];
    if (value !== undefined && value !== null) out[key] = param.write(value);
  }
  return out;
}

/** Reads a route's parameters from the text of a link; `first` gives a key's first value. */
export function readParams<R extends RouteDef>(def: R, first: (key: string) => string | undefined): RouteValues<R> {
  const out: Record<string, unknown> = {};
  for (const [key, param] of Object.entries(def.params)) out[key] = param.read(first(key));
  return out as RouteValues<R>;
}

/** Opens a route with typed values and yields what its page closes with (nothing on back). */
export function navigate<R extends RouteDef>(def: R, ...[params]: InputArgs<R>): Promise<ResultOf<R> | undefined> {
  return navigateTo(def.path, writeParams(def, params as RouteInput<R> | undefined)) as Promise<ResultOf<R> | undefined>;
}
