import { getSizeFormatter } from '../../tool/tool_format';
import type { AuthorIds } from '../public_detail_state';

/** Null: unset (the embedded page before the feed published an author). */
export interface PageIds {
  userId: number | null;
  shopId: number | null;
}

const toInt = (text: string | undefined) => {
  const value = Number.parseInt(text ?? '0', 10);
  return Number.isFinite(value) ? value : 0;
};

/** The route's ids when either is given, else the author published under the page key. */
export function resolveIds(route: { userId?: string; shopId?: string }, published: AuthorIds | undefined): PageIds {
  if (route.userId !== undefined || route.shopId !== undefined) return { userId: toInt(route.userId), shopId: toInt(route.shopId) };
  if (!published) return { userId: null, shopId: null };
  return { userId: published.userId ?? 0, shopId: published.shopId ?? 0 };
}

/** A person has shop id 0; unset ids make a shop page. */
export const isPersonPage = (ids: PageIds) => ids.shopId === 0;

export const isOwnPage = (userId: number | null, ownUserId: string) => userId !== null && ownUserId !== '' && String(userId) === ownUserId;

export type FollowButton = { text: string; action: 'login' | 'edit' | 'attention' } | null;

export function followButton(loggedIn: boolean, person: boolean, own: boolean, followed: boolean): FollowButton {
  if (!loggedIn) return { text: '关注', action: 'login' };
  if (own) return person ? { text: '编辑', action: 'edit' } : null;
  return { text: followed ? '已关注' : '关注', action: 'attention' };
}

/** "1.20K,粉丝"; the label alone when the count is 0. */
export function countText(count: number, label: string): string {
  const compact = getSizeFormatter(count);
  return compact === '0' || compact === '' ? label : `${compact},${label}`;
}

/** The request path of the info: a person's, or the shop's. */
export const infoPath = (person: boolean) => (person ? '/user/v1/white/info' : '/shop/v1/white/info');

export type Relation = 'favourite' | 'block';

const RELATIONS: Record<Relation, { path: string; key: string }> = {
  favourite: { path: '/favorites/v1/shop', key: 'shop_id' },
  block: { path: '/user/v1/black', key: 'user_id' },
};

/** Where a relation with the person or the shop `id` is turned, and its body. */
export function relationRequest(relation: Relation, id: number): { path: string; params: Record<string, number> } {
  const { path, key } = RELATIONS[relation];
  return { path, params: { [key]: id } };
}
