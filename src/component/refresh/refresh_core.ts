// The state both pull-to-refresh containers share: what the header is doing and where the
// load-more footer stands. Pure: the views watch it and drive it; the controllers of the two
// containers are thin faces over it.

/** The header's phase, from the first pixel of a pull to the end of a refresh. */
export type HeaderPhase = 'idle' | 'drag' | 'armed' | 'refreshing' | 'completed' | 'failed';

export interface FooterPhase {
  loading: boolean;
  /** The page said there is nothing more: no further loads until reset. */
  noMore: boolean;
  /** The last load did not succeed. */
  failed: boolean;
}

export interface RefreshSnapshot {
  header: HeaderPhase;
  footer: FooterPhase;
}

/** What a mounted container does when asked from outside. */
export interface RefreshHost {
  /** Opens the header and runs the page's refresh. */
  startRefresh(): void;
}

type Listener = () => void;

const IDLE_FOOTER: FooterPhase = { loading: false, noMore: false, failed: false };

export class RefreshCore {
  private snapshot: RefreshSnapshot = { header: 'idle', footer: IDLE_FOOTER };
  private readonly listeners = new Set<Listener>();
  private host: RefreshHost | null = null;
  /** A refresh asked for before any container was mounted runs when one is. */
  private refreshPending = false;

  getSnapshot = (): RefreshSnapshot => this.snapshot;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get header(): HeaderPhase {
    return this.snapshot.header;
  }

  get footer(): FooterPhase {
    return this.snapshot.footer;
  }

  /** A pull may begin (or be caught again while it closes) unless a refresh or a load runs. */
  get canPull(): boolean {
    const { header, footer } = this.snapshot;
    return (header === 'idle' || header === 'drag' || header === 'armed') && !footer.loading;
  }

  /** Loads run one at a time, never while the header is out and never after the end of the list. */
  get canLoad(): boolean {
    const { header, footer } = this.snapshot;
    return header === 'idle' && !footer.loading && !footer.noMore;
  }

  attach(host: RefreshHost): () => void {
    this.host = host;
    if (this.refreshPending) {
      this.refreshPending = false;
      host.startRefresh();
    }
    return () => {
      if (this.host === host) this.host = null;
    };
  }

  /** Asks the mounted container to refresh as if the user had pulled. */
  requestRefresh(): void {
    if (this.host) this.host.startRefresh();
    else this.refreshPending = true;
  }

  /** The pull crossed (or fell back below) the trigger distance. */
  setDragging(armed: boolean): void {
    if (this.snapshot.header !== 'idle' && this.snapshot.header !== 'drag' && this.snapshot.header !== 'armed') return;
    this.setHeader(armed ? 'armed' : 'drag');
  }

  /** A pull that ended below the trigger, or a finished refresh that has closed. */
  settleHeader(): void {
    if (this.snapshot.header !== 'refreshing') this.setHeader('idle');
  }

  beginRefresh(): boolean {
    if (this.snapshot.header === 'refreshing' || this.snapshot.header === 'completed' || this.snapshot.header === 'failed') return false;
    if (this.snapshot.footer.loading) return false;
    this.setHeader('refreshing');
    return true;
  }

  /** Ignored unless a refresh runs: a late answer cannot reopen a closed header. */
  endRefresh(success: boolean): void {
    if (this.snapshot.header !== 'refreshing') return;
    this.setHeader(success ? 'completed' : 'failed');
  }

  beginLoad(): boolean {
    if (!this.canLoad) return false;
    this.setFooter({ loading: true, noMore: false, failed: false });
    return true;
  }

  endLoad(result: { failed: boolean; noMore: boolean }): void {
    this.setFooter({ loading: false, ...result });
  }

  resetFooter(): void {
    this.setFooter(IDLE_FOOTER);
  }

  private setHeader(header: HeaderPhase) {
    if (header === this.snapshot.header) return;
    this.snapshot = { ...this.snapshot, header };
    this.emit();
  }

  private setFooter(footer: FooterPhase) {
    const old = this.snapshot.footer;
    if (old.loading === footer.loading && old.noMore === footer.noMore && old.failed === footer.failed) return;
    this.snapshot = { ...this.snapshot, footer };
    this.emit();
  }

  private emit() {
    for (const listener of [...this.listeners]) listener();
  }
}
