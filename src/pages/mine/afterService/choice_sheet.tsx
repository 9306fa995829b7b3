/*
 * Builds a bottom sheet with a title, a close button and one row per option, and reports the
 * tapped row by index. showChoiceSheet sizes the sheet from the same row height that the rows are
 * drawn with. No choice is stored here: the mark follows the selected index passed in, and the
 * caller keeps the new one.
 */
import closeIcon from '../../../assets/images/icon_fork_grey.png';
import chosenMark from '../../../assets/images/icon_choose_14_sel_black.png';
import openMark from '../../../assets/images/icon_choose_16.png';
import { useCloseDialog } from '../../../component/dialog/dialogs';
import { Tool } from '../../../tool/tool';
import styles from './choice_sheet.module.css';

const TITLE_HEIGHT = 60;
/**
 * Used for each row, for the container around them and for the default limit, so the three stay in
 * step.
 */
const ROW_HEIGHT = 44;

export interface ChoiceSheetOptions {
  title: string;
  options: readonly string[];
  /** The row marked as last chosen; null for none. */
  selected: number | null;
  /**
   * Receives the zero-based position in options, not the text. The close button does not call it.
   */
  onChoose: (index: number) => void;
  /** The sheet's limit; title, rows and room around them by default. */
  maxHeight?: number;
}

/**
 * Row keys combine index and text, so options with equal wording remain distinct.
 */
function ChoiceSheet({ title, options, selected, onChoose }: ChoiceSheetOptions) {
  const close = useCloseDialog();
  return (
    <div className={styles.sheet} data-testid="choice-sheet">
      <div className={styles.title} style={{ height: TITLE_HEIGHT }}>
        {title}
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <img src={closeIcon} alt="" />
        </button>
      </div>
      <div className={styles.rows} style={{ height: ROW_HEIGHT * options.length }}>
        {options.map((option, index) => (
          <button
            key={`${index}-${option}`}
            type="button"
            className={styles.row}
            style={{ height: ROW_HEIGHT }}
            onClick={() => {
              // The sheet is closed before the choice is reported, so whatever onChoose does
              // happens after the close call.
              close();
              onChoose(index);
            }}
          >
            <span>{option}</span>
            <img className={styles.mark} src={index === selected ? chosenMark : openMark} alt="" />
          </button>
        ))}
      </div>
    </div>
  );
}

/** A white sheet of options, one of them marked; a tap chooses and closes it at once. */
export function showChoiceSheet(options: ChoiceSheetOptions): void {
  // Three options give 94 + 44 × 3 = 226 as the default limit. Title and rows need 60 + 132 = 192
  // of it, which leaves 34 spare.
  Tool.showBottomSheet(<ChoiceSheet {...options} />, {
    enableDrag: false,
    maxHeight: options.maxHeight ?? 94 + ROW_HEIGHT * options.options.length,
  });
}
