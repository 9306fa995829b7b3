import { useCallback, useEffect, useState } from 'react';
import { AppClosed } from './app_closed';
import { Navigator } from './component/navigator/navigator';
import { setRootNavigator } from './component/navigator/app_navigator';
import { MyApp, NavigatorRoot } from './my_app';
import { firstScreen } from './first_screen';
import { exitApp, onAppExit } from './platform/back_button';
import { Splash } from './splash';

/**
 * The process's root view: first a bare view whose only page is the start-up page, then, for the
 * rest of the run, MyApp. The switch throws the whole first view away. In a browser, closing the
 * app leaves a notice in place of both.
 */
export function AppRoot() {
  const [started, setStarted] = useState(false);
  const [closed, setClosed] = useState(false);
  const gotoApp = useCallback(() => {
    firstScreen.hold();
    setStarted(true);
  }, []);
  const [firstView] = useState(() => {
    const navigator = new Navigator({ name: 'splash', build: () => <Splash onGotoApp={gotoApp} />, transition: 'none', popGesture: false });
    navigator.onExit(exitApp);
    setRootNavigator(navigator);
    return navigator;
  });
  useEffect(() => onAppExit(() => setClosed(true)), []);
  if (closed) return <AppClosed />;
  return started ? <MyApp /> : <NavigatorRoot navigator={firstView} />;
}
