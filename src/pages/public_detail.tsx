import { TabPlaceholder } from './tab_placeholder';

/** The author page of a person or shop; beside the feed it shows the author the feed published. */
export function PublicDetail({ pageKey }: { pageKey?: string; userId?: string; shopId?: string }) {
  return <TabPlaceholder name={`PublicDetail ${pageKey ?? ''}`.trim()} dark />;
}
