import { createRoot } from 'react-dom/client';
import './theme.css';
import { AppRoot } from './app_root';
import { setErrorViewBuilder, whiteBoxErrorView } from './component/error_boundary';
import { installDevHooks } from './dev_hooks';
import { getRouter } from './routes';

/** Release builds show a plain white box where a view fails; other builds show the error. */
export async function errorWidget(): Promise<void> {
  if (!__DEV_BUILD__) setErrorViewBuilder(whiteBoxErrorView);
}

function main(): void {
  getRouter(); // registers every route
  if (__DEV_BUILD__) installDevHooks();
  createRoot(document.getElementById('root')!).render(<AppRoot />);
  void errorWidget();
}

main();
