/*
 * Takes a text of 10 to 300 characters and sends it as feedback. The length is checked before the
 * submit guard is entered, so a text that is too short shows a toast without starting a guarded
 * send. Success closes the page, while a failure keeps it open with the text intact.
 */
import { useState } from 'react';
import { useRoute } from '../../../component/navigator/route_context';
import { QBAppBar } from '../../../component/qb_app_bar';
import { useSubmitOnce } from '../../../component/use_submit_once';
import { showFailure } from '../../../component/dialog/toast';
import { Tool } from '../../../tool/tool';
import { sendFeedback } from './setting_requests';
import styles from './set_feedback.module.css';

/**
 * Applied twice: by the textarea itself and by the slice in its change handler, so the stored text
 * and the counter cannot pass 300.
 */
const MAX_LENGTH = 300;
const MIN_LENGTH = 10;

/** Free-text feedback at "/mine/setting/set_feedback". */
export function FeedBack() {
  const { navigator, entry } = useRoute();
  const [message, setMessage] = useState('');
  // One send at a time: a second tap while the first runs sends nothing.
  const once = useSubmitOnce();

  const submit = () => {
    // Counts UTF-16 units without trimming, so spaces count and many emoji count as two.
    if (message.length < MIN_LENGTH) return Tool.showToast('反馈最少10个字');
    once(async () => {
      const answer = await sendFeedback(message);
      if (!answer.ok) return showFailure(answer);
      Tool.showToast('提交已成功');
      void navigator.remove(entry, '');
    });
  };

  return (
    <div
      className={styles.page}
      onClick={(e) => {
        // Taps anywhere but in the textarea drop the focus; without the test, tapping the field
        // would blur it at once.
        if (!(e.target instanceof HTMLTextAreaElement)) (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <QBAppBar title="意见反馈" />
      <div className={styles.body}>
        <div className={styles.box}>
          <textarea
            className={styles.field}
            rows={5}
            maxLength={MAX_LENGTH}
            placeholder="我们会第一时间对您的反馈与意见做出处理并进行改进，请点击填写"
            value={message}
            onChange={(e) => setMessage(e.target.value.slice(0, MAX_LENGTH))}
          />
          <div className={styles.count}>
            {message.length}/{MAX_LENGTH}
          </div>
        </div>
        <button type="button" className={styles.submit} onClick={submit}>
          提交
        </button>
      </div>
    </div>
  );
}
