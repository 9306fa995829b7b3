/*
 * Tests article publishing from the pure rules up to the rendered page. The rule and path tests
 * call functions directly; the uploader and page tests fake HttpTool.upload and let other requests
 * reach the test server. In the page tests the fake only collects callbacks, so each test decides
 * when an upload succeeds or fails.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Route, navigate } from '../../../router/route_paths';
import { startRestTestServer } from '../../../test/rest_test_server';
import { renderTestApp } from '../../../test/test_app';
import { HttpTool } from '../../../tool/http_tool';
import { SPTool } from '../../../tool/sp_tool';
import { articleSubmission } from './article_rules';
import { joinPaths, splitPaths } from './path_list';
import { articleUploader } from './publish_requests';
import type { UploadCallbacks, UploadSlot } from '../../../component/picture_slots/upload_slots';

const suite = startRestTestServer();
// Loads the page's module up front, so the first page test does not spend its waiting time on the
// import.
beforeAll(() => import('./publish_article'));
// Takes the upload spies off again, since they sit on the shared HttpTool object.
afterEach(() => vi.restoreAllMocks());

/**
 * Key and size follow from the id (slot 3 is k3, 30 by 60), so a mixed-up order or size shows in
 * the expected body.
 */
const slot = (id: number, state: UploadSlot['state'], key = `k${id}`): UploadSlot => ({
  id,
  imagePath: `p${id}`,
  file: `p${id}`,
  state,
  imageKey: key,
  progress: 0,
  width: 10 * id,
  height: 20 * id,
});

describe('article submission', () => {
  const draft = { title: '标题', content: '正文', topicId: 0, topicName: '' };
  it.each([
    ['no picture', [], draft, '请上传图片'],
    ['first uploading, third failed', [slot(1, 'uploading'), slot(2, 'success'), slot(3, 'error')], draft, '图片正在上传哦'],
    ['first failed, second uploading', [slot(1, 'error'), slot(2, 'uploading')], draft, '图片上传失败了哦'],
    ['empty title with a body', [slot(1, 'success')], { ...draft, title: '' }, '请输入标题'],
    ['empty body', [slot(1, 'success')], { ...draft, content: '' }, '请输入正文'],
  ])('%s', (_name, slots, texts, toast) => {
    expect(articleSubmission({ slots, ...texts })).toEqual({ ok: false, toast });
  });

  it('sends the pictures in tile order with their sizes; a title of spaces passes', () => {
    // Slot 3 stands before slot 1, and the body must keep that order instead of sorting by id.
    const result = articleSubmission({ slots: [slot(3, 'success'), slot(1, 'success')], title: '  ', content: '正文', topicId: 2, topicName: '今日穿搭' });
    expect(result).toEqual({
      ok: true,
      body: { images: [{ key: 'k3', width: 30, height: 60 }, { key: 'k1', width: 10, height: 20 }], title: '  ', content: '正文', topic_id: 2, topic_name: '今日穿搭' },
    });
  });
});

describe('picked paths', () => {
  it('keep their order and survive a "," inside a path', () => {
    // The second path holds a real comma, which is encoded and so adds no fourth part. The third
    // holds a literal %2C, whose percent sign is encoded too, so one decoding returns it unchanged
    // instead of as a comma.
    const paths = ['blob:a', '/data/我的,图片.jpg', 'c%2C.png'];
    expect(joinPaths(paths).split(',')).toHaveLength(3);
    expect(splitPaths(joinPaths(paths))).toEqual(paths);
    expect(splitPaths('')).toEqual([]);
  });
});

describe('article uploader', () => {
  it('fails the slot when the size step fails, and succeeds with the stored size otherwise', async () => {
    SPTool.setUserToken(suite.server.issueToken(2));
    // The upload itself succeeds at once; what can still fail is the later size step, which goes
    // to the test server.
    vi.spyOn(HttpTool, 'upload').mockImplementation(async (_file, _onError, onSuccess) => onSuccess?.({ key: 'articles/p1.svg' }));
    // Wraps the callbacks in a promise that settles with the first outcome, as "key WxH" or
    // "error", so the test can await it.
    const callbacks = (): UploadCallbacks & { done: Promise<string> } => {
      let settle!: (v: string) => void;
      const done = new Promise<string>((r) => (settle = r));
      return { done, onProgress: () => {}, onSuccess: (key, size) => settle(`${key} ${size?.width}x${size?.height}`), onError: () => settle('error') };
    };
    // The fault is used up by one request, so the second uploader call below gets a real size.
    suite.server.setFault('/third/v1/image/process', { code: 500, msg: '处理失败', times: 1 });
    const failed = callbacks();
    articleUploader('p', failed);
    expect(await failed.done).toBe('error');
    const stored = callbacks();
    articleUploader('p', stored);
    expect(await stored.done).toMatch(/^articles\/p1\.svg \d+x\d+$/);
  });
});

