import { TabPlaceholder } from '../tab_placeholder';

/** The personal tab. */
export function MineNew() {
  return <TabPlaceholder name="MineNew" />;
}
