/*
 * Fills the state with four sample articles, their pictures and the comments under the first two.
 * Titles, texts, authors and topics come from parallel lists joined by index. The pictures are
 * drawn once per process but stored again in each new state, under the keys the articles refer to.
 * Comment times count back from a fixed moment, so repeated seeding gives the same rows.
 */
import { makeSvg } from '../media/svg';
import type { DevState } from '../state';

export interface ArticlePicture {
  key: string;
  width: number;
  height: number;
}

export interface ArticleRow {
  id: number;
  userId: number;
  title: string;
  content: string;
  topicId: number;
  topicName: string;
  pictures: ArticlePicture[];
  likes: Set<number>;
  /**
   * A plain count with no user ids behind it: article 1 has 128 here and two ids in likes.
   */
  baseLikes: number;
}

export interface ArticleCommentRow {
  id: number;
  articleId: number;
  userId: number;
  content: string;
  createdAt: number;
  /** Replies, oldest first; their ids are the reply list's cursor. */
  replies: { id: number; userId: number; content: string; createdAt: number }[];
}

declare module '../state' {
  interface DevState {
    articles: Map<number, ArticleRow>;
    /** Comments on articles, oldest first; ids are the cursor. */
    articleComments: ArticleCommentRow[];
    nextArticleCommentId: number;
  }
}

/**
 * articlePictures reads SIZES, COLOURS and TEXTS at the same index, so a new size needs an entry
 * in each.
 */
const SIZES: readonly [number, number][] = [[1080, 1920], [1920, 1080], [1080, 1080], [750, 1000]];
const COLOURS: readonly [string, string][] = [['#5b7a2e', '#c9e29a'], ['#2b5876', '#9ec5e8'], ['#7b2d4a', '#e8a3bd'], ['#6f4e37', '#e0c2a2']];
const TEXTS = ['周末去郊外露营', '一周通勤穿搭', '手冲咖啡入门', '城市夜跑路线'];
const CONTENTS = [
  '趁着天气好，约上朋友去山里露营。帐篷、折叠椅、保温水壶一个都不能少，晚上的星空真的太美了。',
  '分享一下这一周的通勤穿搭，基础款卫衣配阔腿牛仔裤，舒服又显高，周五换上棒球服更有精神。',
  '水温92度，粉水比1:15，闷蒸30秒再慢慢注水，一杯干净明亮的手冲就好了，新手也能轻松上手。',
  '沿着江边跑一圈大约八公里，路灯很亮，风也舒服，推荐给同样喜欢夜跑的朋友们。',
];
const COMMENTS = ['太好看了吧！', '求链接～', '收藏了，周末就去试试', '写得好详细，谢谢分享', '同款已下单', '照片拍得真好', '好喜欢这种生活', '学到了'];

let pictures: [string, Buffer][] | undefined;

function articlePictures(): [string, Buffer][] {
  pictures ??= SIZES.map(([width, height], i) => [
    `articles/p${i + 1}.svg`,
    makeSvg({ width, height, from: COLOURS[i][0], to: COLOURS[i][1], label: TEXTS[i], caption: '奎布日常', shape: 'circle' }),
  ]);
  return pictures;
}

/**
 * Date.UTC counts months from 0, so 11 is December; dividing by 1000 turns milliseconds into
 * seconds.
 */
const SEED_NOW = Math.trunc(Date.UTC(2026, 11, 28, 8) / 1000);

export function seed(state: DevState): void {
  for (const [key, bytes] of articlePictures()) state.putObject(key, bytes, 'image/svg+xml');
  const authors = [201, 203, 205, 1];
  state.articles = new Map(
    TEXTS.map((title, i) => [
      i + 1,
      {
        id: i + 1,
        userId: authors[i],
        title,
        content: CONTENTS[i],
        topicId: i === 3 ? 0 : [4, 2, 3][i],
        topicName: i === 3 ? '' : ['周末去哪儿', '今日穿搭', '咖啡日记'][i],
        // The first article shows a portrait then a landscape picture; the last has one.
        pictures: (i === 3 ? [3] : [0, 1, 2]).map((p) => ({ key: `articles/p${p + 1}.svg`, width: SIZES[p][0], height: SIZES[p][1] })),
        likes: new Set(i === 0 ? [2, 202] : []),
        baseLikes: [128, 56, 9, 0][i],
      },
    ]),
  );
  // Article 1 has 12 comments (two pages), the newest with five replies; article 4 none.
  const comments: ArticleCommentRow[] = [];
  let replyId = 800;
  for (let n = 0; n < 14; n++) {
    // Comment n = 11 gets five replies; n = 1, 5, 9 and 13 get one. The counter is raised before
    // use and runs on across comments, so reply ids go from 801 to 809.
    const replies = Array.from({ length: n === 11 ? 5 : n % 4 === 1 ? 1 : 0 }, (_, r) => ({
      id: ++replyId,
      userId: [202, 204, 201, 206, 2][r],
      content: ['同感！', '哈哈哈是的', '我也想去', '下次一起', '已收藏'][r],
      createdAt: SEED_NOW - 3600 * (r + 1),
    }));
    // n = 0 to 11 belong to article 1, 12 and 13 to article 2.
    comments.push({ id: 500 + n, articleId: n < 12 ? 1 : 2, userId: [202, 204, 206, 2, 203][n % 5], content: COMMENTS[n % COMMENTS.length], createdAt: SEED_NOW - 86400 * (n % 3) - n * 600, replies });
  }
  state.articleComments = comments;
  // Above the seeded comment ids, 500 to 513, and the reply ids, so a new comment meets neither.
  state.nextArticleCommentId = 1000;
}
