import { makeSvg } from '../media/svg';
import type { DevState, DevUser } from '../state';

/** What the author pages show of a person or shop besides the name and avatar. */
export interface AuthorProfile {
  coverPhoto: string;
  /** 0 none, 1 male, 2 female. */
  sex: number;
  birthday: string;
}

declare module '../state' {
  interface DevState {
    /** By user id (a shop's profile is its owner's). */
    authorProfiles: Map<number, AuthorProfile>;
    /** User id to the shop ids that user has saved. */
    shopFavorites: Map<number, Set<number>>;
  }
}

/** A person who has published nothing and liked nothing: the author page's empty grids. */
export const QUIET_USER: DevUser = { id: 207, nickname: '安静的树', phone: '13900000207', avatar: 'author/avatar207.svg' };

const COVERS: readonly [string, string, string][] = [
  ['author/cover_city.svg', '#3a6186', '#89253e'],
  ['author/cover_hill.svg', '#4f7a28', '#adce67'],
  ['author/cover_sea.svg', '#1c92d2', '#0f3057'],
];

const PROFILES: readonly [number, number, string][] = [
  [1, 1, '1995-06-18'],
  [2, 2, '1998-02-03'],
  [201, 2, '1997-09-12'],
  [202, 1, '1993-11-30'],
  [203, 1, '1988-04-21'],
  [204, 0, ''],
  [205, 2, '2000-01-15'],
  [206, 1, '1996-07-07'],
  [207, 0, ''],
];

export function seed(state: DevState): void {
  for (const [key, from, to] of COVERS) state.putObject(key, makeSvg({ width: 1080, height: 490, from, to, label: '', shape: 'none' }), 'image/svg+xml');
  state.putObject(QUIET_USER.avatar, makeSvg({ width: 120, height: 120, from: '#8e9eab', to: '#4b6cb7', label: '树', shape: 'none' }), 'image/svg+xml');
  state.users.set(QUIET_USER.id, { ...QUIET_USER });
  state.authorProfiles = new Map();
  [...PROFILES, ...[101, 102, 103].map((id) => [id, 0, ''] as const)].forEach(([id, sex, birthday], i) =>
    state.authorProfiles.set(id, { coverPhoto: COVERS[i % COVERS.length][0], sex, birthday }),
  );
  state.signatures.set(201, state.signatures.get(201) ?? '每天分享一套穿搭，喜欢就关注我吧～');
  state.signatures.set(
    203,
    '户外十年老玩家，走过川西、新疆和西藏。这里记录每一次出发：装备怎么选、路线怎么走、营地怎么搭。' +
      '也会分享失败的经历和踩过的坑，希望你出门的时候少走弯路。合作请私信，不接广告软文，谢谢理解。',
  );
  state.shopFavorites = new Map([[1, new Set([1])]]);
}
