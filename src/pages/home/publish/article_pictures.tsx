import addTile from '../../../assets/images/card_add.png';
import { SortablePictures } from '../../../component/picture_slots/sortable_pictures';
import type { UploadSlot, UploadSlots } from '../../../component/picture_slots/upload_slots';
import styles from './article_pictures.module.css';

/** The article's pictures in one sideways row: a long press drags a tile to a new place. */
export function ArticlePictures({ list, slots, onAdd }: { list: readonly UploadSlot[]; slots: UploadSlots; onAdd: () => void }) {
  return (
    <SortablePictures
      list={list}
      slots={slots}
      look={styles}
      testId="article-pictures"
      tileTestId="article-tile"
      footer={
        slots.freePlaces > 0 && (
          <button type="button" className={styles.add} aria-label="添加图片" onClick={onAdd}>
            <img src={addTile} alt="" />
          </button>
        )
      }
    />
  );
}
