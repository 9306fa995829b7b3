import type { ReactNode } from 'react';
import { EasyRefresh } from '../../component/refresh/easy_refresh';
import type { CursorListBinding } from '../../component/refresh/use_cursor_list';
import { NewsBar } from './news_bar';
import { NoDataShow } from './no_data_show_view';
import styles from './news_list_page.module.css';

export interface NewsListPageProps<T> {
  title: string;
  /** The notice that replaces the list once an answer left it empty. */
  empty: string;
  list: CursorListBinding<T, undefined>;
  className?: string;
  children: ReactNode;
}

/** A message list page: the bar that closes with "刷新", then the paged rows or the empty notice. */
export function NewsListPage<T>({ title, empty, list, className, children }: NewsListPageProps<T>) {
  return (
    <div className={className ? `${styles.page} ${className}` : styles.page}>
      <NewsBar title={title} />
      <div className={styles.body}>
        {list.noData ? (
          <NoDataShow text={empty} />
        ) : (
          <EasyRefresh controller={list.controller} onRefresh={list.onRefresh} onLoad={list.onLoad}>
            {children}
          </EasyRefresh>
        )}
      </div>
    </div>
  );
}
