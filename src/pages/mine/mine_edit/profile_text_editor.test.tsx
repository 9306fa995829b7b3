/*
 * Tests the one-field profile editors on two levels. The first group calls the pure rules
 * directly: the nickname check, the cut of a stored text and the fitting of an edit at the limit.
 * The second renders the app against a test REST server, opens a page by its route, types and taps
 * as a user would, then looks at the toasts, the requests received and the server's state. Both
 * page tests and their expected field values rest on the login and profile stored before each
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { rootNavigator } from '../../../component/navigator/app_navigator';
import { navigateTo } from '../../../router/navigation';
import { Routes } from '../../../routes';
import { startRestTestServer } from '../../../test/rest_test_server';
import { renderTestApp } from '../../../test/test_app';
import { SPTool } from '../../../tool/sp_tool';
import { fitEdit, limitText, NAME_FIELD, SIGNATURE_FIELD } from './profile_text_rules';

const suite = startRestTestServer();
// Loading the module up front puts it in the module cache, so a later import of it does not use up
// the waiting time of the first page lookup.
beforeAll(() => import('./profile_text_editor'));

// User 1 is the account whose nickname and signature the page tests later look up on the server;
// the values stored here are what the fields must show on opening.
beforeEach(() => {
  SPTool.setUserToken(suite.server.issueToken(1));
  SPTool.setUserId('1');
  SPTool.setUserInfo('', '奎布用户', { signature: '记录生活里的小美好' });
});

describe('the profile text rules', () => {
  it.each([
    ['奎布', null],
    ['奎', '名字最少是两位'],
    ['', '名字最少是两位'],
  ])('the nickname %j: %s', (name, refusal) => {
    expect(NAME_FIELD.check(name)).toBe(refusal);
  });

  // Twenty characters come back as the first 13. Each emoji is two UTF-16 units, so 14 of them
  // must count as 14 and leave 13 whole ones, not six and a half.
  it('cuts a pasted name at 13 and a signature at 80, without splitting a character', () => {
    expect(limitText('一二三四五六七八九十一二三四五六七八九十', 13)).toBe('一二三四五六七八九十一二三');
    expect(limitText('😀'.repeat(14), 13)).toBe('😀'.repeat(13));
    expect(limitText('x'.repeat(90), SIGNATURE_FIELD.maxLength)).toHaveLength(80);
    expect(SIGNATURE_FIELD.check('')).toBeNull();
  });

  // 78 characters and two letters make exactly 80, so there is no room for one more. The distinct
  // ending shows whether a refused key pushed the tail out.
  const full = '签'.repeat(78) + 'ab';
  // The columns are the case, the text before, the text after, the caret after, the expected text
  // and the expected caret. In the paste case 70 characters stand before the caret and 5 after it,
  // so 80 - 70 - 5 leaves room for five of the seven pasted, and the caret lands at 75. Carets
  // count UTF-16 units: one emoji kept after 79 characters puts it at 81.
  it.each([
    ['typed at the start of a full text', full, 'X' + full, 1, full, 0],
    ['typed in the middle', full, full.slice(0, 40) + 'X' + full.slice(40), 41, full, 40],
    ['typed at the end', full, full + 'X', 81, full, 80],
    ['pasted past the room left', '签'.repeat(75), '签'.repeat(70) + '一二三四五六七' + '签'.repeat(5), 77, '签'.repeat(70) + '一二三四五' + '签'.repeat(5), 75],
    ['an emoji past the last place', '签'.repeat(79), '签'.repeat(79) + '😀😀', 83, '签'.repeat(79) + '😀', 81],
    ['typed over a selection that frees room', full, '签'.repeat(78) + 'XY', 80, '签'.repeat(78) + 'XY', 80],
  ])('refuses input past 80: %s', (_, before, after, caret, text, at) => {
    expect(fitEdit(before, after, caret, SIGNATURE_FIELD.maxLength)).toEqual({ text, caret: at });
  });
});

/**
 * The promise of the page's result comes back inside an object: returned bare from an async
 * function, it would make the caller wait until the page closes.
 */
async function open(path: string) {
  renderTestApp();
  let closed!: Promise<unknown>;
  act(() => {
    closed = navigateTo(path);
  });
  const field = await screen.findByTestId('profile-field');
  return { field, closed };
}

/**
 * A function rather than a value, so each call reads the requests received up to that moment.
 */
const patches = () => suite.server.requests().filter((r) => r.path === '/user/v1/info');

describe('the nickname and signature pages', { timeout: 20_000 }, () => {
  it('saves the nickname once for a double tap, says so and closes with "刷新"', async () => {
    const { field, closed } = await open(Routes.nameModify);
    expect(field).toHaveValue('奎布用户');
    fireEvent.change(field, { target: { value: '新的名字' } });
    fireEvent.click(screen.getByText('保存'));
    // The second tap comes before the first save has been answered, so one request in the list
    // proves that it was dropped.
    fireEvent.click(screen.getByText('保存'));
    await expect(closed).resolves.toBe('刷新');
    expect(patches()).toHaveLength(1);
    expect(suite.server.state.users.get(1)?.nickname).toBe('新的名字');
    expect(await screen.findByText('更新成功')).toBeTruthy();
  });

  it('refuses a one-character name without a request, and shows the server\'s refusal', async () => {
    const { field } = await open(Routes.nameModify);
    fireEvent.change(field, { target: { value: '奎' } });
    fireEvent.click(screen.getByText('保存'));
    expect(await screen.findByText('名字最少是两位')).toBeTruthy();
    // Checked once the refusal is on screen: the save returns at the failed check, before anything
    // is submitted.
    expect(patches()).toHaveLength(0);
    suite.server.setFault('/user/v1/info', { code: 4009, msg: '昵称含有敏感词' });
    fireEvent.change(field, { target: { value: '奎布' } });
    fireEvent.click(screen.getByText('保存'));
    expect(await screen.findByText('昵称含有敏感词')).toBeTruthy();
    // A refused save must leave the editor open, so its route is still on top.
    expect(rootNavigator().top?.name).toBe(Routes.nameModify);
  });

  it('sends an empty signature, and says only "更新失败" when a save fails', async () => {
    const { field, closed } = await open(Routes.briefModify);
    expect(field).toHaveValue('记录生活里的小美好');
    suite.server.setFault('/user/v1/info', { code: 500, msg: '服务器开小差了' });
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(screen.getByText('确定'));
    expect(await screen.findByText('更新失败')).toBeTruthy();
    suite.server.reset();
    // Logs in again after the reset, so the second save does not depend on the earlier token
    // outliving it.
    SPTool.setUserToken(suite.server.issueToken(1));
    // The field is still empty from the first try, and this tap also shows that a failed save does
    // not block the next one.
    fireEvent.click(screen.getByText('确定'));
    await expect(closed).resolves.toBe('刷新');
    await waitFor(() => expect(suite.server.state.signatures.has(1)).toBe(false));
    // Looks at the last request, so it does not matter whether the failed one is still listed.
    expect(patches().at(-1)?.body).toMatchObject({ key: 'signature', value: '' });
  });
});
