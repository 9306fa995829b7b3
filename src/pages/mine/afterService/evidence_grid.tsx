import { useEffect, useState, useSyncExternalStore } from 'react';
import addIcon from '../../../assets/images/icon_report_pic.png';
import { SortablePictures } from '../../../component/picture_slots/sortable_pictures';
import { UploadSlots, type Uploader } from '../../../component/picture_slots/upload_slots';
import { storageUploader } from '../../../component/picture_slots/picture_slots_requests';
import { Tool } from '../../../tool/tool';
import styles from './evidence_grid.module.css';

/** Up to three evidence pictures a form. */
export const MAX_EVIDENCE = 3;

/** The page's evidence slots, uploading to the storage; results after the page closed change nothing. */
export function useEvidenceSlots(uploader: Uploader = storageUploader): UploadSlots {
  const [slots] = useState(() => new UploadSlots(uploader, MAX_EVIDENCE));
  useEffect(() => () => slots.dispose(), [slots]);
  return slots;
}

/** Up to three evidence pictures: add, upload with progress, retry, delete, and reorder by a long press and drag. */
export function EvidenceGrid({ slots }: { slots: UploadSlots }) {
  const list = useSyncExternalStore(slots.subscribe, slots.getSnapshot);
  const pick = () => void Tool.pickImage((assets) => slots.add(assets), slots.freePlaces);

  return (
    <SortablePictures
      list={list}
      slots={slots}
      look={styles}
      testId="evidence-grid"
      tileTestId="evidence-tile"
      footer={
        list.length < MAX_EVIDENCE && (
          <div className={styles.addPlace}>
            <button type="button" className={styles.add} onClick={pick}>
              <img src={addIcon} alt="" />
              <span>上传凭证</span>
              <span>最多三张</span>
            </button>
          </div>
        )
      }
    />
  );
}
