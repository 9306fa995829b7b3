/*
 * Runs the address, preorder and order routes over HTTP and checks both the answers and the state
 * behind them. Every test gets its own server and a token for user 1, so stock and orders changed
 * by one do not reach the next. Requests go through one helper, and the effects are then read from
 * server.state, where a newly placed order is the last row.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../harness';
import { makeProduct, makeSku } from '../seed/mall_builders';

let server: DevServer;
let token: string;

beforeEach(async () => {
  server = await startDevServer();
  token = server.issueToken(1);
  // Vitest runs a function returned from beforeEach as the cleanup after that test.
  return () => server.close();
});

/**
 * For a GET the body becomes the query, so numbers arrive as text there and as JSON numbers
 * elsewhere. The default for the last parameter is evaluated at each call and so picks up the
 * current test's token.
 */
async function call(method: string, path: string, body?: unknown, as = token) {
  const query = method === 'GET' && body ? `?${new URLSearchParams(body as Record<string, string>)}` : '';
  const answer = await fetch(`${server.origin}${path}${query}`, {
    method,
    headers: { token: as, 'content-type': 'application/json' },
    body: method === 'GET' ? undefined : JSON.stringify(body),
  });
  return (await answer.json()) as { code: number; msg: string; data?: Record<string, unknown> | null };
}

const shipping = { name: '林晓', phone: '13800000000', area: '浙江省杭州市西湖区', address: '文三路90号' };

describe('the checkout back end', () => {
  it('prices the preorder and the order from its own catalogue, in fen', async () => {
    // One unit at 0.1 yuan: the price goes to 10 fen and back, and a single order empties the
    // stock.
    server.state.products.set(7, makeProduct({ spuId: 7, skus: [makeSku({ id: 70, price: '0.1', stock: 1, spec: { 尺码: 'M' } })] }));
    expect((await call('GET', '/mall/v1/preorder', { product_id: '7', sku_id: '70', count: '1', product_type: '0' })).data).toMatchObject({
      price: 0.1,
      transportation_cost: 0,
      spec: { 尺码: 'M' },
      count: 1,
    });
    const placed = await call('POST', '/order/v1', { sku_id: 70, spu_id: 7, count: 1, product_type: 0, shipping_info: shipping });
    expect(placed.code).toBe(0);
    // The answer holds the length of the payment window in seconds, not a point in time.
    expect(placed.data?.ended_at).toBe(1800);
    expect(server.state.orders.at(-1)).toMatchObject({ order_id: placed.data?.order_id, user_id: 1, status: 2, real_fee: 0.1, name: '林晓' });
    // The one unit is gone: the next order and preorder are refused.
    expect((await call('POST', '/order/v1', { sku_id: 70, spu_id: 7, count: 1, product_type: 0, shipping_info: shipping })).msg).toBe('该商品库存不足');
    expect((await call('GET', '/mall/v1/preorder', { product_id: '7', sku_id: '70', count: '1', product_type: '0' })).code).toBe(4005);
  });

  it.each([
    ['a SKU of another product', { sku_id: 100201, spu_id: 1001 }, '商品不存在'],
    ['no shipping info', { shipping_info: null }, '请填写完整的收货信息'],
    ['an empty receiver', { shipping_info: { ...shipping, name: '' } }, '请填写完整的收货信息'],
  ])('refuses an order with %s', async (_, over, msg) => {
    const ordersBefore = server.state.orders.length;
    // The row's fields are spread last, so each case replaces just its own part of an otherwise
    // valid order.
    const answer = await call('POST', '/order/v1', { sku_id: 100102, spu_id: 1001, count: 1, product_type: 0, shipping_info: shipping, ...over });
    expect(answer.msg).toBe(msg);
    expect(server.state.orders).toHaveLength(ordersBefore);
  });

  it('keeps one default per book and lets nobody touch another user’s entries', async () => {
    const added = await call('POST', '/user/v1/address', { ...shipping, is_default: true });
    const mine = server.state.addresses.filter((a) => a.userId === 1);
    expect(mine.filter((a) => a.isDefault).map((a) => a.id)).toEqual([added.data?.id]);
    const other = server.issueToken(2);
    // Another user's entry is answered like one that does not exist.
    expect((await call('DELETE', '/user/v1/address', { id: 1 }, other)).msg).toBe('地址不存在');
    expect((await call('PUT', '/user/v1/address', { id: 1, ...shipping, is_default: false }, other)).msg).toBe('地址不存在');
    expect((await call('GET', '/user/v1/list/addresses', undefined, other)).data).toEqual([]);
  });

  it('changes an order’s detail address once', async () => {
    const placed = await call('POST', '/order/v1', { sku_id: 100102, spu_id: 1001, count: 1, product_type: 0, shipping_info: shipping });
    const change = { order_id: placed.data?.order_id, ...shipping, name: '别人', address: '文三路100号' };
    expect((await call('PATCH', '/order/v1/address', change)).code).toBe(0);
    // The request also sent another name, but the order keeps the first one: only the detail
    // address is taken over.
    expect(server.state.orders.at(-1)).toMatchObject({ ...shipping, address: '文三路100号' });
    expect((await call('PATCH', '/order/v1/address', change)).msg).toBe('只能修改一次地址，请联系客服');
  });
});
