import { lazy, type ComponentType } from 'react';

/**
 * A page's code, loaded as its own chunk when the page is first opened. React keeps a failed lazy
 * load for good, so a page opened offline would stay broken; a failed load is dropped instead, and
 * the next opening of the page loads the code again (never a re-render of the opening that failed,
 * which would retry in a loop while offline).
 */
export class PageLoader<P extends object> {
  private current: ComponentType<P>;
  private failed = false;

  constructor(private readonly load: () => Promise<ComponentType<P>>) {
    this.current = this.make();
  }

  /** The view for one opening of the page. */
  view(): ComponentType<P> {
    if (this.failed) {
      this.failed = false;
      this.current = this.make();
    }
    return this.current;
  }

  private make(): ComponentType<P> {
    return lazy(() =>
      this.load().then(
        (view) => ({ default: view }),
        (error: unknown) => {
          this.failed = true;
          throw error;
        },
      ),
    );
  }
}
