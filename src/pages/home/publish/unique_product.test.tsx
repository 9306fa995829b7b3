/*
 * Drives the product link editor inside the test app, with a test REST server behind it. Both
 * tests go through open, which puts the search page below the editor, replaces the image picker
 * and the uploader, and records the events fired. The tests decide when an upload ends, so failed
 * and late results can be placed exactly. One test builds a new link; the other reopens an
 * existing one and removes it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { rootNavigator } from '../../../component/navigator/app_navigator';
import { Route, navigate } from '../../../router/route_paths';
import { startRestTestServer } from '../../../test/rest_test_server';
import { renderTestApp } from '../../../test/test_app';
import { eventBus, RelatedProductEvent } from '../../../tool/event_tool';
import { HttpTool } from '../../../tool/http_tool';
import { SPTool } from '../../../tool/sp_tool';
import { Tool } from '../../../tool/tool';
import type { LinkedProductRecord } from './publish_records';
import { modifiedLink } from './publish_video';

const suite = startRestTestServer();
// Both pages' chunks, so that the search page below is mounted (and hears the link) on a busy machine too.
beforeAll(() => Promise.all([import('./unique_product'), import('./related_product')]));
// Puts back the upload and pickImage functions that open replaces.
afterEach(() => vi.restoreAllMocks());

const product = { productId: '1002', image: 'http://x/p.svg', name: '重磅纯棉短袖T恤', price: '128.50' };

/**
 * Without params the editor takes its product from modifiedLink, so a test must set that before
 * calling.
 */
function open(params?: typeof product) {
  SPTool.setUserToken(suite.server.issueToken(2));
  const uploads: { success: (key: string) => void; fail: () => void }[] = [];
  // No upload finishes by itself: each call stores its two outcomes, in call order, for the test
  // to fire later.
  vi.spyOn(HttpTool, 'upload').mockImplementation(async (_file, onError, onSuccess) => {
    uploads.push({ success: (key) => onSuccess?.({ key }), fail: () => onError?.(-2, '') });
  });
  vi.spyOn(Tool, 'pickImage').mockImplementation(async (callBack) => callBack?.([{ path: 'blob:pic', file: new Blob(['x']) }] as never));
  const heard: RelatedProductEvent[] = [];
  const subscription = eventBus.subscribe(RelatedProductEvent, (e) => heard.push(e));
  renderTestApp();
  act(() => void navigate(Route.relatedProduct, { ids: '' }));
  act(() => void (params ? navigate(Route.uniqueProduct, params) : navigate(Route.uniqueProduct)));
  return { uploads, heard, done: () => subscription.cancel() };
}
/**
 * Queries the page afresh on each call, since slots are replaced during a test.
 */
const slots = () => screen.getAllByTestId('link-slot');

describe('UniqueProduct', { timeout: 20_000 }, () => {
  it('checks the pictures and texts, drops an emptied slot\'s late upload, and announces the finished link', async () => {
    const { uploads, heard, done } = open(product);
    await waitFor(() => expect(slots()).toHaveLength(5));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(await screen.findByText('请上传图片')).toBeInTheDocument();

    fireEvent.click(screen.getAllByText('上传图片')[0]);
    await waitFor(() => expect(slots()[0]).toHaveAttribute('data-state', 'uploading'));
    // The first slot now shows its picture instead of the prompt, so index 0 among the remaining
    // prompts is the second slot.
    fireEvent.click(screen.getAllByText('上传图片')[0]);
    await waitFor(() => expect(uploads).toHaveLength(2));
    await act(async () => uploads[1].fail());
    await waitFor(() => expect(slots()[1]).toHaveAttribute('data-state', 'error'));
    // An uploading slot has no delete button, so the one found here belongs to the failed second
    // slot.
    fireEvent.click(screen.getAllByLabelText('删除图片')[0]);
    // The deleted picture's upload reports after all; its key must not fill the emptied slot.
    await act(async () => uploads[1].success('late'));
    expect(slots()[1]).toHaveAttribute('data-state', 'none');
    await act(async () => uploads[0].success('videos/goods/a.png'));

    fireEvent.change(screen.getByTestId('link-name'), { target: { value: '字'.repeat(31) } });
    // One character over the limit: 31 go in, 30 are kept.
    expect(screen.getByTestId('link-name')).toHaveValue('字'.repeat(30));
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    expect(await screen.findByText('请输入商品描述')).toBeInTheDocument();
    fireEvent.change(screen.getByTestId('link-description'), { target: { value: '很百搭' } });
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(heard).toHaveLength(1));
    expect(heard[0].type).toBe(0);
    // product_id is the number 1002 although the route carried the string '1002', and the picture
    // lists hold just the one filled slot.
    expect(heard[0].data).toEqual({ original: product, product_id: 1002, imagePaths: ['blob:pic'], images: ['videos/goods/a.png'], name: '字'.repeat(30), description: '很百搭' });
    // The search page has to leave the navigator together with the editor.
    await waitFor(() => expect(rootNavigator().entries.some((e) => e.name.includes('related_product') || e.name.includes('unique_product'))).toBe(false));
    done();
  });

  it('reopens an edited link and removes it after "确定"', async () => {
    const edited: LinkedProductRecord = { original: product, product_id: 1002, imagePaths: ['blob:a', 'blob:b', 'blob:c'], images: ['ka', 'kb', 'kc'], name: '短袖', description: '透气' };
    modifiedLink.current = edited;
    const { heard, done } = open();
    // Three stored pictures fill the first slots, and two empty ones bring the count to five.
    await waitFor(() => expect(slots().map((s) => s.dataset.state)).toEqual(['success', 'success', 'success', 'none', 'none']));
    expect(screen.getByTestId('link-name')).toHaveValue('短袖');
    expect(screen.getAllByLabelText('删除图片')).toHaveLength(3);
    fireEvent.click(screen.getByTestId('linked-header'));
    fireEvent.click(await screen.findByText('取消'));
    // Cancelling the dialog must announce nothing.
    expect(heard).toHaveLength(0);
    fireEvent.click(screen.getByTestId('linked-header'));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(heard.map((e) => [e.type, e.data])).toEqual([[1, 1002]]));
    done();
  });
});
