/*
 * Shows the products a user has looked at as a paged list with two actions per row: a tap opens
 * the product and a slide offers deletion. The cursor list hook owns the records and feeds both
 * the rows and the refresh wrapper. A delete goes to the server first and touches the held list
 * only after a good answer, so a refused delete leaves the row where it was.
 */
import { ImageTool } from '../../component/image_tool';
import { Tool } from '../../tool/tool';
import { NoDataShow } from '../news/no_data_show_view';
import { useCursorList } from '../../component/refresh/use_cursor_list';
import { EasyRefresh } from '../../component/refresh/easy_refresh';
import { DeleteSlideAction } from '../../component/slidable/delete_slide_action';
import { Slidable } from '../../component/slidable/slidable';
import type { FootprintRecord } from './mine_records';
import { deleteFootprint, fetchFootprints } from './mine_requests';
import styles from './shop_record.module.css';
import { Route, navigate } from '../../router/route_paths';

/**
 * Handed to the hook as the value it pages by; the same id is the row key and names the record to
 * delete.
 */
const idOf = (record: FootprintRecord) => record.id;

/**
 * The product page takes `spuId`; `record.id` names the footprint itself and would open the wrong
 * thing.
 */
function openProduct(record: FootprintRecord): void {
  console.log(record.spuId);
  void navigate(Route.mallDetail, { id: record.spuId });
}

/** The products the user looked at; a row slid left offers "删除". */
export function ShopRecord() {
  const list = useCursorList(fetchFootprints, idOf);
  const remove = (record: FootprintRecord) =>
    void deleteFootprint(record.id).then((answer) => {
      // Shows the answer's own message and leaves before the removal below.
      if (!answer.ok) {
        Tool.showToast(answer.message);
        return;
      }
      Tool.showToast('删除成功');
      // Removed by identity: a reload meanwhile may have replaced the list.
      list.list.removeWhere((held) => held.id === record.id);
    });
  // The notice replaces the refresh wrapper as well, so no pull gesture is mounted while it shows.
  if (list.noData) return <NoDataShow text="您还没有留下过足迹" />;
  return (
    <EasyRefresh controller={list.controller} onRefresh={list.onRefresh} onLoad={list.onLoad}>
      {list.items.map((record) => (
        <Slidable key={record.id} actions={[<DeleteSlideAction key="delete" onDelete={() => remove(record)} />]}>
          <div className={styles.row} data-testid="footprint" onClick={() => openProduct(record)}>
            <ImageTool address={record.image} width={80} height={80} thumbnailW={160} className={styles.picture} />
            <div className={styles.texts}>
              <span className={styles.title}>{record.title}</span>
              <span className={styles.price}>{record.price}</span>
            </div>
          </div>
        </Slidable>
      ))}
    </EasyRefresh>
  );
}
