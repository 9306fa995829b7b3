import { LoadingAnimation } from '../lottie/loading_animation';
import { DEFAULT_TEXT_COLOR, type IndicatorContent } from './indicator_content';
import styles from './indicator_box.module.css';

/** The 60-high, full-width box of every refresh indicator: the loading animation or one text. */
export function IndicatorBox({ content, textColor = DEFAULT_TEXT_COLOR }: { content: IndicatorContent; textColor?: string }) {
  return (
    <div className={styles.box} data-testid="refresh-indicator">
      {content.kind === 'animation' ? (
        <LoadingAnimation size={18} />
      ) : (
        <span className={styles.text} style={{ color: textColor }}>
          {content.text}
        </span>
      )}
    </div>
  );
}
