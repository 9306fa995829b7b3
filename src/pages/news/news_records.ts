import type { Envelope } from '../../tool/http_tool';
import { asAmountText, asBool, asInt, asList, asListOf, asObject, asObjectOrNull, asText, read } from '../../tool/parse';
import { parseSpec, specLine } from '../mine/order_goods';

/** One notice of the comment or the like list, in the shape both rows draw. */
export interface NoticeRecord {
  /** The cursor: the last held notice's id is the next "page_start". */
  id: number;
  /** The commenter or the liker, as the author page takes it. */
  userId: string;
  avatar: string;
  firstLine: string;
  secondLine: string;
  /** A date-time text for the friendly time, null when missing. */
  createdAt: string | null;
  imageUrl: string;
  /** The commented video and comment; empty for a like. */
  videoId: string;
  commentId: string;
}

const idText = (value: unknown): string => {
  const n = asInt(value);
  return n === null ? read.text(value) : String(n);
};

/** A notice without its id is dropped: the list could not page past it. */
function noticeBase(raw: unknown): { r: Record<string, unknown>; id: number } | null {
  const r = asObjectOrNull(raw);
  const id = r && asInt(r.id);
  return r && id !== null ? { r, id } : null;
}

export function parseCommentNotice(raw: unknown): NoticeRecord | null {
  const base = noticeBase(raw);
  if (!base) return null;
  const { r, id } = base;
  return {
    id,
    userId: idText(r.user_id),
    avatar: read.text(r.avatar),
    firstLine: `${read.text(r.nickname)}  评论了你的作品`,
    secondLine: asText(r.comment_info) ?? '--',
    createdAt: asText(r.created_at),
    imageUrl: read.text(r.image_url),
    videoId: idText(r.video_id),
    commentId: idText(r.comment_id),
  };
}

export function parseLikeNotice(raw: unknown): NoticeRecord | null {
  const base = noticeBase(raw);
  if (!base) return null;
  const { r, id } = base;
  return {
    id,
    userId: idText(r.like_user_id),
    avatar: read.text(r.like_avatar),
    firstLine: read.text(r.like_username),
    secondLine: '赞了你的作品',
    createdAt: asText(r.created_at),
    imageUrl: read.text(r.image_url),
    videoId: '',
    commentId: '',
  };
}

/** The comment page's items: "data" → "comment_list"; null when the answer holds no page. */
export function readCommentPage(envelope: Envelope): NoticeRecord[] | null {
  const list = asObject(envelope.data).comment_list;
  return Array.isArray(list) ? asListOf(list, parseCommentNotice) : null;
}

/** The like page's items: "data" itself. */
export function readLikePage(envelope: Envelope): NoticeRecord[] | null {
  return Array.isArray(envelope.data) ? asListOf(envelope.data, parseLikeNotice) : null;
}

/** A person of the fans or follows lists, whichever service sent it. */
export interface FanRecord {
  /** The page's cursor: "id" of a new-fan notice, "page_index" of a fan or a followed person. */
  cursor: number;
  userId: string;
  avatar: string;
  nickname: string;
  /** New fans: "attention_status" 0 to 3 (null when unusable); fans and follows: "attention". */
  attentionStatus: number | null;
  attention: boolean;
  signature: string | null;
  createdAt: string | null;
}

export type FansMode = '1' | '2' | '3';

export function parseFan(raw: unknown, mode: FansMode): FanRecord | null {
  const r = asObjectOrNull(raw);
  if (!r) return null;
  const newFans = mode === '1';
  const cursor = asInt(newFans ? r.id : r.page_index);
  const userId = asInt(newFans ? r.user_id : r.id);
  if (cursor === null || userId === null) return null;
  const signature = asText(r.signature);
  return {
    cursor,
    userId: String(userId),
    avatar: read.text(r.avatar),
    nickname: read.text(r.nickname),
    attentionStatus: newFans ? asInt(r.attention_status) : null,
    attention: asBool(r.attention),
    signature: signature === null || signature === '' ? null : signature,
    createdAt: asText(r.created_at),
  };
}

export function readFanPage(envelope: Envelope, mode: FansMode): FanRecord[] | null {
  return Array.isArray(envelope.data) ? asListOf(envelope.data, (raw) => parseFan(raw, mode)) : null;
}

/** One order notice card. */
export interface OrderNoticeRecord {
  id: number;
  orderId: string;
  shopId: string;
  shopName: string;
  createdAt: number | null;
  title: string;
  image: string;
  specLine: string;
  price: string;
}

export function parseOrderNotice(raw: unknown): OrderNoticeRecord | null {
  const base = noticeBase(raw);
  if (!base) return null;
  const { r, id } = base;
  return {
    id,
    orderId: idText(r.order_id),
    shopId: idText(r.shop_id),
    shopName: asText(r.shop_name) ?? '--',
    createdAt: asInt(r.created_at),
    title: read.text(r.title),
    image: read.text(r.spu_main_image),
    specLine: specLine(parseSpec(r.sku_spec), asInt(r.order_count)),
    price: asAmountText(r.order_price) ?? '',
  };
}

/** The order notices' items: "data" → "transaction_logistics_list". */
export function readOrderNoticePage(envelope: Envelope): OrderNoticeRecord[] | null {
  const list = asObject(envelope.data).transaction_logistics_list;
  return Array.isArray(list) ? asListOf(asList(list), parseOrderNotice) : null;
}
