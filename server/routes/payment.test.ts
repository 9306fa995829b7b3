// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../harness';

let server: DevServer;
beforeAll(async () => {
  // One server serves all the tests; the reset before each keeps an order paid in one from
  // affecting the next.
  server = await startDevServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * A null userId sends no token, which is how the notify calls are made. The result is the parsed
 * envelope, so tests compare its code and not the HTTP status.
 */
const post = async (path: string, body: unknown, userId: number | null = 1) => {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (userId !== null) headers.token = server.issueToken(userId);
  return (await fetch(server.origin + path, { method: 'POST', headers, body: JSON.stringify(body) })).json();
};
/**
 * Asks for over a minute of remaining time, so the order cannot expire while a test runs.
 */
const unpaid = () => server.state.orders.find((o) => o.user_id === 1 && o.status === 2 && o.auto_closed_at > Date.now() / 1000 + 60)!;

describe('payment', () => {
  it('pays an order only through a text it signed, once', async () => {
    // This is the server's own row, so its status can be read again after each request.
    const order = unpaid();
    const { data: text } = await post('/order/v1/pay/ali', { order_id: order.order_id });
    expect(text).toMatch(/^app_id=\d+&biz_content=.*&sign=/);
    // Changing one signed value must break the signature and leave the order unpaid.
    expect((await post('/order/v1/white/pay/notify', { channel: 'ali', order_info: text.replace('version=1.0', 'version=1.1') }, null)).code).toBe(4010);
    expect(order.status).toBe(2);
    expect((await post('/order/v1/white/pay/notify', { channel: 'ali', order_info: text }, null)).code).toBe(0);
    expect(order.status).toBe(4);
    expect((await post('/order/v1/pay/ali', { order_id: order.order_id })).code).toBe(4003);
  });

  it('hands out the seven WeChat fields as texts and pays by the prepay id', async () => {
    const order = unpaid();
    const { data } = await post('/order/v1/pay/wx', { order_id: order.order_id });
    // The default sort puts capitals before small letters, hence PackageValue first.
    expect(Object.keys(data).sort()).toEqual(['PackageValue', 'app_id', 'nonce_str', 'partner_id', 'prepay_id', 'sign', 'timestamp']);
    expect(Object.values(data).every((v) => typeof v === 'string')).toBe(true);
    expect((await post('/order/v1/white/pay/notify', { channel: 'wx', prepay_id: data.prepay_id }, null)).code).toBe(0);
    expect(order.status).toBe(4);
  });

  it('refuses another user\'s order and an expired one', async () => {
    const order = unpaid();
    expect((await post('/order/v1/pay/ali', { order_id: order.order_id }, 2)).code).toBe(4004);
    // One second in the past is enough for the pay route to close the order before checking it,
    // which gives 4002.
    order.auto_closed_at = Math.floor(Date.now() / 1000) - 1;
    expect((await post('/order/v1/pay/wx', { order_id: order.order_id })).code).toBe(4002);
  });
});
