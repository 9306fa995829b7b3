/*
 * Runs SPTool against its default stores, unmocked: the closed state, the login rule, profile
 * writes and the place where secrets end up. Setters change memory at once and queue the disk
 * write, so a test about persistence calls `reopen`, which drops the memory and loads again from
 * disk. `plainStoreText` dumps localStorage so that a test can show a secret is absent from it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Preferences } from '@capacitor/preferences';
import { SPTool, resetSPToolForTesting } from './sp_tool';

function plainStoreText(): string {
  return Object.keys(localStorage)
    .map((k) => `${k}=${localStorage.getItem(k)}`)
    .join('\n');
}

/**
 * Stands in for an app restart. The flush must come first, or the new load could miss values still
 * waiting in the write queue.
 */
async function reopen(): Promise<void> {
  await SPTool.flush();
  resetSPToolForTesting();
  await SPTool.init();
}

// Drains the previous test's writes before wiping the storage; a late one could otherwise land in
// the cleared store and show up in the next test. Each test then starts closed and calls `init`
// itself.
beforeEach(async () => {
  await SPTool.flush();
  localStorage.clear();
  indexedDB.deleteDatabase('quibra-secure');
  resetSPToolForTesting();
});

describe('SPTool', () => {
  it('is closed before init: reads are empty, writes are dropped', async () => {
    SPTool.setUserToken('early');
    expect(SPTool.getUserToken()).toBe('');
    expect(SPTool.isLogin()).toBe(false);
    expect(SPTool.isFirstOpen()).toBe(true);
    expect(SPTool.getUserBirthday()).toBe('1990-01-01');
    await SPTool.init();
    expect(SPTool.getUserToken()).toBe('');
  });

  it('needs both token and user id for a login', async () => {
    await SPTool.init();
    SPTool.setUserToken('t');
    expect(SPTool.isLogin()).toBe(false);
    SPTool.setUserId('7');
    expect(SPTool.isLogin()).toBe(true);
    SPTool.setUserToken('');
    expect(SPTool.isLogin()).toBe(false);
  });

  it('removeUserData clears the ten user keys and keeps the flags', async () => {
    await SPTool.init();
    SPTool.setUserToken('t');
    SPTool.setUserId('7');
    SPTool.setUserInfo('a.png', '昵称', { qbId: '9', phone: '138', sex: '1', birthday: '2000-02-02', signature: 's' });
    SPTool.setData('userArea', '上海');
    // JuvenilePwd is a secret key and the others are plain, so the check after `reopen` covers
    // both stores.
    const kept = ['firstOpen', 'iosVersion', 'ios_url', 'android_url', 'desc', 'highest_version', 'JuvenilePwd', 'switchJuvenile', 'switchWifi', 'testCase'];
    kept.forEach((key) => SPTool.setData(key, `v-${key}`));
    SPTool.removeUserData();
    expect(SPTool.isLogin()).toBe(false);
    expect(SPTool.getUserInfo()).toEqual({ id: '', avatar: '', nickname: '', sex: '', birthday: '1990-01-01', signature: '' });
    expect(SPTool.getData('userArea')).toBe('');
    await reopen();
    for (const key of kept) expect(SPTool.getData(key)).toBe(`v-${key}`);
    expect(SPTool.getUserToken()).toBe('');
    expect(SPTool.getUserName()).toBe('');
  });

  it('setUserInfo with only avatar and nickname leaves the other profile keys', async () => {
    await SPTool.init();
    SPTool.setUserInfo('old.png', 'old', { qbId: '9', sex: '2', birthday: '2001-01-01', signature: 'sig' });
    // The empty nickname is a value and overwrites 'old'; the omitted fields are undefined and
    // leave what is stored.
    SPTool.setUserInfo('new.png', '');
    expect(SPTool.getUserInfo()).toEqual({ id: '9', avatar: 'new.png', nickname: '', sex: '2', birthday: '2001-01-01', signature: 'sig' });
  });

  it('keeps a stored iOS address when the update answer gives none', async () => {
    await SPTool.init();
    SPTool.setCheckUpdateVersionInfo('a1', 'd1', '1.0', 'i1');
    SPTool.setCheckUpdateVersionInfo('a2', 'd2', '2.0', undefined);
    expect(SPTool.getCheckUpdateVersionInfo()).toEqual({ ios_url: 'i1', android_url: 'a2', desc: 'd2', highest_version: '2.0' });
  });

  it('keeps the token and the PIN out of the plain store, across runs', async () => {
    await SPTool.init();
    SPTool.setUserToken('secret-token-123');
    SPTool.setJuvenilePwd('4321');
    SPTool.setUserId('7');
    await reopen();
    expect(SPTool.getUserToken()).toBe('secret-token-123');
    expect(SPTool.getJuvenilePwd()).toBe('4321');
    expect(plainStoreText()).not.toMatch(/secret-token-123|4321/);
    // Keeps the check above from passing on an empty dump: an ordinary key has to appear in it.
    expect(plainStoreText()).toContain('userId');
  });

  it('moves secrets an older version left in the plain store', async () => {
    // Seeds the plain store directly, since SPTool itself would send these two keys to the secure
    // one.
    await Preferences.set({ key: 'userToken', value: 'legacy-token' });
    await Preferences.set({ key: 'JuvenilePwd', value: '1357' });
    await Preferences.set({ key: 'userId', value: '5' });
    await SPTool.init();
    expect(SPTool.isLogin()).toBe(true);
    expect(plainStoreText()).not.toMatch(/legacy-token|1357/);
    // The first open took the plain copies away, so this second load can find the values only in
    // secure storage.
    await reopen();
    expect(SPTool.getUserToken()).toBe('legacy-token');
    expect(SPTool.getJuvenilePwd()).toBe('1357');
  });
});
