/**
 * The history of the pages shown in the browser's frame, kept by the viewer itself: the frame's
 * own entries are mixed into the window's history, where no count of loads can find them again.
 */
export class FrameHistory {
  private readonly pages: string[] = [];
  private returning = false;

  /**
   * A page reported its address: a new page, the same one again (a reload), or the one before,
   * returned to (a link to it counts so too, and back then leaves a page early, never late).
   */
  shown(href: string): void {
    if (this.returning) {
      this.returning = false;
      if (this.pages.at(-2) === href) {
        this.pages.pop();
        return;
      }
    }
    if (this.pages.at(-1) === href) return;
    // The browser's own back button walks the frame's entries without asking the viewer.
    if (this.pages.at(-2) === href) {
      this.pages.pop();
      return;
    }
    this.pages.push(href);
  }

  /** The address to return to, or null at the first page; the next report is expected to be it. */
  back(): string | null {
    const previous = this.pages.at(-2);
    if (previous === undefined) return null;
    this.returning = true;
    return previous;
  }

  get depth(): number {
    return this.pages.length;
  }
}
