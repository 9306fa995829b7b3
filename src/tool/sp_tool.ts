/*
 * Keeps string preferences in one in-memory map, so reads are synchronous, with two stores behind
 * it: the keys in `SECRET_KEYS` go to secure storage, the rest to the plain store. `init` fills
 * the map from both; until that load ends, reads give '' and writes are ignored. A setter changes
 * the map first and then queues the disk write, so callers see the new value at once. A failed
 * write is logged and not reported to the caller.
 */
import { preferencesStore, type KeyValueStore } from '../platform/kv_store';
import { SecureStorage, type SecureStoragePlugin } from '../platform/secure_store';

/** Keys whose values live in the secure credential storage instead of the plain store. */
const SECRET_KEYS: ReadonlySet<string> = new Set(['userToken', 'JuvenilePwd']);

/** The ten user keys, in the order log-out removes them. */
export const USER_KEYS = [
  'userToken',
  'userId',
  'userQBId',
  'userPhone',
  'userName',
  'userAvatar',
  'userSex',
  'userBirthday',
  'userArea',
  'userSignature',
] as const;

const DEFAULT_BIRTHDAY = '1990-01-01';

/**
 * Null and undefined both mean "not given" and leave the stored value alone; an empty string is a
 * value and overwrites it.
 */
type Present<T> = T | null | undefined;

export interface UserInfoFields {
  qbId?: Present<string>;
  phone?: Present<string>;
  sex?: Present<string>;
  birthday?: Present<string>;
  signature?: Present<string>;
  area?: Present<string>;
}

let plainStore: KeyValueStore = preferencesStore;
let secureStore: SecureStoragePlugin = SecureStorage;
/**
 * Null means closed. Once open it also holds the secrets, whether or not secure storage works.
 */
let _sp: Map<string, string> | null = null;
let opening: Promise<void> | null = null;
/**
 * Turns false on an error while the secrets load and stays so until the test reset; from then on
 * secret writes and removals touch only the map.
 */
let secureAvailable = true;
// Writes reach the disk in the background, one after the other, so the later write wins.
let writes: Promise<unknown> = Promise.resolve();

/**
 * The catch is part of the chain: a failed write leaves the queue resolved, where a rejection
 * would make every later `then(work)` skip its write.
 */
function persist(work: () => Promise<unknown>): void {
  writes = writes.then(work).catch((error) => console.warn('偏好写入失败', error));
}

function persistSet(key: string, value: string): void {
  if (SECRET_KEYS.has(key)) {
    if (secureAvailable) persist(() => secureStore.set({ key, value }));
  } else {
    persist(() => plainStore.set(key, value));
  }
}

/**
 * Has to choose the store by the same rule as `persistSet`, or a removed value would return at the
 * next open.
 */
function persistRemove(key: string): void {
  if (SECRET_KEYS.has(key)) {
    if (secureAvailable) persist(() => secureStore.remove({ key }));
  } else {
    persist(() => plainStore.remove(key));
  }
}

/**
 * Publishes the map only at the end, so no reader sees it half filled. A failing `loadAll` rejects
 * the whole open, while an error in the loop is absorbed and the app opens anyway.
 */
async function open(): Promise<void> {
  const values = await plainStore.loadAll();
  for (const key of SECRET_KEYS) {
    const leftInPlain = values.get(key);
    try {
      if (leftInPlain !== undefined) {
        // Move a secret an older version left in the plain store.
        await secureStore.set({ key, value: leftInPlain });
        // Comes after the secure write: if the app dies between the two steps, both copies exist
        // and the next open repeats the move.
        await plainStore.remove(key);
      } else {
        const { value } = await secureStore.get({ key });
        if (value !== null) values.set(key, value);
      }
    } catch (error) {
      // Without secure storage the secrets stay in memory for this run only, never in the clear.
      secureAvailable = false;
      console.warn('安全存储不可用', error);
      // The value is still in `values`, so it can be read during this run. A failed removal is
      // swallowed so that it cannot stop the loop or the open.
      if (leftInPlain !== undefined) await plainStore.remove(key).catch(() => {});
    }
  }
  _sp = values;
}

