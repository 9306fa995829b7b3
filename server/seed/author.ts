import { makeSvg } from '../media/svg';
import type { DevState, DevUser } from '../state';
import { makeProfile } from './mine';

declare module '../state' {
  interface DevState {
    /** Cover picture keys of the author pages, by user id (a shop's is its owner's). */
    authorCovers: Map<number, string>;
  }
}

/** A person who has published nothing and liked nothing: the author page's empty grids. */
export const QUIET_USER: DevUser = { id: 207, nickname: '安静的树', phone: '13900000207', avatar: 'author/avatar207.svg' };

const COVERS: readonly [string, string, string][] = [
  ['author/cover_city.svg', '#3a6186', '#89253e'],
  ['author/cover_hill.svg', '#4f7a28', '#adce67'],
  ['author/cover_sea.svg', '#1c92d2', '#0f3057'],
];

/** Sex and birthday of the creators, where the personal pages' seed set none. */
const CREATOR_PROFILES: readonly [number, number, string][] = [
  [2, 1, '1998-02-03'],
  [201, 2, '1997-09-12'],
  [202, 1, '1993-11-30'],
  [203, 1, '1988-04-21'],
  [205, 2, '2000-01-15'],
  [206, 1, '1996-07-07'],
];

export function seed(state: DevState): void {
  for (const [key, from, to] of COVERS) state.putObject(key, makeSvg({ width: 1080, height: 490, from, to, label: '', shape: 'none' }), 'image/svg+xml');
  state.putObject(QUIET_USER.avatar, makeSvg({ width: 120, height: 120, from: '#8e9eab', to: '#4b6cb7', label: '树', shape: 'none' }), 'image/svg+xml');
  state.users.set(QUIET_USER.id, { ...QUIET_USER });
  state.authorCovers = new Map([...state.users.keys()].map((id, i) => [id, COVERS[i % COVERS.length][0]]));
  for (const [id, sex, birthday] of CREATOR_PROFILES) if (!state.profiles.has(id)) state.profiles.set(id, makeProfile({ sex, birthday }));
  if (!state.signatures.has(201)) state.signatures.set(201, '每天分享一套穿搭，喜欢就关注我吧～');
  state.signatures.set(
    203,
    '户外十年老玩家，走过川西、新疆和西藏。这里记录每一次出发：装备怎么选、路线怎么走、营地怎么搭。' +
      '也会分享失败的经历和踩过的坑，希望你出门的时候少走弯路。合作请私信，不接广告软文，谢谢理解。',
  );
}
