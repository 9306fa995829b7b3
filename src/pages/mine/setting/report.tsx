/*
 * Collects a reason, up to three screenshots and a description, then sends them as one report.
 * Screenshots upload on their own as they are picked, and useShots tracks the state of each;
 * submitting sends only storage keys, so it is refused while an upload is running or has failed. A
 * successful report closes the page, and a failed one leaves everything in place for another try.
 */
import { useEffect, useRef, useState } from 'react';
import { useRoute } from '../../../component/navigator/route_context';
import { QBAppBar } from '../../../component/qb_app_bar';
import { useSubmitOnceBusy } from '../../../component/use_submit_once';
import { useScreenWidth } from '../../../component/use_screen_width';
import { showFailure } from '../../../component/dialog/toast';
import { Tool } from '../../../tool/tool';
import chosen from '../../../assets/images/icon_choose_16_sel.png';
import notChosen from '../../../assets/images/icon_choose_16.png';
import addPicture from '../../../assets/images/icon_report_pic.png';
import cross from '../../../assets/images/icon_fork_10.png';
import { MAX_SHOTS, REPORT_REASONS, reportBlocker, reportBody, type Shot, type ShotState } from './report_rules';
import { sendReport, uploadReportShot } from './setting_requests';
import styles from './report.module.css';

/**
 * Ids come from the module, so they stay unique across visits to the page; they serve as React
 * keys and tell an upload's result which screenshot it belongs to.
 */
let nextShotId = 1;
/**
 * A running number rather than a time. If A is picked before B but B finishes first, B gets 1 and
 * A gets 2, and the keys go out as B, A.
 */
let uploadsDone = 0;

/** The screenshots of a report: each uploads as soon as it is picked; a failed one retries on a tap. */
function useShots() {
  const [shots, setShots] = useState<Shot[]>([]);
  // Turns false on unmount, so an upload that settles later no longer touches the state.
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  const update = (id: number, change: Partial<Shot>) => {
    // Works on the list held at that moment, so uploads finishing close together keep each other's
    // changes. An id that has been removed matches nothing, and its late result is dropped.
    if (live.current) setShots((held) => held.map((shot) => (shot.id === id ? { ...shot, ...change } : shot)));
  };
  const upload = (id: number, file: Blob) => {
    update(id, { state: 'uploading' });
    void uploadReportShot(file).then((stored) => {
      if (stored.ok) return update(id, { state: 'done', key: stored.value, doneAt: ++uploadsDone });
      console.log(`失败回调：${stored.message}`);
      update(id, { state: 'failed' });
    });
  };
  return {
    shots,
    add(file: Blob, preview: string) {
      const shot: Shot = { id: nextShotId++, preview, file, state: 'uploading', key: null, doneAt: 0 };
      // The entry joins the list before its upload starts, because the upload's updates only
      // change entries already there.
      setShots((held) => [...held, shot]);
      upload(shot.id, file);
    },
    remove(id: number) {
      // The upload itself keeps running; only its result has nowhere to land.
      setShots((held) => held.filter((shot) => shot.id !== id));
    },
    retry(shot: Shot) {
      // The overlay that calls this also covers a screenshot still uploading, so without the check
      // a tap there would start a second upload of the same file.
      if (shot.state === 'failed') upload(shot.id, shot.file);
    },
  };
}

const STATE_TEXT: Record<ShotState, string> = { uploading: '上传中', failed: '上传失败\n点击重试', done: '' };

/** Reporting a video at "/mine/setting/report": a reason, screenshots and a description. */
export function Report({ videoId }: { videoId: number }) {
  const { navigator, entry } = useRoute();
  // 0 means nothing is chosen: the listed reasons start at 1, and the blocker refuses 0.
  const [reason, setReason] = useState(0);
  // Stays null until the first edit and is sent that way; text typed and then erased is sent as an
  // empty string.
  const [description, setDescription] = useState<string | null>(null);
  // One report per tap sequence; the button stays dimmed while it is sent.
  const [once, sending] = useSubmitOnceBusy();
  const shots = useShots();
  // A quarter of the width less 15, so the add button and three screenshots fit in one row: at a
  // width of 360 each side is 75, four take 300, and 60 is left for gaps.
  const side = useScreenWidth() / 4 - 15;

  const pick = () => {
    if (shots.shots.length >= MAX_SHOTS) return Tool.showToast('最多添加三张图片');
    void Tool.pickImage((assets) => {
      // An empty selection gives undefined here and adds nothing.
      const asset = assets[0];
      if (asset) shots.add(asset.file, asset.path);
    }, 1);
  };

  const submit = () =>
    once(() => {
      // Checked on each tap, since uploads may have finished or failed since the last one. The
      // reason is tested first, then running uploads, then failed ones.
      const blocker = reportBlocker(reason, shots.shots);
      if (blocker) return Tool.showToast(blocker);
      return sendReport(reportBody(reason, videoId, description, shots.shots)).then((answer) => {
        if (!answer.ok) return showFailure(answer);
        Tool.showToast('举报成功');
        void navigator.remove(entry);
      });
    });

  return (
    <div className={styles.page}>
      <QBAppBar
        title="视频举报"
        actions={[
          <button key="submit" type="button" className={styles.submit} disabled={sending} onClick={submit}>
            提交
          </button>,
        ]}
      />
      <div
        className={styles.body}
        onClick={(e) => {
          // A tap outside the description takes the focus away from it; a tap inside must not, or
          // the field could not be edited.
          if (!(e.target instanceof HTMLTextAreaElement)) (document.activeElement as HTMLElement | null)?.blur();
        }}
      >
        <div className={styles.heading}>请选择举报的理由</div>
        {REPORT_REASONS.map((item) => (
          <div key={item.type} className={styles.reason} role="radio" aria-checked={reason === item.type} onClick={() => setReason(item.type)}>
            <span>{item.text}</span>
            <img src={reason === item.type ? chosen : notChosen} alt="" />
          </div>
        ))}
        <div className={styles.heading}>上传举报截图</div>
        <div className={styles.shots}>
          <button type="button" className={styles.add} style={{ width: side, height: side }} onClick={pick} aria-label="添加截图">
            <img src={addPicture} alt="" />
            <span>{shots.shots.length} / 3</span>
          </button>
          {shots.shots.map((shot) => (
            <div key={shot.id} className={styles.shot} style={{ width: side, height: side }} data-testid="report-shot" data-state={shot.state}>
              <img className={styles.preview} src={shot.preview} alt="" />
              {shot.state !== 'done' && (
                <div className={styles.shotState} onClick={() => shots.retry(shot)}>
                  {STATE_TEXT[shot.state]}
                </div>
              )}
              <button type="button" className={styles.remove} aria-label="删除截图" onClick={() => shots.remove(shot.id)}>
                <img src={cross} alt="" />
              </button>
            </div>
          ))}
        </div>
        <div className={styles.heading}>描述举报理由，以提高审核效率</div>
        <textarea className={styles.field} rows={5} placeholder="其他要说的话..." value={description ?? ''} onChange={(e) => setDescription(e.target.value)} />
      </div>
    </div>
  );
}
