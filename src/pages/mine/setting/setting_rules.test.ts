import { describe, expect, it } from 'vitest';
import { cacheSizeText } from './app_cache';
import { reportBlocker, reportBody, shotKeys, type Shot } from './report_rules';
import { compareVersions, versionRowAction } from './version_rules';
import { pinAction } from './young_pwd_rules';

describe('versions', () => {
  it.each([
    ['1.2.0', '1.2.0', 0],
    ['1.2', '1.2.0', 0],
    ['1.2.0', '1.10.0', -1],
    ['2.0', '1.9.9', 1],
    ['1.0.1', '1.0', 1],
  ])('%s against %s', (a, b, sign) => {
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });

  it.each([
    ['android', '1.0.0', '2.0.0', 'nativeCheck'],
    ['ios', '1.0.0', '', 'upToDate'],
    ['ios', '1.2.0', '1.2.0', 'upToDate'],
    ['ios', '1.2.0', '1.1.9', 'upToDate'],
    ['ios', '1.2.0', '1.10.0', 'storePage'],
  ] as const)('the version row on %s at %s with %s stored: %s', (platform, app, stored, action) => {
    expect(versionRowAction(platform, app, stored)).toBe(action);
  });
});

describe('the cache figure', () => {
  it.each([
    [0, '0.0M'],
    [10 * 1024, '0.0M'],
    [1.5 * 1024 * 1024, '1.5M'],
  ])('%i bytes read %s', (bytes, text) => {
    expect(cacheSizeText(bytes)).toBe(text);
  });
});

describe('the guardian PIN', () => {
  it.each([
    ['three digits wait', '1', '123', null, '', 'wait'],
    ['set hands the entry on', '1', '0123', null, '', 'confirm'],
    ['confirm with other digits', '2', '0124', '0123', '', 'retry'],
    ['confirm with the same digits', '2', '0123', '0123', '', 'status'],
    ['verify with a wrong PIN', '0', '1111', null, '0123', 'retry'],
    ['verify with the right PIN, leading zero and all', '0', '0123', null, '0123', 'status'],
  ])('%s', (_name, type, text, first, stored, kind) => {
    expect(pinAction(type, text, first, stored).kind).toBe(kind);
  });

  it('stores only a confirmed PIN', () => {
    expect(pinAction('2', '0123', '0123', '')).toEqual({ kind: 'status', store: '0123' });
    expect(pinAction('0', '0123', null, '0123')).toEqual({ kind: 'status', store: null });
  });
});

describe('the report', () => {
  const shot = (id: number, state: Shot['state'], doneAt = 0): Shot => ({ id, preview: '', file: new Blob(), state, key: state === 'done' ? `k${id}` : null, doneAt });

  it('sends a reason alone with a null description and no pictures', () => {
    expect(reportBody(4, 12, null, [])).toEqual({ type: 4, video_id: 12, content: { reason: null, images: [] } });
    expect(reportBody(1, 12, '', []).content.reason).toBe('');
  });

  it('sends the keys of the screenshots still shown in the order their uploads ended', () => {
    expect(shotKeys([shot(1, 'done', 3), shot(3, 'done', 1)])).toEqual(['k3', 'k1']);
  });

  it.each([
    ['no reason', 0, [], '请选择举报的理由'],
    ['a screenshot still uploading', 2, [shot(1, 'done', 1), shot(2, 'uploading')], '截图正在上传，请稍候'],
    ['a failed screenshot', 2, [shot(1, 'failed')], '有截图上传失败，请点击重试或删除'],
    ['all uploaded', 2, [shot(1, 'done', 1)], null],
  ])('%s', (_name, reason, shots, blocker) => {
    expect(reportBlocker(reason as number, shots as Shot[])).toBe(blocker);
  });
});

