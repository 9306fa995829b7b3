/*
 * Builds the list of stops that the tour turns into one test each, with route parameters taken
 * from the seed data. The list is built while the tests are being collected, before the server has
 * an address, so full addresses carry the ORIGIN placeholder and the tour swaps in the real origin
 * just before it opens a stop. Records are picked by what a page needs, such as stock or an order
 * status, rather than by fixed ids. A seed without a needed order stops the whole list from being
 * built.
 */
import type { Page } from 'playwright-core';
import { mediaUrl, pictureUrl } from '../../server/media/addresses';
import { seedState } from '../../server/seed';

/** One stop of the tour: a route opened with valid parameters, or the reason it is left out. */
export interface TourStop {
  /**
   * Compared literally with the route table and with the top of the navigation stack, so it must
   * be spelled exactly as the route is. Several stops may share one path.
   */
  path: string;
  /** Names the test and its screenshot; the path when there is one stop for it. */
  name: string;
  /**
   * Strings only, as navigateTo takes them: numbers are converted with String. ORIGIN inside a
   * value is replaced when the stop opens; a stop with its own show function never has these read.
   */
  params?: Record<string, string>;
  /** Logs in as seed user 1 first. */
  login?: boolean;
  /** Taps that show the stop, in place of opening the path (the shell's tabs). */
  show?: (page: Page) => Promise<void>;
  /**
   * The text becomes the reason of the skipped test. The path still counts as covered when the
   * stops are compared with the route table.
   */
  skip?: string;
  /** Why the stop shows its error view by design, which the checks then allow. */
  errorViewByDesign?: string;
}

/** Stands for the app's origin in a parameter that must be a full address. */
export const ORIGIN = '{origin}';

/** Seed user 1, as a login stores it. */
export function seedUser(origin: string): { id: string; nickname: string; phone: string; avatar: string } {
  // Users are keyed by numeric id; the assertion relies on the seed holding user 1.
  const user = seedState().users.get(1)!;
  // The id becomes a string because the login hook takes one, and the avatar key becomes a full
  // address on the given origin.
  return { id: String(user.id), nickname: user.nickname, phone: user.phone, avatar: pictureUrl(origin, user.avatar) };
}

/**
 * Returns the function a stop uses as its show: the name is bound now, the page arrives when the
 * stop runs. The click waits until the tab can be tapped.
 */
const tab = (name: string) => (page: Page) => page.getByRole('tab', { name }).click();

/**
 * The stops, with their parameters read from the development back end's seed: the same records
 * the server the tour talks to starts with. Every path of the route table needs at least one.
 */
