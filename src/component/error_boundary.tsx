import { Component, type ErrorInfo, type ReactNode } from 'react';
import { colors } from '../colors';

type ErrorViewBuilder = (error: Error) => ReactNode;

/** The development error view: the message and where it came from. */
const detailedErrorView: ErrorViewBuilder = (error) => (
  <div
    role="alert"
    data-testid="error-view"
    style={{ position: 'absolute', inset: 0, overflow: 'auto', background: '#ffeb3b', color: '#b71c1c', padding: 16, fontSize: 12, whiteSpace: 'pre-wrap', fontFamily: 'monospace' }}
  >
    {`${error.name}: ${error.message}\n\n${error.stack ?? ''}`}
  </div>
);

/** In release builds a view that fails shows a plain white box in its place. */
export const whiteBoxErrorView: ErrorViewBuilder = () => (
  <div data-testid="error-white-box" style={{ position: 'absolute', inset: 0, background: colors.white }} />
);

let errorView: ErrorViewBuilder = detailedErrorView;

export function setErrorViewBuilder(builder: ErrorViewBuilder | null): void {
  errorView = builder ?? detailedErrorView;
}

/** Keeps a failing view from taking the rest of the app down. */
export class ViewErrorBoundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  override state = { error: null as Error | null };

  static getDerivedStateFromError(error: unknown) {
    return { error: error instanceof Error ? error : new Error(String(error)) };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    if (__DEV_BUILD__) console.error(error, info.componentStack);
  }

  override render() {
    return this.state.error ? errorView(this.state.error) : this.props.children;
  }
}
