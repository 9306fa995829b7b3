import type { UploadSlots } from '../../../component/picture_slots/upload_slots';
import page from '../mine_page.module.css';
import { EvidenceGrid } from './evidence_grid';
import styles from './after_sale_forms.module.css';

/** The text of a form (200 characters at most) over its evidence pictures. */
export function EvidenceFields({ placeholder, value, onChange, slots }: { placeholder: string; value: string; onChange: (text: string) => void; slots: UploadSlots }) {
  return (
    <>
      <textarea className={styles.textarea} rows={4} maxLength={200} placeholder={placeholder} value={value} onChange={(e) => onChange(e.target.value)} />
      <div className={styles.grid}>
        <EvidenceGrid slots={slots} />
      </div>
    </>
  );
}

/** The form's full-width "提交" above the safe area, usable whatever the body shows. */
export function SubmitFooter({ onSubmit }: { onSubmit: () => void }) {
  return (
    <div className={styles.footer}>
      <button type="button" className={page.submit} onClick={onSubmit}>
        提交
      </button>
    </div>
  );
}
