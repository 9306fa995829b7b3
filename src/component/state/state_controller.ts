export enum ShowState {
  loading = 'loading',
  content = 'content',
  empty = 'empty',
  error = 'error',
}

/** What a bound view offers its controller. */
export interface StateView {
  showState(state: ShowState): void;
  readonly current: ShowState;
}

/** Drives one StateWidget: the page switches it between loading, content, empty and error. */
export class StateController {
  onRetry: (() => void) | undefined;
  private view: StateView | null = null;

  constructor(options: { onRetry?: () => void } = {}) {
    this.onRetry = options.onRetry;
  }

  showLoading(): void {
    this.view?.showState(ShowState.loading);
  }

  showContent(): void {
    this.view?.showState(ShowState.content);
  }

  showEmpty(): void {
    this.view?.showState(ShowState.empty);
  }

  showError(): void {
    this.view?.showState(ShowState.error);
  }

  /** The state shown, or undefined while no view is bound. */
  getShowState(): ShowState | undefined {
    return this.view?.current;
  }

  dispose(): void {
    this.onRetry = undefined;
    this.view = null;
  }

  /** Only StateWidget binds itself. */
  _bindStateView(view: StateView): void {
    this.view = view;
  }
}
