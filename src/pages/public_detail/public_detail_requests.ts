// The author page's requests: the author's information, the grids' pages and the relations.

import { callRest, sendRest, type Outcome } from '../../tool/rest_call';
import { parseProductList, type ProductRecord } from '../mall/mall_records';
import { parseVideoList, type VideoRecord } from '../video_records';
import { gridParams, gridPath, type GridKind } from './author_grid_rules';
import { parseAuthorInfo, type AuthorInfo } from './author_records';
import { infoPath, relationRequest, type PageIds, type Relation } from './public_detail_rules';

export type GridRecord = VideoRecord | ProductRecord;

/** The person's or the shop's information; null when the answer holds none. */
export const loadAuthorInfo = (person: boolean, ids: PageIds): Promise<Outcome<AuthorInfo | null>> =>
  callRest('get', infoPath(person), { user_id: ids.userId ?? '', shop_id: ids.shopId ?? '' }, (envelope) => parseAuthorInfo(envelope.data));

/** One page of a grid of the author page. */
export function fetchAuthorGrid(kind: GridKind, userId: number, shopId: number) {
  const parse: (data: unknown) => GridRecord[] = kind === 'products' ? parseProductList : parseVideoList;
  return (pageStart: string, alreadyCount: number): Promise<Outcome<GridRecord[]>> =>
    callRest('get', gridPath(kind), gridParams(kind, userId, shopId, pageStart, alreadyCount), (envelope) => parse(envelope.data));
}

/** Turns a relation with the person or the shop `id` the other way: DELETE while it holds, POST while it does not. */
export function sendRelation(relation: Relation, holds: boolean, id: number): Promise<Outcome<void>> {
  const { path, params } = relationRequest(relation, id);
  return sendRest(holds ? 'delete' : 'post', path, params);
}
