// The page counting of cursor-paged lists: page 1 is a refresh, every other page a load-more, and
// a failed further page takes the counter back so that the next load-more asks the same cursor.

export type PageAnswer = { ok: true; itemCount: number } | { ok: false };

export type PageOutcome =
  /** Page 1 arrived: the list becomes its items (which may be none). */
  | 'firstPage'
  /** A further page with items: append them; the load is complete. */
  | 'morePage'
  /** A further page without items: the end of the list. */
  | 'noMore'
  | 'firstPageFailed'
  /** A further page failed; the counter went back by one. */
  | 'morePageFailed';

export class PageCounter {
  page = 1;

  /** Starts a first-page load. */
  refresh(): number {
    this.page = 1;
    return this.page;
  }

  /** Starts a further-page load. */
  loadMore(): number {
    this.page += 1;
    return this.page;
  }

  /**
   * Judges an answer by the counter at its arrival (answers are applied in arrival order, so a
   * late further page that arrives after a refresh counts as a first page).
   */
  settle(answer: PageAnswer): PageOutcome {
    const first = this.page === 1;
    if (!answer.ok) {
      if (first) return 'firstPageFailed';
      this.page -= 1;
      return 'morePageFailed';
    }
    if (first) return 'firstPage';
    return answer.itemCount > 0 ? 'morePage' : 'noMore';
  }
}
