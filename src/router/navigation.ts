import { rootNavigator } from '../component/navigator/app_navigator';
import type { Navigator, RouteEntry } from '../component/navigator/navigator';
import { buildQuery, type Router } from './router';

/** The path of the shell, the page under every other. */
export const ROOT_PATH = '/';

let routerSource: (() => Router) | null = null;

/**
 * The route table hands its router over here, so that code which opens pages need not import the
 * table, which imports every page.
 */
export function setRouterSource(source: () => Router): void {
  routerSource = source;
}

function router(): Router {
  if (!routerSource) throw new Error('路由表未加载');
  return routerSource();
}

/** Pushes the page for `target` ("path?query") on a navigator. */
export function openRoute(navigator: Navigator, target: string): RouteEntry {
  const routes = router();
  const { path, params, handler } = routes.match(target);
  const flat: Record<string, string> = {};
  for (const [key, values] of Object.entries(params)) flat[key] = values[0];
  if (!handler) {
    const shown = routes.notFoundHandler?.handlerFunc(params) ?? null;
    return navigator.push({ name: path, params: flat, build: () => shown });
  }
  return navigator.push({ name: path, params: flat, build: () => handler.handlerFunc(params) });
}

/**
 * Opens a page by path with text parameters and yields the value the page closes with (nothing
 * when the user goes back). A parameter that is not a text fails at once; nothing opens.
 */
export function navigateTo<T = unknown>(path: string, params?: Readonly<Record<string, string>> | null): Promise<T | undefined> {
  const query = buildQuery(params);
  const entry = openRoute(rootNavigator(), `${path}${query}`);
  return entry.result as Promise<T | undefined>;
}

/** Closes everything above the shell; nothing happens when the shell is on top. */
export function popRoot(): void {
  rootNavigator().popUntil((entry) => entry.name === ROOT_PATH);
}