export const SPTool = {
  init(): Promise<void> {
    // Calls share one load, and later ones get the same settled promise. A failed load clears it
    // so that the next `init` tries again, while those awaiting the failed one still get the
    // error.
    opening ??= open().catch((error) => {
      opening = null;
      throw error;
    });
    return opening;
  },

  get isOpen(): boolean {
    return _sp !== null;
  },

  getData(key: string): string {
    return _sp?.get(key) ?? '';
  },

  setData(key: string, value: string): void {
    if (!_sp) return;
    _sp.set(key, value);
    persistSet(key, value);
  },

  removeData(key: string): void {
    if (!_sp) return;
    _sp.delete(key);
    persistRemove(key);
  },

  getUserToken: () => SPTool.getData('userToken'),
  getUserId: () => SPTool.getData('userId'),
  getUserQBId: () => SPTool.getData('userQBId'),
  getUserPhone: () => SPTool.getData('userPhone'),
  getUserName: () => SPTool.getData('userName'),
  getUserAvatar: () => SPTool.getData('userAvatar'),
  getUserSex: () => SPTool.getData('userSex'),
  getIosVersion: () => SPTool.getData('iosVersion'),
  getJuvenilePwd: () => SPTool.getData('JuvenilePwd'),
  getUserSignature: () => SPTool.getData('userSignature'),
  getUserBirthday(): string {
    // Needs `||`, not `??`: a missing key reads as '', which `??` would let through.
    return SPTool.getData('userBirthday') || DEFAULT_BIRTHDAY;
  },

  setUserToken: (value: string) => SPTool.setData('userToken', value),
  setUserId: (value: string) => SPTool.setData('userId', value),
  setIosVersion: (value: string) => SPTool.setData('iosVersion', value),
  setJuvenilePwd: (value: string) => SPTool.setData('JuvenilePwd', value),

  // Also true while the store is closed, so the answer means something only after `init`.
  isFirstOpen: () => SPTool.getData('firstOpen') === '',
  setFirstOpen: () => SPTool.setData('firstOpen', '1'),

  isLogin(): boolean {
    return SPTool.getUserToken() !== '' && SPTool.getUserId() !== '';
  },

  removeUserData(): void {
    // Going through `removeData` takes the token out of secure storage and the other keys out of
    // the plain store.
    for (const key of USER_KEYS) SPTool.removeData(key);
  },

  setUserInfo(avatar: Present<string>, nickname: Present<string>, fields: UserInfoFields = {}): void {
    const ordered: [string, Present<string>][] = [
      ['userQBId', fields.qbId],
      ['userPhone', fields.phone],
      ['userName', nickname],
      ['userAvatar', avatar],
      ['userSex', fields.sex],
      ['userBirthday', fields.birthday],
      ['userSignature', fields.signature],
    ];
    for (const [key, value] of ordered) if (value !== null && value !== undefined) SPTool.setData(key, value);
  },

  // `id` is the value of userQBId, not the userId that `isLogin` checks.
  getUserInfo(): Record<string, string> {
    return {
      id: SPTool.getUserQBId(),
      avatar: SPTool.getUserAvatar(),
      nickname: SPTool.getUserName(),
      sex: SPTool.getUserSex(),
      birthday: SPTool.getUserBirthday(),
      signature: SPTool.getUserSignature(),
    };
  },

  setCheckUpdateVersionInfo(
    androidUrl: Present<string>,
    desc: Present<string>,
    highestVersion: Present<string>,
    iosUrl: Present<string>,
  ): void {
    const ordered: [string, Present<string>][] = [
      ['ios_url', iosUrl],
      ['android_url', androidUrl],
      ['desc', desc],
      ['highest_version', highestVersion],
    ];
    for (const [key, value] of ordered) if (value !== null && value !== undefined) SPTool.setData(key, value);
  },

  getCheckUpdateVersionInfo(): Record<string, string> {
    return {
      ios_url: SPTool.getData('ios_url'),
      android_url: SPTool.getData('android_url'),
      desc: SPTool.getData('desc'),
      highest_version: SPTool.getData('highest_version'),
    };
  },

  /** Resolves when every pending write has reached its store. */
  flush(): Promise<unknown> {
    // This is the queue's tail at the moment of the call: writes queued later are not waited for,
    // and since failures are caught it resolves after a failed write too.
    return writes;
  },
};

/** Tests swap the backing stores and start from a closed tool. */
export function resetSPToolForTesting(stores?: { plain?: KeyValueStore; secure?: SecureStoragePlugin }): void {
  plainStore = stores?.plain ?? preferencesStore;
  secureStore = stores?.secure ?? SecureStorage;
  _sp = null;
  opening = null;
  secureAvailable = true;
  // Writes already queued still run, and they look up the store variables when they do, so they
  // would hit the stores set above. Flush before resetting.
  writes = Promise.resolve();
}
