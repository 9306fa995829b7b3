import { BackBudget } from './back_budget';

/**
 * The history of the pages shown in the browser's frame, kept by the viewer itself: the frame's
 * own entries are mixed into the window's history, where no count of loads can find them again.
 * The pages name themselves by messages, which anyone in the frame can send; how far back goes
 * is bounded by the loads the frame really reported.
 */
export class FrameHistory {
  private readonly pages: string[] = [];
  private readonly budget = new BackBudget();
  private returning = false;

  /** The frame fired a load event. */
  loaded(): void {
    this.budget.loaded();
  }

  /**
   * A page reported its address: a new page, the same one again (a reload), or the one before,
   * returned to (a link to it counts so too, and back then leaves a page early, never late).
   */
  shown(href: string): void {
    if (!isWebAddress(href)) return;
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

  /** The address to return to, or null when back should leave; the next report is expected to be it. */
  back(): string | null {
    const previous = this.pages.at(-2);
    if (previous === undefined || !this.budget.step()) return null;
    this.returning = true;
    return previous;
  }

  get depth(): number {
    return this.pages.length;
  }
}

function isWebAddress(href: string): boolean {
  try {
    const { protocol } = new URL(href);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}
