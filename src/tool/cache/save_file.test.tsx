/*
 * Runs Tool.saveFile against a local server, in the browser branch where the saved picture is an
 * object URL. One server serves both groups of cases and is reset before each test.
 */
import { render, screen } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../../../server/harness';
import { ToastHost } from '../../component/dialog/toast';
import { Tool } from '../tool';

let server: DevServer;
const picture = (key: string) => `${server.origin}/pic/${key}`;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

describe('Tool.saveFile in the browser', () => {
  it('hands out the downloaded bytes as the one local file, replacing the previous one', async () => {
    // Numbered addresses tell the first save, blob:test/0, from the second, blob:test/1.
    let made = 0;
    const create = vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${made++}`);
    const revoke = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    const first = await Tool.saveFile(picture('seed/avatar1.png'));
    expect(first).toBe('blob:test/0');
    // The address is made up, so the bytes are checked on the Blob passed to createObjectURL.
    const saved = create.mock.calls[0][0] as Blob;
    expect(saved.type).toBe('image/png');
    expect(saved.size).toBeGreaterThan(0);

    expect(await Tool.saveFile(picture('seed/cover1.png?imageView2/2/w/80'))).toBe('blob:test/1');
    expect(revoke).toHaveBeenCalledWith('blob:test/0');
    // The query must reach the server unchanged, as it is part of the picture's address.
    expect(server.requests().map((r) => r.rawQuery)).toContain('imageView2/2/w/80');
  });

  it.each([
    ['404', { status: 404 }],
    ['500', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('shows "加载失败" and gives null on %s', async (_case, fault) => {
    render(<ToastHost />);
    // A status other than 200 and a lost connection both end as a rejected download, which
    // saveFile turns into the toast and null.
    server.setFault('/pic/seed/missing.png', fault);
    expect(await Tool.saveFile(picture('seed/missing.png'))).toBeNull();
    expect(screen.getByTestId('toast')).toHaveTextContent('加载失败');
  });
});
