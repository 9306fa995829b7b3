import { closestCenter, DndContext, MouseSensor, TouchSensor, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core';
import { horizontalListSortingStrategy, SortableContext, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import addTile from '../../../assets/images/card_add.png';
import deleteIcon from '../../../assets/images/icon_delete.png';
import { UploadError, Uploading } from './upload_views';
import type { UploadSlot, UploadSlots } from './upload_slots';
import styles from './article_pictures.module.css';

function Tile({ slot, slots }: { slot: UploadSlot; slots: UploadSlots }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: slot.id, transition: { duration: 200, easing: 'ease' } });
  return (
    <div
      ref={setNodeRef}
      className={`${styles.tile} ${isDragging ? styles.dragging : ''}`}
      style={{ transform: CSS.Transform.toString(transform), transition }}
      data-testid="article-tile"
      data-state={slot.state}
      {...attributes}
      {...listeners}
    >
      <div className={styles.picture}>
        <img src={slot.imagePath} alt="" draggable={false} />
        {slot.state === 'uploading' && <Uploading progress={slot.progress} radius={6} />}
        {slot.state === 'error' && <UploadError radius={6} onTap={() => slots.retry(slot.id)} />}
      </div>
      {(slot.state === 'success' || slot.state === 'error') && (
        <button type="button" className={styles.delete} aria-label="删除" onClick={() => slots.remove(slot.id)} onPointerDown={(e) => e.stopPropagation()}>
          <img src={deleteIcon} alt="" />
        </button>
      )}
    </div>
  );
}

/** The article's pictures in one sideways row: a long press drags a tile to a new place. */
export function ArticlePictures({ list, slots, onAdd }: { list: readonly UploadSlot[]; slots: UploadSlots; onAdd: () => void }) {
  // A long press starts a drag, so a plain tap still reaches the retry and delete marks and the row scrolls.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: 300, tolerance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 300, tolerance: 8 } }),
  );
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over) return;
    slots.move(
      list.findIndex((s) => s.id === active.id),
      list.findIndex((s) => s.id === over.id),
    );
  };
  return (
    <div className={styles.row} data-testid="article-pictures">
      <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
        <SortableContext items={list.map((s) => s.id)} strategy={horizontalListSortingStrategy}>
          {list.map((slot) => (
            <Tile key={slot.id} slot={slot} slots={slots} />
          ))}
        </SortableContext>
      </DndContext>
      {slots.freePlaces > 0 && (
        <button type="button" className={styles.add} aria-label="添加图片" onClick={onAdd}>
          <img src={addTile} alt="" />
        </button>
      )}
    </div>
  );
}