export function tourStops(): TourStop[] {
  const seed = seedState();
  // Whole seconds, the unit auto_closed_at is subtracted in for the cashier's countdown.
  const now = Math.floor(Date.now() / 1000);
  // At least one variant must be in stock, so that the order confirmation has something to buy.
  // The same test on the next line therefore finds a variant of this product.
  const product = [...seed.products.values()].find((p) => p.skus.some((s) => s.stock > 0))!;
  const sku = product.skus.find((s) => s.stock > 0)!;
  // The stops log in as user 1, so the orders they open have to belong to that user.
  const ordersOf1 = seed.orders.filter((o) => o.user_id === 1);
  // Of the unpaid orders, the one with the most time left: the others close while the tour runs.
  const orderIn = (status: number) => {
    // filter makes a new array, so sorting it leaves the seed's own order untouched. Closing times
    // of 100, 300 and 200 pick the order with 300.
    const order = ordersOf1.filter((o) => o.status === status).sort((a, b) => b.auto_closed_at - a.auto_closed_at)[0];
    // Failing here names the missing status, where an undefined order would only surface later as
    // a property error.
    if (!order) throw new Error(`the seed has no order of user 1 in status ${status}`);
    return order;
  };
  // Feeds the cashier and the payment result. The cashier gets at least 60 seconds: 45 left
  // becomes "60", while 1800 left stays "1800".
  const unpaid = orderIn(2);
  const shipped = orderIn(5);
  // Prefers a record of user 1 that has no dispute yet and is not in status 7, for the dispute
  // application and the after-sale detail. Without a match the first record stands in, whoever
  // owns it.
  const afterSale = seed.afterSales.find((a) => a.user_id === 1 && a.dispute_id === 0 && a.status !== 7) ?? seed.afterSales[0];
  // The return shipment page needs a record that carries a shipment; failing that, it opens with
  // the after-sale record chosen above.
  const returnShipment = seed.afterSales.find((a) => a.shipment !== null) ?? afterSale;
  // May find nothing, so the stops that use the result fall back to an id of 1 or an empty string.
  const disputeOfType = (type: number) => seed.disputes.find((d) => d.type === type && d.user_id === 1);
  const intervention = disputeOfType(1);
  const protection = disputeOfType(2);
  // The map yields its values in insertion order, so this is the first article the seed added.
  const article = [...seed.articles.values()][0];
  const video = seed.videos[0];
  // A topicId of 0 marks a video without a topic, so those are passed over; 0 is also what remains
  // if no video has one.
  const topicId = seed.videos.find((v) => v.topicId !== 0)?.topicId ?? 0;
  // An author who is neither a shop nor user 1, the account other stops log in with; user 2 if no
  // video fits.
  const person = seed.videos.find((v) => v.shopId === 0 && v.userId !== 1)?.userId ?? 2;
  const shop = [...seed.shops.keys()][0];
  // Can be undefined, in which case the address edit stop opens with no parameters at all.
  const address = seed.addresses.find((a) => a.userId === 1);
  // Full addresses, as the server's answers hand them to the pages that pass them on.
  const picture = (key: string) => pictureUrl(ORIGIN, key);

  // One stop for each status from 1 to 6 on the same path, so the seed must hold an order of user
  // 1 in all six. The name keeps their screenshots apart: "order detail, status 3" is saved as
  // order_detail_status_3.
  const orderStops: TourStop[] = [1, 2, 3, 4, 5, 6].map((status) => ({
    path: '/mine/mine_order_manage/mine_orderDetail',
    name: `order detail, status ${status}`,
    params: { orderId: String(orderIn(status).order_id) },
    login: true,
  }));

  // Names have to stay distinct even after the tour replaces runs of other characters with an
  // underscore, or one screenshot would overwrite another. A new route needs an entry here, since
  // the tour compares these paths with the route table in both directions.
  return [
    { path: '/', name: 'home feed' },
    { path: '/', name: 'mall tab', show: tab('奎布') },
    { path: '/', name: 'messages tab', login: true, show: tab('消息') },
    { path: '/', name: 'personal tab', login: true, show: tab('我的') },
    { path: '/web_view', name: 'web page viewer', params: { path: `${ORIGIN}/aboutus.html` } },
    { path: '/login', name: 'login', params: { type: '0' } },
    { path: '/login', name: 'login by password', params: { type: '1' } },
    { path: '/login_verify', name: 'code entry', params: { phone: '13800000000', timeLeft: '60' } },
    { path: '/set_password', name: 'password reset', params: { phone: '13800000000', timeLeft: '60' } },
    { path: '/public_detail', name: 'author page of a person', params: { userId: String(person) } },
    { path: '/public_detail', name: 'author page of a shop', params: { shopId: String(shop) } },
    { path: '/public_video', name: 'video pager', params: { path: '/video/v1/white/content', id: String(video.id) } },
    {
      path: '/home/publish/publish_article',
      name: 'article publisher',
      params: { imagePaths: [picture('seed/cover1.png'), picture('seed/square1.png')].join(','), topicId: '0', topicName: '' },
      login: true,
    },
    { path: '/home/publish/publish_video', name: 'video publisher', params: { videoPath: mediaUrl(ORIGIN, 'clip01.mp4') }, login: true },
    { path: '/home/publish/related_product', name: 'product search', params: { ids: '' }, login: true },
    {
      path: '/home/publish/unique_product',
      name: 'linked-product editor',
      params: { productId: String(product.spuId), image: picture(product.image), name: product.title, price: String(product.price) },
      login: true,
    },
    { path: '/home/topic_detail', name: 'topic page', params: { topicId: String(topicId) } },
    { path: '/home/article_detail', name: 'article page', params: { articleId: String(article.id) } },
    { path: '/mall/mall_detail', name: 'product page', params: { id: String(product.spuId), productType: '0' } },
    { path: '/mall/mall_shop', name: 'store placeholder' },
    { path: '/mall/car_shop', name: 'cart page' },
    {
      path: '/mall/determine_order_detail',
      name: 'order confirmation',
      params: { id: String(sku.id), spuId: String(product.spuId), productType: '0' },
      login: true,
    },
    { path: '/mall/address_add', name: 'new address', login: true },
    { path: '/mall/address_all', name: 'address book', login: true },
    {
      path: '/mall/address_change',
      name: 'address edit',
      params: address
        ? {
            nameAddressAll: address.name,
            phoneAddressAll: address.phone,
            areaAddressAll: address.area,
            addressAddressAll: address.address,
            isSelectAddressAll: address.isDefault ? '1' : '0',
            idAddressAll: String(address.id),
            orderId: '',
          }
        : {},
      login: true,
    },
    {
      path: '/mall/widget/pay_select',
      name: 'cashier',
      params: { orderId: String(unpaid.order_id), price: String(unpaid.real_fee), second: String(Math.max(60, unpaid.auto_closed_at - now)) },
      login: true,
    },
    { path: '/mall/widget/pay_result', name: 'payment result', params: { orderId: String(unpaid.order_id) }, login: true },
    { path: '/news/news_like', name: 'like notices', login: true },
    { path: '/news/news_fans', name: 'new fans', params: { typeEnter: '1' }, login: true },
    { path: '/news/news_fans', name: 'fans', params: { typeEnter: '2' }, login: true },
    { path: '/news/news_fans', name: 'follows', params: { typeEnter: '3' }, login: true },
    { path: '/news/news_comment', name: 'comment notices', login: true },
    { path: '/news/news_shop_system', name: 'order notices', login: true },
    { path: '/mine/mine_order_manage/mine_order_manage', name: 'order tabs', params: { type: '0' }, login: true },
    ...orderStops,
    { path: '/mine/mine_order_manage/mine_order_logistics', name: 'logistics', params: { orderId: String(shipped.order_id) }, login: true },
    {
      path: '/mine/mine_order_manage/mine_order_logistics',
      name: 'return shipment',
      params: { orderId: String(returnShipment.order_id), fixSaleId: String(returnShipment.fix_sale_id) },
      login: true,
    },
    { path: '/mine/mine_edit/mine_edit', name: 'profile editor', login: true },
    { path: '/mine/setting/setting', name: 'settings', login: true },
    { path: '/mine/setting/set_phone', name: 'phone binding', login: true },
    { path: '/mine/setting/report', name: 'video report', params: { videoId: String(video.id) }, login: true },
    { path: '/mine/setting/set_password', name: 'password change', login: true },
    { path: '/mine/setting/set_pwd', name: 'first password', login: true },
    { path: '/mine/setting/set_black_list', name: 'black list', login: true },
    { path: '/mine/setting/set_youngState', name: 'youth mode', params: { youngProtect: '0' }, login: true },
    { path: '/mine/setting/set_youngPwd', name: 'guardian PIN', params: { type: '1' }, login: true },
    { path: '/mine/setting/set_push', name: 'push switches', params: { likingSwitch: '1', commentSwitch: '0', followSwitch: '1' }, login: true },
    { path: '/mine/setting/set_feedback', name: 'feedback', login: true },
    { path: '/mine/mine_edit/name_modify', name: 'nickname editor', login: true },
    { path: '/mine/mine_edit/brief_modify', name: 'signature editor', login: true },
    { path: '/mine/setting/modify/country_modify', name: 'region list' },
    { path: '/mine/setting/modify/province_modify', name: 'province page' },
    { path: '/mine/setting/modify/city_modify', name: 'city page' },
    { path: '/mine/setting/modify/mine_shop_record', name: 'footprints', login: true },
    { path: '/mine/setting/modify/mine_shop_collection', name: 'favourite shops', login: true },
    { path: '/mine/setting/modify/mine_shop_follow', name: 'favourite products', login: true },
    { path: '/mine/afterService/select_service', name: 'service choice', params: { orderId: String(shipped.order_id), serviceType: '2' }, login: true },
    {
      path: '/mine/afterService/custom_service',
      name: 'dispute application',
      params: { reasonRefund: afterSale.refund_reason, orderId: String(afterSale.order_id), fixId: String(afterSale.fix_sale_id), serviceType: String(afterSale.fix_sale_type), getGoods: '0', noSendGoods: '' },
      login: true,
    },
    {
      path: '/mine/afterService/mine_afterService_detail',
      name: 'after-sale detail',
      params: { orderId: String(afterSale.order_id), fixSaleId: String(afterSale.fix_sale_id) },
      login: true,
    },
    { path: '/mine/afterService/mine_afterService_list', name: 'after-sale list', login: true },
    { path: '/mine/afterService/submit_voucher', name: 'proof submission', params: { customerId: String(intervention?.dispute_id ?? 1) }, login: true },
    {
      path: '/mine/afterService/commit_description_image',
      name: 'after-sale application',
      params: { orderId: String(shipped.order_id), serviceType: '2' },
      login: true,
    },
    {
      path: '/mine/afterService/custom_service_final_detail',
      name: 'dispute detail, intervention',
      params: { customerId: String(intervention?.dispute_id ?? '') },
      login: true,
    },
    {
      path: '/mine/afterService/custom_service_final_detail',
      name: 'dispute detail, rights protection',
      params: { customerId: String(protection?.dispute_id ?? '') },
      login: true,
    },
    { path: '/test_case/test_case', name: 'developer screens' },
    { path: '/test_case/test_case_refresh', name: 'developer refresh list' },
    { path: '/test_case/test_case_value', name: 'developer route values', params: { name: '奎布', age: '3' } },
    {
      path: '/test_case/test_case_net',
      name: 'developer requests',
      errorViewByDesign: 'the sample turns its content into the error view two seconds after the answer',
    },
    { path: '/test_case/test_case_future', name: 'developer futures' },
  ];
}
