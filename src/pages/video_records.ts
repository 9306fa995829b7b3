import { asBool, asInt, asListOf, asObjectOrNull, read } from '../tool/parse';

/** A product linked to a video ("product_info"). */
export interface VideoProductRecord {
  productId: number;
  name: string;
  /** The first picture of "images" (a list or one text), or the empty text. */
  image: string;
}

/**
 * A video as every video list answers it (feeds, author grids, topic grid, product videos, works).
 * Counts and flags are mutable: the full-screen item updates them in place when it likes or follows.
 */
export interface VideoRecord {
  id: number;
  userId: number;
  /** 0 when the author is a person. */
  shopId: number;
  nickname: string;
  shopNickname: string;
  avatar: string;
  shopAvatar: string;
  title: string;
  topicId: number;
  topicName: string;
  products: VideoProductRecord[];
  imageUrl: string;
  videoUrl: string;
  originVideoUrl: string;
  videoWidth: number;
  videoHeight: number;
  isLike: boolean;
  isAttention: boolean;
  likesCount: number;
  commentCount: number;
  shareCount: number;
  /** The list cursor; null when the answer gave none. */
  pageIndex: number | null;
}

function parseVideoProduct(raw: unknown): VideoProductRecord | null {
  const r = asObjectOrNull(raw);
  if (!r) return null;
  const productId = asInt(r.product_id);
  if (productId === null) return null;
  const images = r.images;
  const image = Array.isArray(images) ? read.text(images[0]) : read.text(images);
  return { productId, name: read.text(r.name), image };
}


/** One video record, or null when it has no usable id. */
export function parseVideo(raw: unknown): VideoRecord | null {
  const r = asObjectOrNull(raw);
  if (!r) return null;
  const id = asInt(r.id);
  if (id === null) return null;
  return {
    id,
    userId: read.int(r.user_id),
    shopId: read.int(r.shop_id),
    nickname: read.text(r.nickname),
    shopNickname: read.text(r.shop_nickname),
    avatar: read.text(r.avatar),
    shopAvatar: read.text(r.shop_avatar),
    title: read.text(r.title),
    topicId: read.int(r.topic_id),
    topicName: read.text(r.topic_name),
    products: asListOf(r.product_info, parseVideoProduct),
    imageUrl: read.text(r.image_url),
    videoUrl: read.text(r.video_url),
    originVideoUrl: read.text(r.origin_video_url),
    videoWidth: Math.max(0, read.int(r.video_width)),
    videoHeight: Math.max(0, read.int(r.video_height)),
    isLike: asBool(r.is_like),
    isAttention: asBool(r.is_attention),
    likesCount: read.count(r.likes_count),
    commentCount: read.count(r.comment_count),
    shareCount: read.count(r.share_count),
    pageIndex: asInt(r.page_index),
  };
}

/** A list answer's videos; anything that is not a list gives none. */
export function parseVideoList(data: unknown): VideoRecord[] {
  return asListOf(data, parseVideo);
}

/** The author shown for a video: the shop when it has one, else the person. */
export function videoAuthor(video: VideoRecord): { name: string; avatar: string } {
  return video.shopId > 0 ? { name: video.shopNickname, avatar: video.shopAvatar } : { name: video.nickname, avatar: video.avatar };
}
