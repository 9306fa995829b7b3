import type { RouteQuery } from '../router/route_query';
import { QBAppBar } from '../component/qb_app_bar';
import { QBBackButton } from '../component/qb_back_button';
import styles from './placeholder_page.module.css';

/** Stands for a page that is not built yet: shows its path and the parameters it received. */
export function PlaceholderPage({ path, query }: { path: string; query: RouteQuery }) {
  const entries = query.entries();
  return (
    <div className={styles.page}>
      <QBAppBar leading={<QBBackButton />} title={<span>{path}</span>} />
      <dl className={styles.params} data-testid="placeholder-params">
        {entries.length === 0 ? <dd>（无参数）</dd> : null}
        {entries.map(([key, value]) => (
          <div key={key} className={styles.row}>
            <dt>{key}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </div>
  );
}

/** What a path without a route shows: nothing. */
export function EmptyPage() {
  return <div className={styles.page} data-testid="empty-page" />;
}
