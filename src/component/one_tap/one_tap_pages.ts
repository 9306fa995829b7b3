import type { OneTapPages, StandInPage } from '../../platform/one_tap_types';
import { rootNavigator } from '../navigator/app_navigator';
import type { RouteEntry } from '../navigator/navigator';
import { openAuthPage, openClausePage } from './one_tap_auth_page';

const standInPage = (entry: RouteEntry): StandInPage => ({ closed: entry.result, close: () => void rootNavigator().remove(entry) });

/** The browser stand-in's authorisation and clause pages, as entries of the root navigator. */
export const oneTapPages: OneTapPages = {
  openAuthPage: (request) => standInPage(openAuthPage(request)),
  openClausePage: (config, target) => standInPage(openClausePage(config, target)),
};
