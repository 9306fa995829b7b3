import { TabPlaceholder } from '../tab_placeholder';

/** The home tab: the follows and recommend feeds (the feeds themselves are their own pages). */
export function Home() {
  return <TabPlaceholder name="Home" dark />;
}
