/*
 * Checks the state rules without rendering anything: which content a footer state maps to, and
 * which transitions the core behind the two controllers accepts. The tests play the view's part by
 * calling `beginLoad`, `beginRefresh`, `setDragging` and `settleHeader` on `core`, and the page's
 * part through the controller. Each case builds its own controller, so no state passes between
 * them.
 */
import { describe, expect, it } from 'vitest';
import { EasyRefreshController } from './easy_refresh_controller';
import { easyFooterContent, isFooterShown, smartFooterContent } from './indicator_content';
import { LoadStatus, RefreshController, type RefreshStatus } from './refresh_controller';

const text = (t: string) => ({ kind: 'text', text: t });
const animation = { kind: 'animation' };

describe('footer content', () => {
  it.each([
    [{ loading: false, noMore: false, failed: false }, animation],
    [{ loading: true, noMore: false, failed: false }, animation],
    [{ loading: false, noMore: true, failed: false }, text('暂时没有更多了')],
    [{ loading: false, noMore: false, failed: true }, text('加载失败')],
    // A failure wins over the end of the list.
    [{ loading: false, noMore: true, failed: true }, text('加载失败')],
  ])('EasyFooter for %o shows %o', (state, content) => {
    // The second argument is the end-of-list text, which therefore shows up only in the row where
    // `noMore` stands without `failed`.
    expect(easyFooterContent(state, '暂时没有更多了')).toEqual(content);
  });

  // `canLoading` is listed though `toLoadStatus` never returns it: it belongs to the type, so the
  // footer needs content for it.
  it.each<[LoadStatus, object]>([
    ['idle', animation],
    ['canLoading', animation],
    ['loading', animation],
    ['noMore', text('到底啦~')],
    ['failed', text('加载失败')],
  ])('SmartFooter for %s shows %o', (status, content) => {
    expect(smartFooterContent(status)).toEqual(content);
  });

  it('shows a shown-while-loading footer only during a load', () => {
    // Taken from the constant itself, so a status added there is checked here too.
    const statuses = Object.values(LoadStatus);
    expect(statuses.filter((s) => isFooterShown('showWhenLoading', s))).toEqual(['loading']);
    expect(statuses.every((s) => isFooterShown('showAlways', s))).toBe(true);
  });
});

describe('EasyRefreshController', () => {
  it('reports both end-of-list and failure, and loads again only after a failure', () => {
    const controller = new EasyRefreshController();
    const core = controller.core;
    expect(core.beginLoad()).toBe(true);
    expect(core.beginLoad()).toBe(false); // one load at a time
    controller.finishLoad(false);
    expect(controller.footerState).toEqual({ loading: false, noMore: false, failed: true });
    // `failed` doesn't block a load, and starting one clears the flag.
    expect(core.beginLoad()).toBe(true);
    controller.finishLoad(false, true);
    expect(controller.footerState).toEqual({ loading: false, noMore: true, failed: true });
    // Both flags are set now, and `noMore` alone is enough to refuse the load until the footer is
    // reset.
    expect(core.beginLoad()).toBe(false);
    controller.resetFooter();
    expect(core.beginLoad()).toBe(true);
  });

  it('runs no load while the header is out, and ignores a finish without a refresh', () => {
    const controller = new EasyRefreshController();
    // No refresh runs, so the header must stay idle rather than jump to completed.
    controller.finishRefresh();
    expect(controller.refreshState).toBe('idle');
    controller.core.setDragging(true);
    expect(controller.refreshState).toBe('armed');
    // An armed header isn't idle, which rules out a load, while the refresh on the next line may
    // start from that phase.
    expect(controller.core.beginLoad()).toBe(false);
    expect(controller.core.beginRefresh()).toBe(true);
    expect(controller.refreshState).toBe('refreshing');
    controller.finishRefresh(false);
    expect(controller.refreshState).toBe('failed');
    controller.core.settleHeader();
    expect(controller.refreshState).toBe('idle');
  });

  it('keeps a refresh asked for before any list is mounted until one is', () => {
    const controller = new EasyRefreshController();
    let started = 0;
    controller.callRefresh();
    // `attach` runs the pending request before it returns, so the count can be checked without
    // waiting.
    controller.core.attach({ startRefresh: () => started++ });
    expect(started).toBe(1);
  });
});

describe('RefreshController', () => {
  const status = (c: RefreshController): [RefreshStatus, LoadStatus] => [c.headerStatus, c.footerStatus];

  it('walks the load states', () => {
    const c = new RefreshController();
    c.core.beginLoad();
    expect(c.footerStatus).toBe('loading');
    c.loadComplete();
    expect(c.footerStatus).toBe('idle');
    c.core.beginLoad();
    c.loadFailed();
    expect(c.footerStatus).toBe('failed');
    expect(c.core.beginLoad()).toBe(true); // a failed list loads again at its end
    // Ends the load begun on the line above, this time with the end of the list.
    c.loadNoData();
    expect(c.footerStatus).toBe('noMore');
    expect(c.core.beginLoad()).toBe(false);
    c.resetNoData();
    expect(c.footerStatus).toBe('idle');
  });

  it('resets the footer with a completed refresh only when asked', () => {
    const c = new RefreshController();
    // No load was started: ending one doesn't require it, which makes this a short way to reach
    // `noMore`.
    c.loadNoData();
    c.core.beginRefresh();
    c.refreshCompleted();
    expect(status(c)).toEqual(['completed', 'noMore']);
    // A completed header refuses `beginRefresh`, so without settling it first the second refresh
    // wouldn't start and its completion would be ignored.
    c.core.settleHeader();
    c.core.beginRefresh();
    c.refreshCompleted({ resetFooterState: true });
    expect(status(c)).toEqual(['completed', 'idle']);
  });

  it('leaves a failed load alone on resetNoData', () => {
    const c = new RefreshController();
    c.loadFailed();
    // `resetNoData` acts only when `noMore` is set, and a failed load leaves that false.
    c.resetNoData();
    expect(c.footerStatus).toBe('failed');
  });
});