describe('PublishArticle', { timeout: 20_000 }, () => {
  // Logs in, opens the publishing page through its route, and returns the collected upload
  // callbacks with the promise of the value the page closes with.
  function open(imagePaths: string) {
    SPTool.setUserToken(suite.server.issueToken(2));
    SPTool.setUserId('2');
    const uploads: UploadCallbacks[] = [];
    vi.spyOn(HttpTool, 'upload').mockImplementation(async (_file, onError, onSuccess, options) => {
      // Nothing completes by itself: a picture stays uploading until the test calls one of these
      // callbacks.
      uploads.push({ onProgress: (s, t) => options?.onSendProgress?.(s, t), onSuccess: (key) => onSuccess?.({ key }), onError: () => onError?.(-2, '') });
    });
    renderTestApp();
    let popped!: Promise<unknown>;
    act(() => void (popped = navigate(Route.publishArticle, { imagePaths, topicId: '0', topicName: '' })));
    return { uploads, popped };
  }

  it('shows no add tile with nine pictures, and brings it back when one is deleted', async () => {
    // Nine pictures use up the free places, so the add tile is absent from the start.
    const { uploads } = open(joinPaths(Array.from({ length: 9 }, (_, i) => `blob:p${i}`)));
    await waitFor(() => expect(screen.getAllByTestId('article-tile')).toHaveLength(9));
    expect(screen.queryByLabelText('添加图片')).toBeNull();
    // The first upload is failed before deletion, so the slot being removed is one in the error
    // state.
    await act(async () => uploads[0].onError());
    fireEvent.click(screen.getAllByLabelText('删除')[0]);
    expect(screen.getAllByTestId('article-tile')).toHaveLength(8);
    expect(screen.getByLabelText('添加图片')).toBeInTheDocument();
  });

  it('moves on from the title to the body with Enter instead of breaking the title', async () => {
    open(joinPaths(['blob:a']));
    const title = await screen.findByTestId('article-title');
    expect(fireEvent.keyDown(title, { key: 'Enter', isComposing: true })).toBe(true); // ends a composition only
    // fireEvent returns false when the handler prevented the default: a plain Enter is taken over
    // to move the focus, while the composing one above is left alone.
    expect(fireEvent.keyDown(title, { key: 'Enter' })).toBe(false);
    expect(screen.getByTestId('article-content')).toHaveFocus();
  });

  it('publishes once every picture is stored, and closes with the empty text when the answer carries no id', async () => {
    const { uploads, popped } = open(joinPaths(['blob:a']));
    await waitFor(() => expect(uploads).toHaveLength(1));
    fireEvent.change(screen.getByTestId('article-title'), { target: { value: '周末的咖啡' } });
    fireEvent.change(screen.getByTestId('article-content'), { target: { value: '一杯手冲' } });
    // The texts are already filled in, so the pending upload is the one thing that stops this
    // first attempt.
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    expect(await screen.findByText('图片正在上传哦')).toBeInTheDocument();
    act(() => uploads[0].onSuccess('articles/p1.svg'));
    await waitFor(() => expect(screen.getByTestId('article-tile')).toHaveAttribute('data-state', 'success'));
    // Drops the id from a single answer, to reach the case of a successful publish without one.
    suite.server.setFault('/article/v1/', { mutate: 'drop', field: 'id', times: 1 });
    fireEvent.click(screen.getByRole('button', { name: '发布' }));
    // The chooser's publishedId reads an empty text as nothing to open.
    expect(await popped).toBe('');
    expect(await screen.findByText('发布成功')).toBeInTheDocument();
    const sent = suite.server.requests().find((r) => r.path === '/article/v1/' && r.method === 'POST');
    // The topic id came in as the route text '0' and must leave as the number 0.
    expect(sent?.body).toMatchObject({ title: '周末的咖啡', content: '一杯手冲', topic_id: 0, images: [{ key: 'articles/p1.svg' }] });
  });
});
