/*
 * Adds an explanation and evidence pictures to an existing dispute. Text and slots are held in the
 * page; `submit` checks them, sends them in one request and closes the page on success.
 */
import { useState } from 'react';
import { useRoute } from '../../../component/navigator/route_context';
import { LoadingDialog, Tool } from '../../../tool/tool';
import { BackAppBar } from '../refresh_app_bar';
import { toastMessage } from './after_sale_actions';
import { useSubmitOnce } from '../../../component/use_submit_once';
import { submitProof } from './after_sale_requests';
import { EvidenceFields, SubmitFooter } from './evidence_fields';
import { useEvidenceSlots } from './evidence_grid';
import page from '../mine_page.module.css';
import styles from './after_sale_forms.module.css';

/** "提交凭证": an explanation and one to three pictures added to a running dispute. */
export function SubmitVoucher({ disputeId }: { disputeId: string }) {
  const route = useRoute();
  const [reason, setReason] = useState('');
  const slots = useEvidenceSlots();
  const once = useSubmitOnce();
  const submit = () =>
    once(async () => {
      // The first failing check gives the only toast: slots that are not ready, then a missing
      // text, then missing pictures. With neither text nor pictures, and the slots raising no
      // objection, the user is first asked for the text.
      const collected = slots.collectKeys();
      if (!collected.ok) return Tool.showToast(collected.toast);
      if (reason === '') return Tool.showToast('请添加原因说明');
      // Needed besides `collected.ok`, because a successful collection may still hold no keys.
      if (collected.keys.length === 0) return Tool.showToast('请添加凭证');
      const busy = LoadingDialog.show({ text: '提交中' });
      const outcome = await submitProof(disputeId, reason, collected.keys);
      busy.close();
      // A refused request leaves the page open with text and pictures, so it can be sent again.
      if (!outcome.ok) return toastMessage(outcome.message);
      route.navigator.remove(route.entry);
    });
  return (
    <div className={page.greyPage}>
      <BackAppBar title="提交凭证" />
      <div className={page.body}>
        <div className={page.scroll}>
          <section className={styles.panel}>
            <div className={styles.hintText}>请上传凭证并提交，客服将根据您的凭证做出处理</div>
            <div className={styles.label}>原因说明:</div>
            <EvidenceFields placeholder="请输入原因说明" value={reason} onChange={setReason} slots={slots} />
          </section>
        </div>
      </div>
      <SubmitFooter onSubmit={submit} />
    </div>
  );
}
