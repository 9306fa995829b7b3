import { useEffect, useState } from 'react';
import { Navigator } from './component/navigator/navigator';
import { NavigatorView } from './component/navigator/navigator_view';
import { setRootNavigator } from './component/navigator/app_navigator';
import { ToastHost } from './component/dialog/toast';
import { OverlayHost } from './component/overlay';
import { HistorySync } from './component/navigator/history_sync';
import { exitApp, onAppExit, onBackButton } from './platform/back_button';
import { browserHistory } from './platform/browser_history';
import { getRouter } from './routes';
import { Route } from './router/route_paths';
import { firstScreen } from './first_screen';
import { installPlatformViews } from './platform_views';
import { installToolViews } from './tool_views_setup';

// Pages show toasts and dialogs from their first render on.
installToolViews();

export const APP_TITLE = '奎布';

function createAppNavigator(): Navigator {
  const navigator = new Navigator({
    name: Route.root.path,
    build: () => getRouter().match(Route.root.path).handler?.handlerFunc({}) ?? null,
    popGesture: false,
    transition: 'none',
  });
  navigator.onExit(exitApp);
  return navigator;
}

/** A navigator with its back key (and, in a browser, its history), its toasts and its overlay. */
export function NavigatorRoot({ navigator }: { navigator: Navigator }) {
  useEffect(() => {
    setRootNavigator(navigator);
    installPlatformViews();
    return onBackButton(() => void navigator.handleBackKey());
  }, [navigator]);
  useEffect(() => {
    const history = browserHistory();
    if (!history) return;
    const stop = new HistorySync(navigator, history).start();
    // A closed app leaves the history as it stands.
    const stopOnExit = onAppExit(stop);
    return () => {
      stopOnExit();
      stop();
    };
  }, [navigator]);
  return (
    <div className="app-frame" lang="zh-CN">
      <NavigatorView navigator={navigator} />
      <OverlayHost />
      <ToastHost />
    </div>
  );
}

/** The root view for the rest of the run: the shell at "/" and the app's theme. */
export function MyApp() {
  const [navigator] = useState(() => {
    const created = createAppNavigator();
    setRootNavigator(created);
    return created;
  });
  useEffect(() => {
    document.title = APP_TITLE;
    // Push, WeChat, one-tap and the counts start once the first video plays; their SDK bridges load then.
    firstScreen.after(() => void import('./shell_services_start').then((m) => m.startShellServices()));
  }, []);
  return <NavigatorRoot navigator={navigator} />;
}
