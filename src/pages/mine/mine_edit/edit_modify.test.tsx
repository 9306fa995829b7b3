/*
 * Tests the profile editor through the whole app against a REST test server. Each test signs in as
 * user 1, opens the page by its route and works on it as a user would. The outcome is then checked
 * in up to three places: the rows on screen, the values cached in `SPTool`, and the requests or
 * state of the server.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '../../../router/navigation';
import { Route } from '../../../router/route_paths';
import { startRestTestServer } from '../../../test/rest_test_server';
import { renderTestApp } from '../../../test/test_app';
import { SPTool } from '../../../tool/sp_tool';
import { Tool } from '../../../tool/tool';
import { sexText } from './edit_modify_rules';

const suite = startRestTestServer();
// Imports the page module up front, so it is already in the module cache when the first test
// navigates to it.
beforeAll(() => import('./edit_modify'));

beforeEach(() => {
  SPTool.setUserToken(suite.server.issueToken(1));
  SPTool.setUserId('1');
});


/**
 * The requests sent to the path that saves a profile field. Reading the profile does not show up
 * here, as the birthday test relies on by expecting none after the page has loaded.
 */
const patches = () => suite.server.requests().filter((r) => r.path === '/user/v1/info');
const rowValue = (label: string) => screen.getByTestId(`edit-value-${label}`);

/**
 * Opens the editor and waits for its rows. The promise is handed back inside an object on purpose:
 * returned bare from an async function it would be awaited too, and the test would hang until the
 * page closed.
 */
async function openEditor() {
  renderTestApp();
  let closed!: Promise<unknown>;
  act(() => {
    closed = navigateTo(Route.mineEdit.path);
  });
  await screen.findByTestId('edit-row-性别');
  return { closed };
}

describe('the sex text', () => {
  // Codes other than 1 and 2, including an empty one, give an empty text.
  it.each([
    ['1', '男'],
    ['2', '女'],
    ['0', ''],
    ['', ''],
    ['7', ''],
  ])('%j shows %j', (code, text) => expect(sexText(code)).toBe(text));
});

describe('the profile editor', { timeout: 20_000 }, () => {
  it('shows the cached profile, then the server\'s, and closes with "刷新" from its back button', async () => {
    // The cached signature is the "no signature yet" sentence, which the editor must show as an
    // empty row.
    SPTool.setUserInfo('', '旧的名字', { sex: '', signature: '您还没有签名' });
    const { closed } = await openEditor();
    expect(rowValue('昵称')).toHaveTextContent('旧的名字');
    // The anchored pattern demands a truly empty row; an empty string as the expected text would
    // not check that.
    expect(rowValue('签名')).toHaveTextContent(/^$/);
    // The cache set above holds no birthday, so this date can only have come with the server's
    // answer.
    await waitFor(() => expect(rowValue('生日')).toHaveTextContent('1995-06-18'));
    expect(rowValue('性别')).toHaveTextContent('女');
    expect(SPTool.getUserSex()).toBe('2');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    // The value given to the closing route is what the opener's promise resolves to.
    await expect(closed).resolves.toBe('刷新');
  });

  it('sends the chosen sex, and shows the old one again when the server refuses', async () => {
    await openEditor();
    // Waits for the server's value, so the change starts from a known "女" and not from the cached
    // rows.
    await waitFor(() => expect(rowValue('性别')).toHaveTextContent('女'));
    fireEvent.click(screen.getByTestId('edit-row-性别'));
    fireEvent.click(await screen.findByRole('button', { name: '男' }));
    expect(await screen.findByText('更新成功')).toBeTruthy();
    await waitFor(() => expect(suite.server.state.profiles.get(1)?.sex).toBe(1));
    await waitFor(() => expect(SPTool.getUserSex()).toBe('1'));

    // From here on the server refuses to save, so the tap on "女" is shown at once and must then
    // fall back to "男".
    suite.server.setFault('/user/v1/info', { code: 4001, msg: '修改过于频繁' });
    fireEvent.click(screen.getByTestId('edit-row-性别'));
    fireEvent.click(await screen.findByRole('button', { name: '女' }));
    expect(await screen.findByText('修改过于频繁')).toBeTruthy();
    await waitFor(() => expect(rowValue('性别')).toHaveTextContent('男'));
    // The refused change counts as well: it did reach the server, hence two bodies.
    expect(patches().map((p) => p.body)).toEqual([
      { key: 'sex', value: '1' },
      { key: 'sex', value: '2' },
    ]);
  });

  it('sends a birthday only once a wheel has turned', async () => {
    await openEditor();
    await waitFor(() => expect(SPTool.getUserBirthday()).toBe('1995-06-18'));
    fireEvent.click(screen.getByTestId('edit-row-生日'));
    await screen.findByTestId('date-picker');
    fireEvent.click(screen.getByText('确定'));
    // The first picker has to be gone, or the next lookup could find it instead of the newly
    // opened one.
    await waitFor(() => expect(screen.queryByTestId('date-picker')).toBeNull());
    expect(patches()).toHaveLength(0);

    fireEvent.click(screen.getByTestId('edit-row-生日'));
    const picker = await screen.findByTestId('date-picker');
    expect(within(picker).getByRole('option', { name: '1995年' })).toHaveAttribute('aria-selected', 'true');
    // Only the year turns, so month and day stay with the start date: 1995-06-18 becomes
    // 2000-06-18.
    fireEvent.click(within(picker).getByRole('option', { name: '2000年' }));
    fireEvent.click(within(picker).getByText('确定'));
    await waitFor(() => expect(patches().map((p) => p.body)).toEqual([{ key: 'birthday', value: '2000-06-18' }]));
    await waitFor(() => expect(rowValue('生日')).toHaveTextContent('2000-06-18'));
  });

  it('uploads the cropped avatar and saves its key; a failed upload says so', async () => {
    vi.spyOn(Tool, 'pickImage').mockImplementation(async (callBack) => {
      // Stands in for the system's picker by handing over one picture at once.
      callBack?.([{ file: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), path: 'blob:picked', type: 'image', size: 4, name: 'a.png' }]);
    });
    // One byte longer than the picked picture, so the two blobs differ.
    const cropped = new Blob([new Uint8Array([137, 80, 78, 71, 13])], { type: 'image/png' });
    // The upload gets a real object URL, because the page passes on only the path of the cropped
    // picture.
    vi.spyOn(Tool, 'cropImage').mockImplementation(async (_path, callBack) => callBack?.({ file: cropped, path: URL.createObjectURL(cropped) }));
    await openEditor();

    fireEvent.click(screen.getByTestId('edit-avatar'));
    await waitFor(() => expect(patches()).toHaveLength(1));
    const [patch] = patches();
    expect(patch?.body).toMatchObject({ key: 'avatar' });
    // The saved value must be the key of an object the server really stored, not just any text.
    expect(suite.server.state.objects.has((patch?.body as { value: string }).value)).toBe(true);
    // The loading dialog must have closed before the second upload starts.
    await waitFor(() => expect(screen.queryByLabelText('正在上传')).toBeNull());

    // Without an upload token the picture cannot be stored, so the page must stop before saving:
    // the count of saves stays at 1.
    suite.server.setFault('/video/v1/up_token', { code: 500, msg: '服务器开小差了' });
    fireEvent.click(screen.getByTestId('edit-avatar'));
    expect(await screen.findByText('上传失败')).toBeTruthy();
    await waitFor(() => expect(screen.queryByLabelText('正在上传')).toBeNull());
    expect(patches()).toHaveLength(1);
  });
});
