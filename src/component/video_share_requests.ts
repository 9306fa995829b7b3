// The share sheet's requests: the card of a video or a product, and the count of a video's shares.

import { callRest, sendRest, type Outcome } from '../tool/rest_call';
import { parseShareCard, type ShareCard } from './video_share_rules';

export const SHARE_INFO_PATH = '/share/v1/white/video/spu';
export const SHARE_COUNT_PATH = '/share/v1/white/update/video/count';

/** The card of a video (kind 2, `spuType` 0) or a product (kind 1, its product type). */
export const loadShareCard = (kind: number, spuType: number, id: number): Promise<Outcome<ShareCard>> =>
  callRest('get', SHARE_INFO_PATH, { id, req_type: kind, spu_type: spuType }, (envelope) => parseShareCard(envelope.data));

/** Counts a share of a video handed over to the target app. */
export const countVideoShare = (videoId: string): Promise<Outcome<void>> =>
  sendRest('patch', SHARE_COUNT_PATH, { video_id: Number.parseInt(videoId, 10) });
