import { TabPlaceholder } from '../tab_placeholder';

/** The messages tab. */
export function NewsNew() {
  return <TabPlaceholder name="NewsNew" />;
}
