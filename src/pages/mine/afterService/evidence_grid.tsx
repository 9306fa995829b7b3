import { closestCenter, DndContext, PointerSensor, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core';
import { horizontalListSortingStrategy, SortableContext, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import { useEffect, useState, useSyncExternalStore } from 'react';
import addIcon from '../../../assets/images/icon_report_pic.png';
import deleteIcon from '../../../assets/images/icon_delete.png';
import { Tool } from '../../../tool/tool';
import { storageUploader } from '../../home/publish/publish_requests';
import { UploadError, Uploading } from '../../home/publish/upload_views';
import { EvidenceSlots, type Uploader, type UploadSlot } from './evidence_slots';
import styles from './evidence_grid.module.css';

/** The page's evidence slots, uploading to the storage; results after the page closed change nothing. */
export function useEvidenceSlots(uploader: Uploader = storageUploader): EvidenceSlots {
  const [slots] = useState(() => new EvidenceSlots(uploader));
  useEffect(() => () => slots.dispose(), [slots]);
  return slots;
}

function Tile({ slot, slots }: { slot: UploadSlot; slots: EvidenceSlots }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: slot.id });
  return (
    <div
      ref={setNodeRef}
      className={styles.tile}
      style={{ transform: CSS.Transform.toString(transform), transition, zIndex: isDragging ? 1 : undefined }}
      data-testid="evidence-tile"
      data-state={slot.state}
      {...attributes}
      {...listeners}
    >
      <div className={styles.picture}>
        <img src={slot.imagePath} alt="" draggable={false} />
        {slot.state === 'uploading' && <Uploading progress={slot.progress} />}
        {slot.state === 'error' && <UploadError onTap={() => slots.retry(slot.id)} />}
      </div>
      {(slot.state === 'success' || slot.state === 'error') && (
        <button type="button" className={styles.delete} aria-label="删除" onClick={() => slots.remove(slot.id)} onPointerDown={(e) => e.stopPropagation()}>
          <img src={deleteIcon} alt="" />
        </button>
      )}
    </div>
  );
}

/** Up to three evidence pictures: add, upload with progress, retry, delete, and reorder by a long press and drag. */
export function EvidenceGrid({ slots }: { slots: EvidenceSlots }) {
  const list = useSyncExternalStore(slots.subscribe, slots.getSnapshot);
  // A long press starts a drag, so a plain tap still reaches the retry and delete marks.
  const sensors = useSensors(useSensor(PointerSensor, { activationConstraint: { delay: 250, tolerance: 6 } }));
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over) return;
    slots.move(
      list.findIndex((s) => s.id === active.id),
      list.findIndex((s) => s.id === over.id),
    );
  };
  const pick = () =>
    void Tool.pickImage((assets) => slots.add(assets.map((asset) => ({ path: asset.path, file: asset.file ?? asset.path }))), slots.freePlaces);

  return (
    <div className={styles.row} data-testid="evidence-grid">
      <DndContext sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
        <SortableContext items={list.map((s) => s.id)} strategy={horizontalListSortingStrategy}>
          {list.map((slot) => (
            <Tile key={slot.id} slot={slot} slots={slots} />
          ))}
        </SortableContext>
      </DndContext>
      {list.length < 3 && (
        <div className={styles.tile}>
          <button type="button" className={styles.add} onClick={pick}>
            <img src={addIcon} alt="" />
            <span>上传凭证</span>
            <span>最多三张</span>
          </button>
        </div>
      )}
    </div>
  );
}
