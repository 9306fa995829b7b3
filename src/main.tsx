import { createRoot } from 'react-dom/client';
import './theme.css';
import { AppRoot } from './app_root';
import { setErrorViewBuilder, whiteBoxErrorView } from './component/error_boundary';
import { getRouter } from './routes';
import { prefetchFirstScreen } from './start_up_prefetch';

/** Release builds show a plain white box where a view fails; other builds show the error. */
export async function errorWidget(): Promise<void> {
  if (!__DEV_BUILD__) setErrorViewBuilder(whiteBoxErrorView);
}

function main(): void {
  getRouter(); // registers every route
  // The tests' hooks and the stand-ins' scripts, never part of a release build.
  if (__DEV_BUILD__) void import('./dev_hooks').then((m) => m.installDevHooks());
  createRoot(document.getElementById('root')!).render(<AppRoot />);
  // The shell and its feed load while the start-up page plays, so that the feed asks for its
  // videos as soon as the page leaves.
  prefetchFirstScreen();
  void errorWidget();
}

main();
