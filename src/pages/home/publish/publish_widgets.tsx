import type { ReactNode } from 'react';
import topicOff from '../../../assets/images/icon_topic_nor.png';
import topicOn from '../../../assets/images/icon_topic_sel.png';
import { closeKeyboard } from '../../../tool/keyboard';
import { chosenTopic, type TopicEntry } from './publish_records';
import { SelectTopic } from './select_topic';
import styles from './publish_widgets.module.css';

/** A row of an icon, a label and a chevron, with what it holds under it. */
export function Operate({ icon, label, onTap, children, needLine = true }: { icon: string; label: string; onTap: () => void; children?: ReactNode; needLine?: boolean }) {
  return (
    <div className={`${styles.operate} ${needLine ? styles.line : ''}`} onClick={onTap} role="button" tabIndex={-1}>
      <div className={styles.operateRow}>
        <img src={icon} alt="" />
        <span className={styles.label}>{label}</span>
        <span className={styles.chevron} />
      </div>
      {children}
    </div>
  );
}

/**
 * The topic row of both publishers. A page opened under a topic keeps it: the row then only closes
 * the keyboard.
 */
export function TopicRow({ topic, fixed, onChange }: { topic: TopicEntry; fixed: boolean; onChange: (topic: TopicEntry) => void }) {
  const tap = () => {
    closeKeyboard();
    if (!fixed) SelectTopic.show(topic.id, (id, name) => onChange(chosenTopic(id, name)));
  };
  return (
    <Operate icon={topic.id !== 0 ? topicOn : topicOff} label="添加话题" onTap={tap}>
      {topic.name !== '' && <span className={styles.chip}>{topic.name}</span>}
    </Operate>
  );
}

export function PublishButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className={styles.publish} onClick={onTap}>
      发布
    </button>
  );
}

/** A count under a field: white once the maximum is reached. */
export function Counter({ count, max, align }: { count: number; max: number; align: 'left' | 'right' }) {
  return (
    <span className={`${styles.counter} ${count >= max ? styles.full : ''}`} style={{ textAlign: align }}>
      {count} / {max}
    </span>
  );
}
