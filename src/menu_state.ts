import { NO_COUNTS, type MessageCounts } from './menu_rules';
import { createStore } from './tool/store';

/** Where the shell stands; the feeds play only while both hold. */
export interface MenuPlace {
  /** The shell's page 0 (the tabs) is showing, not the author page. */
  isHome: boolean;
  /** Bottom tab 0 is selected. */
  isHomePage: boolean;
}

export const menuPlace = createStore<MenuPlace>({ isHome: true, isHomePage: true });

/**
 * The new-message counts of the last count fetch: the total on the "消息" badge and the four the
 * message lists read, each list setting its own back to 0 when it loads.
 */
export const messageCounts = createStore<MessageCounts>(NO_COUNTS);
