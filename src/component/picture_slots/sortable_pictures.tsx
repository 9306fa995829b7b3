import { closestCenter, DndContext, MouseSensor, TouchSensor, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core';
import { horizontalListSortingStrategy, SortableContext, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import type { ReactNode } from 'react';
import deleteIcon from '../../assets/images/icon_delete.png';
import { UploadError, Uploading } from './upload_views';
import type { UploadSlot, UploadSlots } from './upload_slots';
import styles from './sortable_pictures.module.css';

/** The sizes of a row: class names of its page's module, laid over the row's own. */
export type PictureRowLook = Readonly<Partial<Record<'row' | 'tile' | 'picture' | 'delete', string>>>;

const classes = (...names: (string | false | undefined)[]) => names.filter(Boolean).join(' ');

function Tile({ slot, slots, look, testId }: { slot: UploadSlot; slots: UploadSlots; look: PictureRowLook; testId: string }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: slot.id, transition: { duration: 200, easing: 'ease' } });
  return (
    <div
      ref={setNodeRef}
      className={classes(styles.tile, look.tile, isDragging && styles.dragging)}
      style={{ transform: CSS.Transform.toString(transform), transition }}
      data-testid={testId}
      data-state={slot.state}
      {...attributes}
      {...listeners}
    >
      <div className={classes(styles.picture, look.picture)}>
        <img src={slot.imagePath} alt="" draggable={false} />
        {slot.state === 'uploading' && <Uploading progress={slot.progress} />}
        {slot.state === 'error' && <UploadError onTap={() => slots.retry(slot.id)} />}
      </div>
      {(slot.state === 'success' || slot.state === 'error') && (
        <button
          type="button"
          className={classes(styles.delete, look.delete)}
          aria-label="删除"
          onClick={() => slots.remove(slot.id)}
          onPointerDown={(e) => e.stopPropagation()}
        >
          <img src={deleteIcon} alt="" />
        </button>
      )}
    </div>
  );
}

/**
 * A sideways row of upload slots: each tile shows its upload, retries on a tap when it failed, can be
 * deleted once it stopped uploading, and moves to a new place by a long press and drag. `footer` (the
 * add tile) stays last and never moves.
 */
export function SortablePictures({
  list,
  slots,
  look,
  testId,
  tileTestId,
  footer,
}: {
  list: readonly UploadSlot[];
  slots: UploadSlots;
  look: PictureRowLook;
  testId: string;
  tileTestId: string;
  footer: ReactNode;
}) {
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
    <div className={classes(styles.row, look.row)} data-testid={testId}>
      <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
        <SortableContext items={list.map((s) => s.id)} strategy={horizontalListSortingStrategy}>
          {list.map((slot) => (
            <Tile key={slot.id} slot={slot} slots={slots} look={look} testId={tileTestId} />
          ))}
        </SortableContext>
      </DndContext>
      {footer}
    </div>
  );
}
