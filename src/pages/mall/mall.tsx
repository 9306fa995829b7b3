import { TabPlaceholder } from '../tab_placeholder';

/** The mall tab. */
export function Mall() {
  return <TabPlaceholder name="Mall" />;
}
