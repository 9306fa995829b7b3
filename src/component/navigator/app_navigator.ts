import { Navigator } from './navigator';

/** The navigator of the root view in force (the start-up view's, then the app's). */
let current: Navigator | null = null;

export function rootNavigator(): Navigator {
  current ??= new Navigator();
  return current;
}

export function setRootNavigator(navigator: Navigator): void {
  current = navigator;
}
