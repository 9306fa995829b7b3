/*
 * Exercises the paging logic and the play decision of the two home feeds without a view or a
 * server. FeedPages hands out a request with a tag, and settle takes that tag with the answer and
 * returns the ordered effects to carry out, or null when the answer is outdated. The expected
 * lists therefore check both which effects occur and their order. The cases run against the real
 * FEEDS settings, so changing a flag there can change the results here.
 */
import { describe, expect, it } from 'vitest';
import { failure, success } from '../../tool/rest_call';
import { parseVideo, type VideoRecord } from '../video_records';
import { FEEDS } from './feed_config';
import { FeedPages, positionActions } from './feed_pages';

/**
 * Ids and cursors count down from the start: records(10, 20) has the ids 20 to 11 and the page
 * indexes 7320 to 7311.
 */
const records = (n: number, from = 100): VideoRecord[] =>
  Array.from({ length: n }, (_, i) => parseVideo({ id: from - i, page_index: 7300 + from - i, user_id: 201 })!);

describe('feed pages', () => {
  it('applies a first page of 10: index 0, one announcement, the author of record 0, content', () => {
    const pages = new FeedPages(FEEDS.recommend);
    const { tag, cursor, alreadyCount } = pages.refresh();
    expect([cursor, alreadyCount]).toEqual(['0', 0]);
    expect(pages.settle(tag, success(records(10)))).toEqual([
      'resetPageIndex',
      'announceData',
      'publishAuthor',
      'showContent',
      'refreshCompleted',
    ]);
    expect(pages.records).toHaveLength(10);
  });

  it('asks for the next page after the last cursor with the count held', () => {
    const pages = new FeedPages(FEEDS.recommend);
    pages.settle(pages.refresh().tag, success(records(10, 20)));
    const next = pages.loadMore()!;
    // The last of the ten records has the page index 7320 - 9 = 7311, so that is the next cursor,
    // sent with a count of 10.
    expect([next.cursor, next.alreadyCount]).toEqual([String(records(10, 20)[9].pageIndex), 10]);
    expect(pages.settle(next.tag, success([]))).toEqual(['loadNoData']);
  });

  it('drops a load-more answer that a newer first page overtook, and a first page from before a login change', () => {
    const pages = new FeedPages(FEEDS.recommend);
    pages.settle(pages.refresh().tag, success(records(10)));
    const more = pages.loadMore()!;
    const first = pages.refresh();
    expect(pages.settle(first.tag, success(records(10, 50)))).not.toBeNull();
    // The further page was asked for before the newer first page, so its ten records must not be
    // appended: the list stays at 10 and does not grow to 20.
    expect(pages.settle(more.tag, success(records(10, 90)))).toBeNull();
    expect(pages.records).toHaveLength(10);
    const before = pages.refresh();
    pages.clear(); // a login change
    expect(pages.settle(before.tag, success(records(3)))).toBeNull();
    expect(pages.records).toBeNull();
  });

  // The columns are the feed, whether the answer is empty rather than failed, whether records are
  // held, and the effects. With records held, recommend keeps them on screen without a message
  // view, while attention shows its error or empty view over them. Without records, recommend
  // shows the error view even for an empty answer, as it has no empty view. The refresh ends in
  // every case.
  it.each([
    ['recommend', false, true, ['refreshCompleted']],
    ['recommend', false, false, ['showError', 'refreshCompleted']],
    ['attention', false, true, ['showError', 'refreshCompleted']],
    ['recommend', true, true, ['refreshCompleted']],
    ['recommend', true, false, ['showError', 'refreshCompleted']],
    ['attention', true, true, ['showEmpty', 'refreshCompleted']],
  ] as const)('%s: a first page (empty: %s) with records held %s', (feed, empty, held, effects) => {
    const pages = new FeedPages(FEEDS[feed]);
    if (held) pages.settle(pages.refresh().tag, success(records(2)));
    const answer = empty ? success([]) : failure('');
    expect(pages.settle(pages.refresh().tag, answer)).toEqual(effects);
  });

  it('takes the counter back after a failed further page, so the same cursor is asked again', () => {
    const pages = new FeedPages(FEEDS.attention);
    pages.settle(pages.refresh().tag, success(records(10)));
    const more = pages.loadMore()!;
    expect(pages.settle(more.tag, failure(''))).toEqual(['loadFailed']);
    // The tag is the same again too, so the repeated request takes the place of the failed one.
    expect(pages.loadMore()).toMatchObject({ cursor: more.cursor, tag: more.tag });
  });
});

describe('the play decision', () => {
  // The columns after the name are the scroll position, the page it rests on or heads for, whether
  // playing is allowed, the stored page and the expected actions. A known resting page decides
  // over the position, so 2.3 and 2.9999 both play page 3. With null, only the author is published
  // and the progress hidden. When playing is not allowed, page 3 is stored because 2 was, while
  // resting on the stored 2 just pauses.
  it.each([
    ['dragged', 2.4, null, true, 2, [{ kind: 'publishAuthor', index: 2 }, { kind: 'hideProgress' }]],
    ['heading for page 3 while still near 2', 2.3, 3, true, 2, [{ kind: 'publishAuthor', index: 3 }, { kind: 'play', index: 3 }, { kind: 'showProgress' }]],
    ['resting, may play', 3, 3, true, 2, [{ kind: 'publishAuthor', index: 3 }, { kind: 'play', index: 3 }, { kind: 'showProgress' }]],
    ['resting off the home tab', 3, 3, false, 2, [{ kind: 'publishAuthor', index: 3 }, { kind: 'pauseAndStore', index: 3 }, { kind: 'showProgress' }]],
    ['resting on the stored page', 2, 2, false, 2, [{ kind: 'publishAuthor', index: 2 }, { kind: 'pause' }, { kind: 'showProgress' }]],
    ['resting at a fractional extent', 2.9999, 3, true, 2, [{ kind: 'publishAuthor', index: 3 }, { kind: 'play', index: 3 }, { kind: 'showProgress' }]],
  ] as const)('recommend, %s', (_case, page, resting, canPlay, stored, actions) => {
    expect(positionActions(FEEDS.recommend, page, resting, canPlay, stored)).toEqual(actions);
  });

  it('publishes no author on the follows feed', () => {
    // Page 1 differs from the stored 0 and still plays; only the author action is absent, as
    // announcesData is false for this feed.
    expect(positionActions(FEEDS.attention, 1, 1, true, 0)).toEqual([{ kind: 'play', index: 1 }, { kind: 'showProgress' }]);
  });
});
