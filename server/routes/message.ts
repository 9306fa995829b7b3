/*
 * Answers the message centre: the unread counts and four lists of comments, likes, fans and order
 * messages. Each list handler first clears its own count, then pages the user's rows and joins
 * them with the present user or order records, so a changed nickname shows in old messages. Asking
 * for the counts changes nothing. The list handlers expect a logged-in user.
 */
import { dateTimeText } from '../dates';
import { ok } from '../envelope';
import { pictureUrl } from '../media/addresses';
import type { RequestContext, Router } from '../router';
import type { MessageCounts, UserMessages } from '../seed/messages';
import type { DevState } from '../state';
import { intParam, isFollowing } from './video';

const NONE = { total_count: 0, attention_count: 0, likes_count: 0, system_message_count: 0, comment_count: 0 };
export const MESSAGE_PAGE_SIZE = 10;

/**
 * The total is left out because markRead derives it and it must not be cleared by itself.
 */
type CountKey = Exclude<keyof MessageCounts, 'total_count'>;

/** Reading a list clears its count, and the total with it. */
function markRead(state: DevState, userId: number, key: CountKey): void {
  const counts = state.messageCounts.get(userId);
  // A user without stored counts has nothing to clear, and no record is made for one.
  if (!counts) return;
  const next = { ...counts, [key]: 0 };
  // Summing the four parts keeps the total in step with them: with attention 3, likes 2, system 1
  // and comments 4 the total is 10, and reading the likes makes it 8.
  next.total_count = next.attention_count + next.likes_count + next.system_message_count + next.comment_count;
  state.messageCounts.set(userId, next);
}

function messagesOf(ctx: RequestContext): UserMessages {
  return ctx.state.messages.get(ctx.userId!) ?? { comments: [], likes: [], fans: [], orders: [] };
}

/** The page after the cursor: newest first, "page_start" 0 (or none) from the top, else the ids below it. */
export function pageAfter<T extends { id: number }>(ctx: RequestContext, rows: readonly T[]): T[] {
  const cursor = intParam(ctx, 'page_start') ?? 0;
  // Copied first because sort works in place and the rows belong to the state. With ids 1 to 25,
  // cursor 0 gives 25 to 16, and "page_start" 16 then gives 15 to 6.
  return [...rows]
    .sort((a, b) => b.id - a.id)
    .filter((row) => cursor <= 0 || row.id < cursor)
    .slice(0, MESSAGE_PAGE_SIZE);
}

/**
 * An unknown user gives empty texts instead of failing, so the message itself still shows. The
 * avatar stays empty too, rather than becoming an address with no key.
 */
const person = (ctx: RequestContext, id: number) => {
  const user = ctx.state.users.get(id);
  return { nickname: user?.nickname ?? '', avatar: user ? pictureUrl(ctx.origin, user.avatar) : '' };
};

/** 0 mutual, 1 a fan not followed back, 2 followed but no longer a fan, 3 neither any more. */
function attentionStatus(state: DevState, me: number, fan: number): number {
  // The same question asked in both directions; the argument order decides who follows whom, and
  // swapping it would exchange statuses 1 and 2.
  const fanFollows = isFollowing(state, fan, me);
  const iFollow = isFollowing(state, me, fan);
  if (fanFollows) return iFollow ? 0 : 1;
  return iFollow ? 2 : 3;
}

export function register(router: Router): void {
  router.get('/message/v1_1_0/count', (ctx) => ok(ctx.state.messageCounts.get(ctx.userId ?? 0) ?? NONE));

  router.get('/message/v1/list/comment', (ctx) => {
    // Runs on every page request, so the first page already clears the whole count, however many
    // rows remain.
    markRead(ctx.state, ctx.userId!, 'comment_count');
    const comment_list = pageAfter(ctx, messagesOf(ctx).comments).map((row) => {
      const who = person(ctx, row.userId);
      // A null text or time leaves its key out of the answer instead of sending null.
      return {
        id: row.id,
        user_id: row.userId,
        avatar: who.avatar,
        nickname: who.nickname,
        ...(row.text === null ? {} : { comment_info: row.text }),
        ...(row.createdAt === null ? {} : { created_at: dateTimeText(row.createdAt) }),
        image_url: pictureUrl(ctx.origin, row.cover),
        video_id: row.videoId,
        comment_id: row.commentId,
      };
    });
    return ok({ comment_list });
  });

  router.get('/message/v1/list/likes', (ctx) => {
    markRead(ctx.state, ctx.userId!, 'likes_count');
    return ok(
      pageAfter(ctx, messagesOf(ctx).likes).map((row) => {
        const who = person(ctx, row.likeUserId);
        return {
          id: row.id,
          like_user_id: row.likeUserId,
          like_avatar: who.avatar,
          like_username: who.nickname,
          created_at: dateTimeText(row.createdAt),
          image_url: pictureUrl(ctx.origin, row.cover),
        };
      }),
    );
  });

  router.get('/message/v1/list/fans', (ctx) => {
    markRead(ctx.state, ctx.userId!, 'attention_count');
    return ok(
      pageAfter(ctx, messagesOf(ctx).fans).map((row) => ({
        id: row.id,
        user_id: row.userId,
        ...person(ctx, row.userId),
        attention_status: attentionStatus(ctx.state, ctx.userId!, row.userId),
        created_at: dateTimeText(row.createdAt),
      })),
    );
  });

  router.get('/message/v1/list/transaction_logistics', (ctx) => {
    markRead(ctx.state, ctx.userId!, 'system_message_count');
    // Orders are looked up after paging, and a message whose order has been deleted is dropped, so
    // a page can hold fewer than ten rows without being the last.
    const transaction_logistics_list = pageAfter(ctx, messagesOf(ctx).orders).flatMap((row) => {
      const order = ctx.state.orders.find((o) => o.order_id === row.orderId);
      if (!order) return [];
      // Here created_at goes out as stored, while the other lists format it with dateTimeText. An
      // order with an empty spec has no sku_spec key.
      return [
        {
          id: row.id,
          order_id: order.order_id,
          shop_id: order.shop_id,
          shop_name: order.shop_nickname,
          created_at: row.createdAt,
          title: order.title,
          spu_main_image: pictureUrl(ctx.origin, order.main_image),
          ...(Object.keys(order.spec).length > 0 ? { sku_spec: order.spec } : {}),
          order_count: order.count,
          order_price: order.real_fee,
        },
      ];
    });
    return ok({ transaction_logistics_list });
  });
}
